// A small protocol client for tests: the envelope codec of the client with crypto-js DES
// (not the server's cipher), talking over fetch. It takes the message key from the
// configuration answer, as the game does.
import CryptoJS from 'crypto-js';
import { createHash } from 'node:crypto';
import { decodeSendMsg, encodeSendMsg } from '../../../src/wire/RedEnvelopeCodec';
import type { ServerSettings } from '../../../server/config/types';

/** The first 8 UTF-8 bytes of a key text, zero-filled, as a crypto-js key. */
function keyOf(text: string): CryptoJS.lib.WordArray {
  const bytes = Buffer.alloc(8);
  Buffer.from(text, 'utf8').copy(bytes, 0, 0, 8);
  return CryptoJS.enc.Hex.parse(bytes.toString('hex'));
}

export function desEncrypt(keyText: string, plain: string): string {
  const c = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), keyOf(keyText), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 });
  return c.ciphertext.toString(CryptoJS.enc.Hex);
}

export function desDecrypt(keyText: string, hex: string): string {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) });
  return CryptoJS.DES.decrypt(params, keyOf(keyText), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString(CryptoJS.enc.Utf8);
}

export type Reply = { code: number; errorMsg?: string } & Record<string, any>;

export interface RawReply {
  status: number;
  text: string;
}

export class EnvelopeClient {
  /** FixedKey + localMsgSecret once the configuration has been read. */
  keyText: string;
  /** Operation codes by name, from CC_CC_CC. */
  codes: Record<string, number> = {};
  /** The deciphered client parameters. */
  clientParams: Record<string, unknown> = {};
  /** Withdraw options of the configuration answer. */
  cashConfigList: Array<Record<string, number>> = [];
  gameVersion = '9';

  constructor(readonly url: string, readonly settings: ServerSettings) {
    this.keyText = settings.FixedKey;
  }

  get appid(): string {
    return createHash('md5').update(this.settings.SystemName + this.settings.makerTag).digest('hex');
  }

  async post(path: string, body: string, headers: Record<string, string> = {}): Promise<RawReply> {
    const res = await fetch(`${this.url}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', gameVersion: this.gameVersion, systemName: this.settings.SystemName, ...headers },
      body,
    });
    return { status: res.status, text: await res.text() };
  }

  /** Runs the configuration request and takes over key, codes and parameters. */
  async configure(): Promise<Reply> {
    const raw = await this.post(`${this.settings.SystemName}/common/getSystemConfigList`, JSON.stringify({ appid: this.appid, access: '0' }));
    const reply = JSON.parse(raw.text) as Reply;
    if (reply.code !== 0) return reply;
    this.keyText = this.settings.FixedKey + reply.localMsgSecret;
    this.clientParams = JSON.parse(desDecrypt(this.settings.clientParamKeyPrefix + reply.timestamp, reply.clientParam));
    const table = JSON.parse(this.clientParams.CC_CC_CC as string) as number[];
    ['wxlogin', 'uuidlogin', 'startvideo', 'videoback', 'videofinishi', 'getusetixian', 'dotixian', 'gettixianlist', 'verify1', 'verify2']
      .forEach((name, i) => (this.codes[name] = table[i]));
    this.cashConfigList = reply.cashConfigList;
    return reply;
  }

  /** The wire text of `record` under the current key. */
  seal(record: unknown, keyText = this.keyText): string {
    return encodeSendMsg(desEncrypt(keyText, JSON.stringify(record)));
  }

  /** Reads an enveloped reply. */
  open(wire: string): Reply {
    return JSON.parse(desDecrypt(this.keyText, decodeSendMsg(wire))) as Reply;
  }

  /** Sends `fields` with the dataType of `operation` and reads the reply. */
  async call(operation: string, fields: Record<string, unknown> = {}, headers?: Record<string, string>): Promise<Reply> {
    const raw = await this.post(`${this.settings.SystemName}/common/data`, this.seal({ ...fields, dataType: this.codes[operation], access: '0' }), headers);
    if (raw.status !== 200) throw new Error(`HTTP ${raw.status}: ${raw.text}`);
    return this.open(raw.text);
  }
}

/** Play statistics of a video watched to the end for `playMs` milliseconds. */
export function watched(playMs: number): number[] {
  return [1, 1, 1, 0, playMs];
}
