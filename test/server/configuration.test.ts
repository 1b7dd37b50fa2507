// The configuration answer, the addresses the server knows, and the failure report.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnvelopeClient } from './support/envelopeClient';
import { startTestServer, type TestServer } from './support/testServer';
import { operationLookup } from '../../server/protocol/operationCodes';
import { dayOf } from '../../server/time/calendar';

/** Remote keys the client reads from the client parameters, ad-id block included. */
const REMOTE_KEYS = [
  'yinsiUrl', 'yonghuUrl', 'shareDefaultIndex', 'shareWxTitle', 'shareWxContent', 'shareWxUrl', 'shareWxImageUrl',
  'userShumei', 'iosMM', 'apkMMVersion', 'autoFullVideoTime', 'shareDefaultList', 'shareState', 'shareCloseTip',
  'm_appId', 'm_appName', 'm_bannerId', 'm_bannerWidth', 'm_bannerHeight', 'm_interstitialId', 'm_interstitialWidth',
  'm_interstitialHeight', 'm_fullVideoId', 'm_videoId', 'm_splashId', 'm_splashIdCSJCode', 'youmengId', 'juliangId',
  'juliangChannel', 'm_slotNativeId', 'weixinId', 'shumeiId', 'aliyunKey', 'log', 'riskCheckList', 'CC_CC_CC',
];

/**
 * A fixed clock lets the tests state the answer's timestamp and the day of a report exactly.
 */
const FIXED_NOW = 1_700_000_123_456;

describe('configuration request', () => {
  let server: TestServer;
  let client: EnvelopeClient;
  // A function, because `server` is assigned only in `beforeAll`, after this line has run.
  const configPath = () => `${server.settings.SystemName}/common/getSystemConfigList`;

  beforeAll(async () => {
    server = await startTestServer({}, { now: () => FIXED_NOW });
    client = new EnvelopeClient(server.url, server.settings);
  });
  afterAll(() => server.stop());

  it('answers the right app id with the secret, the options, the server time and the client parameters', async () => {
    const answer = await client.configure();
    const { settings } = server;
    expect(answer).toMatchObject({ code: 0, localMsgSecret: settings.server.localMsgSecret, timestamp: String(FIXED_NOW) });
    // The parameters travel as lower-case hex in whole groups of 16 digits, that is, in blocks of
    // 8 bytes.
    expect(answer.clientParam).toMatch(/^([0-9a-f]{16})+$/);
    expect(answer.cashConfigList).toEqual(settings.server.cashOptions);
    // Both lists are sorted, so the order is free, but a missing key fails as surely as an
    // additional one.
    expect(Object.keys(client.clientParams).sort()).toEqual([...REMOTE_KEYS].sort());
    expect(client.clientParams.yinsiUrl).toBe(settings.yinsiUrl);
    // This parameter is itself JSON text inside the decoded parameters, so it needs a second
    // parse. The codes the client ends up with must equal the server's own table, or its later
    // calls would name the wrong operations.
    const table = JSON.parse(client.clientParams.CC_CC_CC as string);
    expect(table).toHaveLength(10);
    expect(client.codes).toEqual(settings.server.operationCodes);
  });

  it.each([
    ['a wrong app id', { appid: '0'.repeat(32), access: '0' }],
    ['no app id', { access: '0' }],
    ['an app id of another type', { appid: 42 }],
  ])('refuses %s with a code and errorMsg', async (_name, body) => {
    // Posted by hand, because `configure` would send the right app id. The reply is still JSON
    // with a code, and it must not carry the secret.
    const reply = JSON.parse((await client.post(configPath(), JSON.stringify(body))).text);
    expect(reply.code).not.toBe(0);
    expect(reply.errorMsg).toEqual(expect.any(String));
    expect(reply.localMsgSecret).toBeUndefined();
  });

  it('answers a body over the size limit with 413', async () => {
    // The padding alone is as long as the limit, so the JSON around it pushes the body over.
    const big = JSON.stringify({ appid: client.appid, pad: 'x'.repeat(server.settings.server.maxBodyBytes) });
    expect((await client.post(configPath(), big)).status).toBe(413);
    // Two characters per repeat make twice the limit. The data address has to enforce the same
    // bound as the configuration address.
    expect((await client.post(`${server.settings.SystemName}/common/data`, '1,'.repeat(server.settings.server.maxBodyBytes))).status).toBe(413);
  });

  // A plain `Number()` would turn several of these into usable values: '0x10' into 16, '+10' into
  // 10, '' into 0, '1e999' into Infinity. The header must therefore be judged by its text before
  // it is compared with the minimum.
  it.each([
    ['Infinity'], ['1e999'], ['0x10'], ['10.5'], ['+10'], ['1 0'], ['99999999999999999999'], [''],
  ])('refuses the version header %j like a version below the minimum', async (version) => {
    const c = new EnvelopeClient(server.url, server.settings);
    c.gameVersion = version;
    expect(await c.configure()).toMatchObject({ code: -110, downloadUrl: server.settings.server.downloadUrl });
    // A leading zero is accepted, so '09' counts as a decimal number. The same client succeeds
    // right after being refused.
    c.gameVersion = '09';
    expect(await c.configure()).toMatchObject({ code: 0 });
  });

  it('answers a body that is not a JSON object with 400', async () => {
    expect((await client.post(configPath(), 'appid=1')).status).toBe(400);
    expect((await client.post(configPath(), '[1,2]')).status).toBe(400);
  });

  it.each([
    ['POST', '/othergame/common/getSystemConfigList'],
    ['POST', '/othergame/common/data'],
    ['POST', '/caige/common/unknown'],
    ['POST', '/'],
    ['GET', '/caige/nothing-here.js'],
    ['PUT', '/othergame/common/data'],
  ])('answers %s %s with 404', async (method, path) => {
    // `fetch` throws on a GET request with a body, so that case sends none.
    expect((await fetch(`${server.url}${path}`, { method, body: method === 'GET' ? undefined : '{}' })).status).toBe(404);
  });

  it('refuses other methods on a protocol address with 405', async () => {
    // The address exists and only the method is wrong, hence 405 with the permitted method in
    // `allow`. The PUT case in the table above stays 404 because its address is unknown.
    const res = await fetch(`${server.url}/${configPath()}`);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
  });

});

