// Logins: the sandbox WeChat exchange, the debug code, uuid logins, tokens and the log.
import { afterEach, describe, expect, it } from 'vitest';
import { EnvelopeClient } from './support/envelopeClient';
import { player, wechatPlayer } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { issueWxCode } from '../../server/sandbox/wechatCode';
import { storedUuid } from '../../server/crypto/secrets';
import type { SettingsOverrides } from '../../server/config/types';
import { requestLine } from '../../server/http/requestLog';

let server: TestServer;
afterEach(() => server?.stop());

/**
 * Starts a server for the test and leaves it in server, where the tests and authorize() find it,
 * so this has to run before them. The returned client has fetched its configuration but has not
 * logged in. A now function replaces the server's clock, letting a test move time on by changing
 * its own variable.
 */
async function configured(overrides: SettingsOverrides = {}, now?: () => number) {
  server = await startTestServer(overrides, now ? { now } : {});
  const client = new EnvelopeClient(server.url, server.settings);
  await client.configure();
  return client;
}

async function authorize(openid: unknown): Promise<Response> {
  return fetch(`${server.url}/sandbox/wechat/authorize`, { method: 'POST', body: JSON.stringify({ openid }) });
}

describe('WeChat login through the sandbox exchange', () => {
  it('creates an account on the first code and finds it again with a new token on the next', async () => {
    await configured();
    const first = await wechatPlayer(server, 'wx-user-1');
    const again = await wechatPlayer(server, 'wx-user-1');
    const other = await wechatPlayer(server, 'wx-user-2');
    expect(again.userId).toBe(first.userId);
    expect(other.userId).not.toBe(first.userId);
    expect(again.token).not.toBe(first.token);
    // Logging in again ends the earlier token: the first player's call now answers 3, the same
    // code the token lifetime test expects for an expired token.
    expect((await first.call('getusetixian')).code).toBe(3);
    expect((await again.call('getusetixian')).code).toBe(0);
  });

  it('issues a new uuid at every WeChat login: the stored one is only its hash, so the old uuid no longer logs in', async () => {
    const client = await configured();
    const first = await wechatPlayer(server, 'wx-user-8');
    const again = await wechatPlayer(server, 'wx-user-8');
    expect(again.uuid).not.toBe(first.uuid);
    expect((await client.call('uuidlogin', { uuid: first.uuid })).code).toBe(4);
    // A uuid login gives back the uuid it was given; unlike a WeChat login it issues no new one.
    expect(await client.call('uuidlogin', { uuid: again.uuid })).toMatchObject({ code: 0, userId: first.userId, uuid: again.uuid });
  });

  it('answers the login fields', async () => {
    const client = await configured();
    const { code } = await (await authorize('wx-user-3')).json();
    const login = await client.call('wxlogin', { code });
    expect(login).toEqual({
      code: 0,
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      userId: expect.any(Number),
      money: 0,
      inviteCode: expect.stringMatching(/^[A-Z2-9]{8}$/),
    });
    expect((await client.call('uuidlogin', { uuid: login.uuid })).userId).toBe(login.userId);
  });

  it('refuses a code used twice, expired, forged or signed with another secret', async () => {
    let now = Date.now();
    const client = await configured({}, () => now);
    const { code } = await (await authorize('wx-user-4')).json();
    expect((await client.call('wxlogin', { code })).code).toBe(0);
    const secret = server.settings.server.sandboxWxSecret;
    const lifetime = server.settings.server.sandboxWxCodeSeconds * 1000;
    // Signed at the starting time and left unused, so once the clock has moved only its age can
    // refuse it.
    const expiring = issueWxCode(secret, 'wx-user-4', now, lifetime);
    // The payload and the signature stand on the two sides of a dot, which lets the loop below mix
    // them with altered parts.
    const [payload, signature] = issueWxCode(secret, 'wx-user-4', now, lifetime).split('.');
    // Well formed and not yet expired, but naming another user, so the signature is what has to
    // refuse it.
    const forgedPayload = Buffer.from(JSON.stringify({ openid: 'wx-user-5', exp: now + lifetime, nonce: 'n' })).toString('base64url');
    // In order: a code already used, a new payload under an old signature, a signature two
    // characters short, a wrong secret, and text with no signature at all.
    for (const bad of [code, `${forgedPayload}.${signature}`, `${payload}.${signature.slice(0, -2)}`,
      issueWxCode('another secret', 'wx-user-4', now, lifetime), 'not-a-code']) {
      expect(await client.call('wxlogin', { code: bad })).toMatchObject({ code: 5, errorMsg: expect.any(String) });
    }
    // One millisecond past the lifetime. The server reads now through the function given to
    // configured(), so the assignment moves its clock.
    now += lifetime + 1;
    expect((await client.call('wxlogin', { code: expiring })).code).toBe(5);
  });

  it.each([
    [true, 0],
    [false, 5],
  ])('takes the debug code when debug logins are allowed (%s)', async (allowDebugLogin, expected) => {
    const client = await configured({ server: { allowDebugLogin } });
    expect((await client.call('wxlogin', { code: server.settings.debugWxCode })).code).toBe(expected);
  });

  it('issues codes only for an openid of 1 to 128 characters', async () => {
    await configured();
    // 129 is one over the limit, which the next line checks at exactly 128; 17 and null are not
    // strings.
    for (const bad of ['', 'x'.repeat(129), 17, null]) expect((await authorize(bad)).status).toBe(400);
    expect((await authorize('x'.repeat(128))).status).toBe(200);
  });

  it('serves no sandbox exchange when it is switched off, and takes no code it signed then', async () => {
    const client = await configured({ server: { sandboxWechat: false } });
    expect((await authorize('wx-user-6')).status).toBe(404);
    const { sandboxWxSecret, sandboxWxCodeSeconds } = server.settings.server;
    // Signed here with the server's own secret and still within its lifetime, so the refusal comes
    // from the switch and not from a bad code.
    const code = issueWxCode(sandboxWxSecret, 'wx-user-6', Date.now(), sandboxWxCodeSeconds * 1000);
    expect((await client.call('wxlogin', { code })).code).toBe(5);
  });

  it('issues no code for the debug login\'s WeChat user: that account opens only by the debug code, where allowed', async () => {
    const client = await configured({ server: { allowDebugLogin: false } });
    const res = await authorize(server.settings.server.debugWxOpenid);
    expect(res.status).toBe(403);
    expect(await res.text()).toMatch(/debug/);
    const { sandboxWxSecret, sandboxWxCodeSeconds } = server.settings.server;
    // Made directly with the secret, without the exchange that just answered 403, to check that
    // the login itself also refuses this openid.
    const code = issueWxCode(sandboxWxSecret, server.settings.server.debugWxOpenid, Date.now(), sandboxWxCodeSeconds * 1000);
    expect((await client.call('wxlogin', { code })).code).toBe(5);
  });
});

