// Concurrency, replays and malformed input against the real server, through fetch and
// below it on raw sockets, and the listener's timeouts.
import { afterEach, describe, expect, it } from 'vitest';
import { conversionArray, encodeSendMsg } from '../../src/wire/RedEnvelopeCodec';
import { encodeDataMessage } from '../../src/wire/pb';
import { desEncrypt } from './support/envelopeClient';
import { earn, player, WATCHED } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';
import { loadSettings } from '../../server/config/loadSettings';
import type { CashOption } from '../../src/wire/records';
import { rawExchange } from './support/rawHttp';

/**
 * The hook below stops only the server held here, so a test must not start a second one over it.
 */
let server: TestServer;
// The variable is not cleared after a test, so `?.` matters only until a first server has been
// assigned. A test that starts none has the hook call stop again on the server before it.
afterEach(() => server?.stop());

/**
 * Used as both the minimum and the maximum reward, so a credited video is worth exactly 1000 and a
 * balance can be predicted as videos times REWARD.
 */
const REWARD = 1000;
const CONCURRENT = 50;

/**
 * Assigns the shared `server` and returns a player on it. The cap of 1000 videos is far above what
 * the tests using this helper earn, so it plays no part in their results.
 */
async function start(cashOptions: CashOption[] = []) {
  server = await startTestServer({
    server: {
      cashOptions,
      video: { rewardMinCoupons: REWARD, rewardMaxCoupons: REWARD, shrinkHalfBalanceCoupons: 0, dailyCap: 1000 },
      verification: { afterVideos: 0 },
    },
  });
  return player(server);
}

/**
 * Checks the books three ways: no entry ever left a negative balance, the amounts add up to the
 * stored balance, and the storage's own comparison reports no mismatch. It returns the balance so
 * that the caller can also compare it with the expected figure, since books can agree with each
 * other and still hold a wrong amount.
 */
async function ledgerIsSound(accountId: number) {
  const entries = await server.storage.ledger(accountId);
  const account = await server.storage.account({ id: accountId });
  expect(entries.every((e) => e.balanceAfter >= 0)).toBe(true);
  expect(entries.reduce((sum, e) => sum + e.amount, 0)).toBe(account!.balance);
  expect(await server.storage.ledgerMismatches()).toEqual([]);
  return account!.balance;
}

describe('concurrent withdrawals', () => {
  // The columns after the option are the videos earned, the withdrawals that must succeed and the
  // code the others get. In the first row 10 videos pay for ten withdrawals but the daily limit
  // lets 1 through, so 49 get code 22. In the second, -1 sets no limit and 3 videos pay for three,
  // so 47 get code 21.
  it.each([
    ['a daily limit of 1', { id: 1, needMoney: 1000, dailyCount: 1, allCount: -1, type: 1 }, 10, 1, 22],
    ['a balance for three', { id: 1, needMoney: 1000, dailyCount: -1, allCount: -1, type: 1 }, 3, 3, 21],
  ])('of an option with %s: exactly the allowed ones succeed', async (_name, option, videos, succeed, refusal) => {
    const p = await start([option]);
    await earn(p, videos);
    // All 50 calls are started before any is awaited. If the server read the limit or balance and
    // wrote it back in separate steps, several calls could pass on the same old value and the
    // counts below would be too high.
    const replies = await Promise.all(Array.from({ length: CONCURRENT }, () => p.call('dotixian', { cashConfigId: option.id })));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(succeed);
    expect(replies.filter((r) => r.code === refusal)).toHaveLength(CONCURRENT - succeed);
    // The lowest balance reported by a successful call shows an overdraft even if a later state
    // hides it. The count checked above guarantees that the list is not empty; Math.min of nothing
    // would be Infinity and pass.
    expect(Math.min(...replies.filter((r) => r.code === 0).map((r) => r.money))).toBeGreaterThanOrEqual(0);
    // Gives (10 - 1) * 1000 = 9000 for the first row and (3 - 3) * 1000 = 0 for the second.
    expect(await ledgerIsSound(p.userId)).toBe((videos - succeed) * REWARD);
    // A refused call must leave no withdrawal record behind, not just answer with an error code.
    expect(await server.storage.listWithdrawals()).toHaveLength(succeed);
  });
});

describe('replayed video reports', () => {
  it(`credits one video once when its report arrives ${CONCURRENT} times at once`, async () => {
    const p = await start();
    const opened = await p.call('startvideo');
    // Every report carries the same keys, so all 50 are copies of one report and not separate
    // videos.
    const fields = { videoKey: opened.videoKey, videokey2: opened.videoKey2, key3: ['0', '0', '0'], key4: WATCHED };
    const replies = await Promise.all(Array.from({ length: CONCURRENT }, () => p.call('videofinishi', fields)));
    // Turning each reply into text lets the Set collapse equal ones. A single element left means
    // that all 50 got the same success with the same balance, so a replay is answered like the
    // first report and not with an error.
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ code: 0, money: REWARD, addMoney: REWARD })]));
    // Equal replies alone would not show a second credit, so the ledger rows are counted too.
    expect(await server.storage.ledger(p.userId)).toHaveLength(1);
    expect(await ledgerIsSound(p.userId)).toBe(REWARD);
  });
});