describe('failure report', () => {
  let server: TestServer;
  beforeAll(async () => {
    // These tests send hundreds of reports from one address; the rate limit has its own tests.
    server = await startTestServer({ server: { http: { failureReportsPerMinute: 100_000 } } }, { now: () => FIXED_NOW });
  });
  afterAll(() => server.stop());

  const report = (body: string) => fetch(`${server.url}/vxcommon/common/login`, { method: 'POST', body });
  /** Rows of every table the report could land in, and the database's size in bytes. */
  async function stored(): Promise<{ counts: unknown[]; bytes: number; tables: string[] }> {
    // Tables are picked by prefix, so a further table keeping the reports themselves would show up
    // in the list and fail the comparison.
    const tables = (await server.database.tables()).filter((name) => name.startsWith('failure'));
    const counts = await server.database.rows('SELECT game_name, day, reports FROM failure_report_days ORDER BY game_name');
    return { counts, bytes: await server.database.bytes(), tables };
  }

  it('counts the reports per game name and day instead of storing them, and answers 200', async () => {
    const before = (await stored()).bytes;
    for (let i = 0; i < 300; i++) expect((await report(JSON.stringify({ gameName: 'caige' }))).status).toBe(200);
    expect((await report(JSON.stringify({ gameName: 'other-game' }))).status).toBe(200);
    const padded = JSON.stringify({ gameName: 'caige', pad: 'x'.repeat(500) });
    // These bodies name a valid game, but the additional field gets them refused, and the count of
    // 300 below shows that none of them was added.
    for (let i = 0; i < 100; i++) expect((await report(padded)).status).toBe(400);
    const after = await stored();
    expect(after.tables).toEqual(['failure_report_days']);
    // 301 accepted reports become two rows, one per game name and day, whatever the number of
    // requests.
    expect(after.counts).toEqual([
      { game_name: 'caige', day: dayOf(FIXED_NOW, server.settings.server.dayOffsetMinutes), reports: 300 },
      { game_name: 'other-game', day: dayOf(FIXED_NOW, server.settings.server.dayOffsetMinutes), reports: 1 },
    ]);
    // After 401 requests the database may have grown by less than 65,536 bytes, so its size must
    // not follow the traffic.
    expect(after.bytes - before).toBeLessThan(64 * 1024);
  });

  it.each([
    ['a padded body', JSON.stringify({ gameName: 'caige', pad: 'x'.repeat(500) })],
    ['no game name', JSON.stringify({})],
    ['a game name of another type', JSON.stringify({ gameName: 7 })],
    ['an empty game name', JSON.stringify({ gameName: '' })],
    ['a long game name', JSON.stringify({ gameName: 'g'.repeat(65) })],
    ['a game name with other characters', JSON.stringify({ gameName: 'caige\n<script>' })],
    ['no JSON', 'gameName=caige'],
    ['a JSON array', '["caige"]'],
  ])('refuses %s with 400 and counts nothing', async (_name, body) => {
    // The rows of the previous test are still in the shared database, so the check compares with a
    // snapshot and not with an empty table.
    const before = (await stored()).counts;
    const res = await report(body);
    expect(res.status).toBe(400);
    // The answer names the field in every case, even where the body is not JSON at all.
    expect(await res.text()).toMatch(/gameName/);
    expect((await stored()).counts).toEqual(before);
  });
});

describe('operation codes', () => {
  it('refuses a table in which two operations share a code', () => {
    // `verify2` repeats code 3 of `startvideo`. A lookup by code could then return only one of
    // them, so the table is refused and the error names both operations.
    const codes = { wxlogin: 1, uuidlogin: 2, startvideo: 3, videoback: 4, videofinishi: 5, getusetixian: 6, dotixian: 7, gettixianlist: 8, verify1: 9, verify2: 3 };
    expect(() => operationLookup(codes)).toThrow(/startvideo and verify2/);
  });
});
