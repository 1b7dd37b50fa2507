// Envelope cost on a 1 KB JSON text, side by side in one run: the whole envelope round trip
// (DES, hex, the one-field message and the scrambled number list, both ways) against its
// peer, a bare crypto-js DES round trip with hex and UTF-8 (what any client of the cipher
// spends at least), with the ratio; our DES round trip alone, encode and decode alone; and
// the per-input time of damaged wire texts through the reader and through the pipeline's
// reply handling.
import { readFileSync } from 'node:fs';
import CryptoJS from 'crypto-js';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { desDecryptHex, desEncryptHex } from '../src/RedEnvelope/script/network/RedDes';
import { RedHttpEnvelope } from '../src/RedEnvelope/script/network/RedHttpEnvelope';
import { RedHttpPorts } from '../src/RedEnvelope/script/network/RedHttpPorts';
import { RedHttpReply } from '../src/RedEnvelope/script/network/RedHttpReply';
import { decodeSendMsg, encodeSendMsg } from '../src/wire/RedEnvelopeCodec';
import { FuzzInputs, wireBases } from '../support/protocol/fuzzInputs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const all = JSON.parse(readFileSync(process.env.CAIGE_SETTINGS ?? join(root, 'config/settings.json'), 'utf8'));
const { server: serverSettings, ...clientSettings } = all;
const keyText: string = clientSettings.FixedKey + serverSettings.localMsgSecret;

/** A reply of about 1 KB: a withdraw history. */
function replyText(): string {
  const list = [];
  for (let i = 0; JSON.stringify({ code: 0, money: 123456, list }).length < 1000; i++) {
    list.push({ createTime: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 12:00`, amount: 0.3 + i, cashStatus: i % 4 });
  }
  return JSON.stringify({ code: 0, money: 123456, list }).slice(0, 1024);
}

/**
 * Mean time of one call of each function, in microseconds: the median over rounds, the
 * functions taking turns within each round so that peers see the same machine state.
 */
function perCall(fns: (() => void)[], calls = 200, rounds = 31): number[] {
  for (const fn of fns) for (let i = 0; i < calls; i++) fn();
  const means = fns.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    fns.forEach((fn, k) => {
      const t = performance.now();
      for (let i = 0; i < calls; i++) fn();
      means[k].push(((performance.now() - t) * 1000) / calls);
    });
  }
  return means.map((m) => m.sort((a, b) => a - b)[Math.floor(rounds / 2)]);
}

/** Microseconds of one call. */
function once(fn: (wire: string) => void, wire: string): number {
  const t = performance.now();
  fn(wire);
  return (performance.now() - t) * 1000;
}

/**
 * Mean, 99.9th percentile and maximum of single calls over the inputs, and the maximum over
 * the 50 slowest inputs timed again (best of 5), which leaves out pauses of the collector.
 */
function spread(inputs: string[], fn: (wire: string) => void): number[] {
  for (const w of inputs.slice(0, 2000)) fn(w);
  const times = inputs.map((w) => once(fn, w));
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const order = times.map((_, i) => i).sort((a, b) => times[b] - times[a]);
  const retimed = order.slice(0, 50).map((i) => Math.min(...Array.from({ length: 5 }, () => once(fn, inputs[i]))));
  return [mean, times[order[Math.floor(times.length * 0.001)]], times[order[0]], Math.max(...retimed)];
}

const line = (name: string, value: number, unit: string) => console.log(`${name} ${value.toFixed(unit === '%' ? 1 : unit === 'ratio' ? 3 : 2)} ${unit}`);

const text = replyText();
const cipher = desEncryptHex(text, keyText);
const wire = encodeSendMsg(cipher);

/** The peer: crypto-js as its documentation has it, DES-ECB with PKCS#7, hex and UTF-8. */
const bareKey = CryptoJS.enc.Utf8.parse(keyText);
const bareOptions = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 };
function bareDesRoundTrip(plain: string): string {
  const hex = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), bareKey, bareOptions).ciphertext.toString(CryptoJS.enc.Hex);
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) });
  return CryptoJS.DES.decrypt(params, bareKey, bareOptions).toString(CryptoJS.enc.Utf8);
}
if (bareDesRoundTrip(text) !== text || CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), bareKey, bareOptions).ciphertext.toString() !== cipher) {
  throw new Error('the bare crypto-js peer does not give the same cipher text');
}

const [bare, des, envelope, encode, decode] = perCall([
  () => bareDesRoundTrip(text),
  () => desDecryptHex(desEncryptHex(text, keyText), keyText),
  () => desDecryptHex(decodeSendMsg(encodeSendMsg(desEncryptHex(text, keyText))), keyText),
  () => encodeSendMsg(cipher),
  () => decodeSendMsg(wire),
]);
line('envelope_json_bytes', text.length, 'bytes');
line('bare_cryptojs_des_hex_roundtrip_1kb', bare, 'us');
line('envelope_roundtrip_1kb', envelope, 'us');
line('envelope_roundtrip_vs_bare_cryptojs_des', envelope / bare, 'ratio');
line('des_roundtrip_1kb', des, 'us');
line('des_roundtrip_vs_bare_cryptojs_des', des / bare, 'ratio');
line('envelope_added_to_des', ((envelope - des) / des) * 100, '%');
line('envelope_encode_1kb', encode, 'us');
line('envelope_decode_1kb', decode, 'us');
line('envelope_encode_decode_share_of_des', ((encode + decode) / des) * 100, '%');

// Damaged and random inputs, one call timed at a time.
const quiet = (fn: (w: string) => void) => (w: string) => {
  try {
    fn(w);
  } catch {
    // a raised EnvelopeError is the expected end of most inputs
  }
};
const fuzz = new FuzzInputs(20240601, wireBases(64, 7));
const inputs = Array.from({ length: 100_000 }, () => fuzz.next());
const [dMean, dP999, dMax, dSlowest] = spread(inputs, quiet(decodeSendMsg));
line('fuzz_decode_mean', dMean, 'us');
line('fuzz_decode_p99_9', dP999, 'us');
line('fuzz_decode_max', dMax, 'us');
line('fuzz_decode_slowest_retimed', dSlowest, 'us');

RedHttpEnvelope.localMsgSecret = serverSettings.localMsgSecret;
const none = () => {};
RedHttpPorts.screens = { ...RedHttpPorts.screens, openDialogOne: none, openDialogMessage: none };
console.error = none;
const codeless = [{ msg: 'x' }, { money: 5 }, {}].map((r) => encodeSendMsg(desEncryptHex(JSON.stringify(r), keyText)));
const replyFuzz = new FuzzInputs(99, codeless);
const replies = Array.from({ length: 100_000 }, () => replyFuzz.next());
const options = { url: 'bench', params: {}, isSelfError: false };
const [rMean, rP999, rMax, rSlowest] = spread(replies, (w) => RedHttpReply.handleBody(w, options, none));
line('fuzz_reply_mean', rMean, 'us');
line('fuzz_reply_p99_9', rP999, 'us');
line('fuzz_reply_max', rMax, 'us');
line('fuzz_reply_slowest_retimed', rSlowest, 'us');