describe('uuid login', () => {
  it('refuses an unknown uuid and logs a known one in', async () => {
    const client = await configured();
    expect(await client.call('uuidlogin', { uuid: 'no-such-uuid' })).toMatchObject({ code: 4, errorMsg: expect.any(String) });
    expect((await client.call('uuidlogin', { uuid: server.settings.DebugUUID })).code).toBe(0);
  });

  it('has no debug account unless the settings create it, and refuses the public debug uuid even where its account is left over', async () => {
    const client = await configured({ server: { createDebugAccount: false } });
    expect((await client.call('uuidlogin', { uuid: server.settings.DebugUUID })).code).toBe(4);
    // Written straight to storage under the hashed uuid, so the account does exist. The 4 that
    // follows is then a refusal of the uuid itself, not a sign that no account was found.
    await server.storage.ensureAccount(storedUuid(server.settings.server.uuidHashKey, server.settings.DebugUUID), 'LEFTOVER', Date.now());
    expect((await client.call('uuidlogin', { uuid: server.settings.DebugUUID })).code).toBe(4);
  });
});

describe('token lifetime', () => {
  const DAY = 86_400_000;

  it('ends a token after tokenIdleDays without use; every use restarts the count', async () => {
    let now = Date.UTC(2030, 0, 10, 3, 0);
    await configured({ server: { tokenIdleDays: 2 } }, () => now);
    const p = await player(server);
    now += 2 * DAY - 1000;
    expect((await p.call('getusetixian')).code).toBe(0);
    now += 2 * DAY - 1000;
    expect((await p.call('getusetixian')).code).toBe(0);
    // With a limit of 2 days, each of the first two calls comes one second early. The second is
    // nearly 4 days after the login and passes just because the first restarted the count; this
    // step goes one second over.
    now += 2 * DAY + 1000;
    expect((await p.call('getusetixian')).code).toBe(3);
    const again = await player(server);
    expect((await again.call('getusetixian')).code).toBe(0);
  });

  it('keeps tokens without end where tokenIdleDays is 0', async () => {
    let now = Date.UTC(2030, 0, 10, 3, 0);
    await configured({ server: { tokenIdleDays: 0 } }, () => now);
    const p = await player(server);
    // Ten years of 365 days without use; 0 switches the limit off instead of ending tokens at
    // once.
    now += 3650 * DAY;
    expect((await p.call('getusetixian')).code).toBe(0);
  });
});

