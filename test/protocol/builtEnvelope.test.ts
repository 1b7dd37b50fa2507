// The envelope bundled with the page's build plugins (crypto-js's password-based modules
// replaced by empty stand-ins) seals and opens as the source does, and reads damaged wire
// texts the same way.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as source from './support/builtEnvelopeEntry';
import { cryptoJsCipherOnly } from '../../vite.config';
import { FuzzInputs, wireBases } from '../../support/protocol/fuzzInputs';

/**
 * Both copies share the source's type, so the tests can pass either one to the same helper.
 */
type Envelope = typeof source;
const KEY = 'k3y-Text';

let dir: string;
let built: Envelope;
let moduleIds: string[];

beforeAll(async () => {
  // The bundle stays in memory and ignores the project's config file, so the plugin listed here is
  // the only one passed in. Inlining dynamic imports keeps the code in one chunk, which can then
  // be imported as a single file.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [cryptoJsCipherOnly()],
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(__dirname, 'support/builtEnvelopeEntry.ts'), formats: ['es'], fileName: 'envelope' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })) as Rollup.RollupOutput[];
  const chunk = out[0]!.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk')!;
  // Windows paths are brought to forward slashes, because the tests split on them and match them.
  moduleIds = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
  dir = mkdtempSync(join(tmpdir(), 'caige-envelope-'));
  const file = join(dir, 'envelope.mjs');
  // Node imports modules from files, so the code is written out first. The mjs ending makes Node
  // read it as an ES module.
  writeFileSync(file, chunk.code);
  built = (await import(pathToFileURL(file).href)) as Envelope;
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The text, or the error's message, of opening a wire text. */
function open(env: Envelope, wire: string): string {
  try {
    return 'text:' + env.desDecryptHex(env.decodeSendMsg(wire), KEY);
  } catch (err) {
    // The bundle has its own copy of the error classes, so instances cannot be matched across the
    // two copies. Name and message as text can.
    return `${(err as Error).name}:${(err as Error).message}`;
  }
}

describe('envelope in the page build', () => {
  it('bundles stand-ins for MD5, EvpKDF and Base64, and no SHA-1, HMAC or protobuf runtime', () => {
    const names = moduleIds.map((id) => id.split('/').pop());
    expect(moduleIds.filter((id) => id.startsWith('\0crypto-js-unused:')).sort()).toEqual(
      ['\0crypto-js-unused:enc-base64', '\0crypto-js-unused:evpkdf', '\0crypto-js-unused:md5'],
    );
    for (const real of ['md5.js', 'evpkdf.js', 'enc-base64.js', 'sha1.js', 'hmac.js']) expect(names).not.toContain(real);
    // The real cipher must still be there, otherwise the absences checked above would prove
    // little.
    expect(names).toContain('tripledes.js');
    expect(moduleIds.filter((id) => /\/(@protobufjs|protobufjs|long)\//.test(id))).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['a short ASCII text', '{"a":1}'],
    ['a whole block', '12345678'],
    ['CJK and an emoji over several blocks', '猜歌红包 🎵 提现 0.3 元，再来一局！'.repeat(5)],
  ])('seals and opens %s as the source does', (_name, text) => {
    const cipher = built.desEncryptHex(text, KEY);
    expect(cipher).toBe(source.desEncryptHex(text, KEY));
    // The random source is fixed at 0.25 for both copies, since their wire texts could not be
    // compared if each drew its own numbers.
    const wire = built.encodeSendMsg(cipher, () => 0.25);
    expect(wire).toBe(source.encodeSendMsg(cipher, () => 0.25));
    expect(open(built, wire)).toBe('text:' + text);
    expect(open(source, wire)).toBe('text:' + text);
  });

  it('opens 20000 damaged and random wire texts with the same result or error as the source', () => {
    const sealed = ['{"code":0}', '领取成功', 'x'.repeat(40)].map((t) => source.encodeSendMsg(source.desEncryptHex(t, KEY), () => 0.5));
    // The fixed seed gives the same inputs on each run, so a difference found once can be found
    // again.
    const inputs = new FuzzInputs(20261230, [...sealed, ...wireBases(16, 3)]);
    const differ: string[] = [];
    let texts = 0;
    for (let n = 0; n < 20_000; n++) {
      const wire = inputs.next();
      const got = open(built, wire);
      const want = open(source, wire);
      if (want.startsWith('text:')) texts++;
      if (got !== want) differ.push(`${JSON.stringify(wire)}: ${got} vs ${want}`);
    }
    // Any difference fails the test, but at most three are printed.
    expect(differ.slice(0, 3)).toEqual([]);
    // Guards against an empty success: if no input opened, the loop would have compared error
    // texts only.
    expect(texts).toBeGreaterThan(0);
  });
});