/** An envelope whose eight length digits declare `declared` for a message of other length. */
function misdeclared(cipherHex: string, declared: number): string {
  // Bytes above 127 are rewritten as signed values before encoding, so 200 becomes -56.
  const message = Array.from(encodeDataMessage(cipherHex), (b) => (b > 127 ? b - 256 : b));
  // The declared length becomes eight digits and then their character codes: 3 gives "00000003",
  // which is seven times 48 and then 51. Nothing compares it with the real length of the message,
  // which is the point of this helper.
  const body = [...String(declared).padStart(8, '0')].map((c) => c.charCodeAt(0)).concat(message);
  // 48 and 51 are the character codes of "0" and "3". They are put in front after conversionArray
  // has run, so they go out unconverted.
  return [48, 51].concat(conversionArray(body, 3)).join(',');
}

describe('malformed requests', () => {
  it('answers 1,000 of them with clear errors, stays up and leaves the database unchanged', async () => {
    // The option can be taken once in all. One malformed request that got through as a withdrawal
    // would use it up and make the last check of this test fail.
    const p = await start([{ id: 1, needMoney: 1000, dailyCount: 1, allCount: 1, type: 1 }]);
    await earn(p, 2);
    const { client } = p;
    const codes = client.codes;
    const sealed = (record: unknown) => client.seal(record);
    // Encrypts a well-formed record with the client's real key, so in the two length cases the
    // declared length is the only thing wrong.
    const good = (fields: Record<string, unknown>) => desEncrypt(client.keyText, JSON.stringify(fields));
    // Each entry holds a name, a maker that gets the request number, and the expected result. 400
    // stands for the HTTP status itself; the small numbers are codes inside a sealed reply that
    // comes with status 200.
    const kinds: Array<[string, (i: number) => string, number]> = [
      ['not a number list', (i) => ['hello', '{"a":1}', '1,2,x', '', '[1,2]', '1,,2'][i % 6], 400],
      ['a length past the values', (i) => misdeclared(good({ dataType: codes.getusetixian, token: p.token, i }), 500 + i), 400],
      ['a length short of the message', (i) => misdeclared(good({ dataType: codes.getusetixian, token: p.token, i }), 3), 400],
      ['a wrong key', (i) => client.seal({ dataType: codes.dotixian, token: p.token, cashConfigId: 1, i }, 'wrongkey'), 400],
      ['text that is not JSON', (i) => encodeSendMsg(desEncrypt(client.keyText, `not json ${i}`)), 1],
      ['JSON that is not a record', (i) => sealed([i, codes.dotixian]), 1],
      ['a dataType of the wrong type', (i) => sealed({ dataType: String(codes.dotixian), token: p.token, cashConfigId: 1, i }), 1],
      ['a cash option of the wrong type', (i) => sealed({ dataType: codes.dotixian, token: p.token, cashConfigId: `1${i}` }), 1],
      ['an unknown dataType', (i) => sealed({ dataType: 900000 + i, token: p.token }), 2],
      ['a missing token', (i) => sealed({ dataType: codes.dotixian, cashConfigId: 1, i }), 3],
      ['a forged token', (i) => sealed({ dataType: codes.dotixian, token: `${i}`.padStart(64, 'a'), cashConfigId: 1 }), 3],
      ['a forged login code', (i) => sealed({ dataType: codes.wxlogin, code: `forged.${i}` }), 5],
    ];
    // Taken after the videos are earned, so their credits belong to the state that must stay
    // unchanged.
    const before = await server.database.digest();
    const TOTAL = 1000;
    const BATCH = 25;
    const seen = new Map<string, number>();
    // Sends 40 batches of 25, so malformed requests overlap each other without all 1000 being open
    // at once.
    for (let start = 0; start < TOTAL; start += BATCH) {
      await Promise.all(Array.from({ length: BATCH }, async (_, j) => {
        const i = start + j;
        // The kinds take turns within a batch: with 12 of them, request 13 uses the second. Over
        // 1000 requests the first four kinds are sent 84 times and the others 83.
        const [name, make, expected] = kinds[i % kinds.length];
        const raw = await client.post(`${server.settings.SystemName}/common/data`, make(i));
        // A 400 reply is checked as plain text and never opened. The other replies must open with
        // the client's key, which also shows that the server still seals its errors properly.
        if (expected === 400) {
          expect(raw.status, name).toBe(400);
          expect(raw.text.length, name).toBeGreaterThan(0);
        } else {
          expect(raw.status, name).toBe(200);
          expect(client.open(raw.text), name).toMatchObject({ code: expected, errorMsg: expect.any(String) });
        }
        seen.set(name, (seen.get(name) ?? 0) + 1);
      }));
    }
    // A request is counted only after its checks have passed, so the total shows that all 1000
    // were really checked.
    expect([...seen.values()].reduce((a, b) => a + b)).toBe(TOTAL);
    expect(seen.size).toBe(kinds.length);
    expect(await server.database.digest()).toBe(before);
    // This succeeds only if none of the requests above took the single withdrawal, and it shows
    // that the session still works.
    expect((await p.call('dotixian', { cashConfigId: 1 })).code).toBe(0);
  });
});

