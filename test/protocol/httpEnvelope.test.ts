// The envelope as the client uses it: key text, the server's cipher as the reference, the
// client-parameter key, and the debug trace.
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/settings';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedHttpService } from '../../src/RedEnvelope/script/network/RedHttpService';
import { EnvelopeError } from '../../src/wire/EnvelopeError';
import { maskedJson } from '../../src/RedEnvelope/script/network/RedSecretMask';
import { PipelineFixture, SECRET, seal } from './support/pipelineFixture';

/** The server's side: Node's DES under the first 8 UTF-8 bytes of a key text, zero-filled. */
function serverEncrypt(text: string, keyText: string): string {
  const key = Buffer.alloc(8);
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 8);
  const c = createCipheriv('des-ecb', key, null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

afterEach(() => {
  RedHttpService.localMsgSecret = '';
  RedLocalConfig.DebugHttp = false;
  vi.restoreAllMocks();
});

describe('envelope key', () => {
  it('is the fixed key part alone before the configuration answer, and with the secret after it', () => {
    expect(RedHttpService.getHttpKey()).toBe(RedLocalConfig.FixedKey);
    RedHttpService.localMsgSecret = SECRET;
    expect(RedHttpService.getHttpKey()).toBe(RedLocalConfig.FixedKey + SECRET);
  });

  it('enciphers and deciphers as the server does under the full key', () => {
    RedHttpService.localMsgSecret = SECRET;
    const json = '{"token":"t","dataType":1006,"access":"a"}';
    const key = RedLocalConfig.FixedKey + SECRET;
    expect(RedHttpService.encryptByDES(json)).toBe(serverEncrypt(json, key));
    const reply = '{"code":0,"money":12345,"msg":"成功"}';
    expect(RedHttpService.decryptByDES(serverEncrypt(reply, key))).toBe(reply);
  });

  it('deciphers the client parameters under the prefix and the answer timestamp', () => {
    const timestamp = '1717171717171';
    const params = JSON.stringify({ CC_CC_CC: '[1,2,3,4,5,6,7,8,9,10]', riskCheckList: [] });
    const cipher = serverEncrypt(params, settings.clientParamKeyPrefix + timestamp);
    expect(RedHttpService.decryptByDES2(cipher, settings.clientParamKeyPrefix + timestamp)).toBe(params);
    expect(() => RedHttpService.decryptByDES2(cipher, settings.clientParamKeyPrefix + '0000000000000')).toThrow(EnvelopeError);
  });

  it('round-trips random texts through the whole envelope', () => {
    RedHttpService.localMsgSecret = SECRET;
    const pieces = ['{', '}', '"', '\\', 'a', '7', ' ', '中', 'é', '😀', ',', ':'];
    for (let n = 0; n < 300; n++) {
      const text = Array.from({ length: Math.floor(Math.random() * 200) }, () => pieces[Math.floor(Math.random() * pieces.length)]).join('');
      const wire = RedHttpService.encodeSendMsg(RedHttpService.encryptByDES(text));
      expect(RedHttpService.decryptByDES(RedHttpService.decodeSendMsg(wire))).toBe(text);
    }
  });
});

describe('debug trace', () => {
  let f: PipelineFixture;
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    f = new PipelineFixture().install();
    RedHttpService.localMsgSecret = SECRET;
  });
  afterEach(() => {
    f.uninstall();
    vi.useRealTimers();
  });

  it('is silent while DebugHttp is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    RedHttpService.requestNetWork({ url: 'http://reward.test/caige/common/data', params: { token: 'tok-secret-1234' } });
    f.server.last.respond(200, seal({ code: 0 }));
    expect(log).not.toHaveBeenCalled();
  });

  it('logs request, cipher text, wire and reply with DebugHttp, secrets masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    RedLocalConfig.DebugHttp = true;
    RedHttpService.requestNetWork({ url: 'http://reward.test/caige/common/data', params: { token: 'tok-secret-1234', n: 1 } });
    f.server.last.respond(200, seal({ code: 0, token: 'tok-new-987654', uuid: 'uuid-abcdef' }));
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('加密后： '))).toBe(true);
    expect(lines.some((l) => l.includes('protobuf decodeSendMsg'))).toBe(true);
    expect(lines.some((l) => l.includes('解密后： ') && l.includes('***7654') && l.includes('***cdef'))).toBe(true);
    const all = lines.join('\n');
    for (const secret of ['tok-secret-1234', 'tok-new-987654', 'uuid-abcdef']) expect(all).not.toContain(secret);
  });

  it('masks secret fields at any depth and leaves the listener out', () => {
    const circular: Record<string, unknown> = { a: 1 };
    circular.self = circular;
    const text = maskedJson({ params: { code: 'wx-code-5555', uuid: 'ab' }, listener: { target: circular }, n: 2 });
    expect(JSON.parse(text)).toEqual({ params: { code: '***5555', uuid: '**' }, n: 2 });
  });
});