describe('secrets at rest and in the log', () => {
  it('keeps no token, login code or uuid in the clear in the log, and no token or uuid in the database files', async () => {
    const client = await configured();
    const { code } = await (await authorize('wx-user-7')).json();
    const login = await client.call('wxlogin', { code });
    const p = await player(server, login.uuid);
    await p.call('getusetixian');
    // Sends a made-up token in place of the player's own, so the log also covers a call with an
    // unknown token.
    await p.call('getusetixian', { token: 'f'.repeat(64) });
    const log = server.lines.join('\n');
    // Guards against an empty log, in which no secret would be found either.
    expect(server.lines.length).toBeGreaterThanOrEqual(4);
    for (const secret of [login.token, p.token, code, login.uuid, 'wx-user-7']) expect(log).not.toContain(secret);
    // The files searched do hold what was written last, but never a token or a uuid.
    const marker = `written-last-${Math.random()}`;
    await server.storage.countFailureReport(marker, '2030-01-10');
    expect(server.database.stores(marker)).toBe(true);
    for (const secret of [login.token, p.token, login.uuid, server.settings.DebugUUID]) expect(server.database.stores(secret)).toBe(false);
  });

  it('logs one structured line with method, path, operation, code, status and time of every request', async () => {
    const client = await configured();
    await client.call('uuidlogin', { uuid: 'no-such-uuid' });
    // The token in the query string must not reach the log, so path is expected without it. The
    // body is refused with 400, and the expected record names no operation or code.
    await fetch(`${server.url}/caige/common/data?token=${'a'.repeat(64)}`, { method: 'POST', body: 'x' });
    const requests = server.lines.map((line) => JSON.parse(line)).filter((record) => record.msg === 'request');
    const fields = { method: 'POST', ms: expect.any(Number), reqId: expect.any(String), time: expect.any(Number) };
    // The first record comes from client.configure() inside configured().
    expect(requests).toEqual([
      expect.objectContaining({ ...fields, path: '/caige/common/getSystemConfigList', operation: 'config', code: 0, status: 200 }),
      expect.objectContaining({ ...fields, path: '/caige/common/data', operation: 'uuidlogin', code: 4, status: 200 }),
      expect.objectContaining({ ...fields, path: '/caige/common/data', status: 400 }),
    ]);
    expect(server.lines.join('\n')).not.toContain('a'.repeat(64));
  });

  it('writes any path as one JSON record of the same text', () => {
    // Quotes and a backslash, control characters, text outside ASCII and half of a surrogate pair:
    // characters that JSON has to escape or that are easily damaged in encoding.
    for (const path of ['/plain/path', '/a"b\\c', '/tab\there\u0001', '/猜歌/é', '/lone\ud800']) {
      const record = JSON.parse(requestLine({ time: 1, reqId: 'req-1', method: 'GET', path, status: 404, ms: 0.5 }));
      // The path goes through JSON once so that the expectation matches what a parsed line can
      // hold. With no operation or code given, neither key may appear.
      expect(record).toEqual({ level: 30, time: 1, pid: process.pid, reqId: 'req-1', method: 'GET', path: JSON.parse(JSON.stringify(path)), status: 404, ms: 0.5, msg: 'request' });
    }
  });
});