/** A request of `lines` (the request line and headers) and `body`, as bytes on the wire. */
const wire = (lines: string[], body = '') => `${lines.join('\r\n')}\r\n\r\n${body}`;

describe('malformed HTTP on raw sockets', () => {
  it('answers broken framing with 400, closes the connection, runs nothing and keeps serving', async () => {
    const p = await start([{ id: 1, needMoney: 1000, dailyCount: 1, allCount: 1, type: 1 }]);
    await earn(p, 2);
    const data = `/${server.settings.SystemName}/common/data`;
    // A valid withdrawal that the player can afford. Because it would change the database if it
    // ran, the unchanged digest below proves that the broken framing kept it from running.
    const apply = p.client.seal({ dataType: p.client.codes.dotixian, token: p.token, cashConfigId: 1 });
    const len = Buffer.byteLength(apply);
    // Most cases carry the complete withdrawal and spoil only the framing around it. With
    // Content-Length beside Transfer-Encoding, each header is right by itself, but the two give
    // different rules for where the body ends, so the server must refuse and not choose one.
    const cases: Array<[string, string]> = [
      ['a chunk size that is not hex', wire([`POST ${data} HTTP/1.1`, 'Host: a', 'Transfer-Encoding: chunked'], `zz\r\n${apply}\r\n0\r\n\r\n`)],
      ['a chunk size past 64 bits', wire([`POST ${data} HTTP/1.1`, 'Host: a', 'Transfer-Encoding: chunked'], `fffffffffffffffffff\r\n${apply}\r\n0\r\n\r\n`)],
      ['a chunk without its line end', wire([`POST ${data} HTTP/1.1`, 'Host: a', 'Transfer-Encoding: chunked'], `${len.toString(16)}\r\n${apply}XX0\r\n\r\n`)],
      ['Content-Length beside Transfer-Encoding', wire([`POST ${data} HTTP/1.1`, 'Host: a', `Content-Length: ${len}`, 'Transfer-Encoding: chunked'], `${len.toString(16)}\r\n${apply}\r\n0\r\n\r\n`)],
      ['two different Content-Lengths', wire([`POST ${data} HTTP/1.1`, 'Host: a', `Content-Length: ${len}`, `Content-Length: ${len + 5}`], apply)],
      ['a negative Content-Length', wire([`POST ${data} HTTP/1.1`, 'Host: a', 'Content-Length: -1'], apply)],
      ['a Content-Length that is not a number', wire([`POST ${data} HTTP/1.1`, 'Host: a', 'Content-Length: 12abc'], apply)],
      ['a request line without a version', `POST ${data}\r\nHost: a\r\n\r\n`],
      ['a header line without a colon', wire([`POST ${data} HTTP/1.1`, 'Host: a', 'no colon here', `Content-Length: ${len}`], apply)],
    ];
    const before = await server.database.digest();
    for (const [name, bytes] of cases) {
      const reply = await rawExchange(server.url, [bytes]);
      expect(reply.status, name).toBe(400);
    }
    expect(await server.database.digest()).toBe(before);
    expect((await p.call('dotixian', { cashConfigId: 1 })).code).toBe(0);
  });

  it('answers headers over the size limit with 431', async () => {
    await start();
    // One header of 20,000 characters is past Node's usual limit of 16 KiB for all headers
    // together.
    const reply = await rawExchange(server.url, [wire(['GET / HTTP/1.1', 'Host: a', `X-Padding: ${'a'.repeat(20_000)}`])]);
    expect(reply.status).toBe(431);
  });

  it('refuses a body that is not UTF-8 with 400 instead of reading it as another text', async () => {
    await start();
    // Joins raw bytes because a JavaScript string could not carry them: encoding it would always
    // give valid UTF-8.
    const authorize = (openid: Buffer) => Buffer.concat([Buffer.from('{"openid":"'), openid, Buffer.from('"}')]);
    // 0xff and 0xfe occur nowhere in UTF-8, 0xc3 needs a continuation byte that 0x28 is not, and
    // 0xed 0xa0 0x80 would encode a surrogate. A lenient decoder puts the same replacement
    // character for 0xff and 0xfe, so two different openids would become one.
    for (const body of [authorize(Buffer.from([0xff])), authorize(Buffer.from([0xfe])), authorize(Buffer.from([0xc3, 0x28])), authorize(Buffer.from([0xed, 0xa0, 0x80]))]) {
      const reply = await rawExchange(server.url, [
        wire(['POST /sandbox/wechat/authorize HTTP/1.1', 'Host: a', 'Content-Type: application/json', `Content-Length: ${body.length}`, 'Connection: close']),
        body,
      ]);
      expect(reply.status).toBe(400);
      expect(reply.text).toContain('body is not UTF-8 text');
    }
    // The counterpart: valid text beyond ASCII must still pass. Content-Length has to count bytes,
    // here 19 for 15 characters, so it is taken from the buffer.
    const good = Buffer.from('{"openid":"猜歌"}');
    const reply = await rawExchange(server.url, [wire(['POST /sandbox/wechat/authorize HTTP/1.1', 'Host: a', `Content-Length: ${good.length}`, 'Connection: close']), good]);
    expect(reply.status).toBe(200);
  });
});

