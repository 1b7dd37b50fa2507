// Reading and checking the settings.
import { describe, expect, it } from 'vitest';
import { HTTP_DEFAULTS, loadSettings, validateSettings } from '../../server/config/loadSettings';

describe('server settings', () => {
  const base = loadSettings();

  // Each row holds a change that spoils a copy and the message it must cause, which has to name
  // the exact key. The parameter is `any` because the changes break the settings type on purpose.
  // In the last row both timeouts are valid by themselves; only comparing 60,000 with 30,000
  // fails.
  it.each([
    ['a missing shared key', (s: any) => delete s.FixedKey, /FixedKey must be string, found other/],
    ['a server key of the wrong type', (s: any) => (s.server.port = '8080'), /server\.port must be number, found string/],
    ['a missing operation code', (s: any) => delete s.server.operationCodes.verify2, /operationCodes\.verify2/],
    ['a cash option without its limit', (s: any) => delete s.server.cashOptions[0].dailyCount, /cashOptions\[0\]\.dailyCount/],
    ['a question without its answer', (s: any) => delete s.server.verification.questions[0].answer, /questions\[0\]\.answer/],
    ['a listener section that is no record', (s: any) => (s.server.http = 'fast'), /server\.http must be object, found string/],
    ['a timeout of 0', (s: any) => (s.server.http = { headersTimeoutMs: 0 }), /server\.http\.headersTimeoutMs must be a positive whole number/],
    ['a timeout of the wrong type', (s: any) => (s.server.http = { keepAliveTimeoutMs: '5s' }), /server\.http\.keepAliveTimeoutMs must be number, found string/],
    ['a header timeout past the request timeout', (s: any) => (s.server.http = { headersTimeoutMs: 60_000, requestTimeoutMs: 30_000 }), /headersTimeoutMs must not be longer than server\.http\.requestTimeoutMs/],
  ])('names %s', (_name, spoil, message) => {
    // A deep copy, because the changes reach into nested records and would otherwise carry over
    // into later rows and tests.
    const copy = structuredClone(base);
    spoil(copy);
    expect(() => validateSettings(copy)).toThrow(message);
  });

  it('takes the listener defaults for every key the file leaves out', () => {
    // One key is overridden and the others must equal the defaults, which holds only while the
    // settings file sets none of them to another value.
    expect(loadSettings(undefined, { server: { http: { shutdownGraceMs: 500 } } }).server.http).toEqual({ ...HTTP_DEFAULTS, shutdownGraceMs: 500 });
  });

  it('lays overrides over the file section by section', () => {
    // Port 0 is falsy, so the merge must not take it for a missing value. Overriding dailyCap must
    // keep the other video keys.
    const s = loadSettings(undefined, { server: { port: 0, video: { dailyCap: 3 } } });
    expect(s.server.port).toBe(0);
    expect(s.server.video).toEqual({ ...base.server.video, dailyCap: 3 });
    expect(s.server.host).toBe(base.server.host);
  });
});