describe('listener timeouts', () => {
  // Short enough for a test to wait them out; the 5000 ms below leave ample room above the
  // longest.
  const TIMEOUTS = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 300 };
  const LIMIT_MS = 5000;

  // Numbers among the parts are pauses in milliseconds. The bytewise case has nine pauses of 100
  // ms, 900 ms in all. No single gap reaches 300 ms, so a timer restarted by every byte would
  // never fire; the limit has to cover the headers as a whole.
  it.each([
    ['headers that stop coming', ['POST /caige/common/data HTTP/1.1\r\nHost: a\r\n'], 408],
    ['headers sent a byte at a time', ['P', 100, 'O', 100, 'S', 100, 'T', 100, ' ', 100, '/', 100, ' ', 100, 'H', 100, 'T', 100, 'T'], 408],
    ['a body that stops coming', [wire(['POST /caige/common/data HTTP/1.1', 'Host: a', 'Content-Length: 1000'], '1,2,3')], 408],
  ])('answers and closes a connection of %s', async (_name, parts, status) => {
    server = await startTestServer({ server: { http: TIMEOUTS } });
    const reply = await rawExchange(server.url, parts, LIMIT_MS);
    expect(reply.status).toBe(status);
  });

  it('closes an idle keep-alive connection', async () => {
    server = await startTestServer({ server: { http: TIMEOUTS } });
    // There is no Connection: close here, so HTTP/1.1 leaves the connection open after the 404 and
    // closing it is up to the idle timeout.
    const reply = await rawExchange(server.url, [wire(['GET /no-such-file HTTP/1.1', 'Host: a'])], LIMIT_MS);
    expect(reply.status).toBe(404);
    expect(reply.text).toMatch(/keep-alive/i);
  });

  // Checks the settings as loaded, without starting a server, because the short limits of the
  // tests above say nothing about the real ones.
  it('has defaults that hold no stalled connection for minutes', () => {
    const { http } = loadSettings().server;
    expect(http.headersTimeoutMs).toBeLessThanOrEqual(30_000);
    expect(http.requestTimeoutMs).toBeLessThanOrEqual(60_000);
    expect(http.keepAliveTimeoutMs).toBeLessThanOrEqual(60_000);
  });
});

describe('concurrent video reports of one account', () => {
  it('credit no more videos than the daily cap when they all arrive at once', async () => {
    const CAP = 5;
    server = await startTestServer({
      server: {
        video: { rewardMinCoupons: REWARD, rewardMaxCoupons: REWARD, shrinkHalfBalanceCoupons: 0, dailyCap: CAP },
        verification: { afterVideos: 0 },
      },
    });
    // Does not use start(), which fixes the daily cap at 1000.
    const p = await player(server);
    // Opens 20 sessions with a key each before any is reported. The refusals below therefore come
    // from the cap and not from the handling of replays.
    const keys = await Promise.all(Array.from({ length: 4 * CAP }, async () => (await p.call('startvideo')).videoKey as string));
    // All 20 reports race for 5 places: 5 must be credited and 15 refused with code 13, leaving 5
    // * 1000 coupons.
    const replies = await Promise.all(keys.map((videoKey) => p.call('videofinishi', { videoKey, key4: WATCHED })));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(CAP);
    expect(replies.filter((r) => r.code === 13)).toHaveLength(3 * CAP);
    expect(await server.storage.ledger(p.userId)).toHaveLength(CAP);
    expect(await ledgerIsSound(p.userId)).toBe(CAP * REWARD);
  });
});
