import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/settings';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedHttpCode, RedHttpService } from '../../src/RedEnvelope/script/network/RedHttpService';
import type { RedHttpOptions } from '../../src/RedEnvelope/script/network/RedHttpCode';
import { RedHttpTexts } from '../../src/RedEnvelope/script/network/RedHttpTexts';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { PipelineFixture, SECRET, seal, unseal } from './support/pipelineFixture';

const API = 'http://reward.test/caige/';
/** A request id as the pipeline makes it. */
const REQUEST_ID = /^[0-9a-f]{32}$/;
let f: PipelineFixture;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  f = new PipelineFixture().install();
  RedHttpService.sendmsg();
  RedHttpService.localMsgSecret = SECRET;
  RedDataService.userInfo.token = 'tok-123456';
});

afterEach(() => {
  f.uninstall();
  RedHttpService.localMsgSecret = '';
  vi.useRealTimers();
});

const request = (extra: Partial<RedHttpOptions> = {}): RedHttpOptions => ({
  url: API + 'common/data',
  params: { token: 'tok', dataType: 3 },
  listener: f.listener(),
  ...extra,
});

describe('request pipeline: sending', () => {
  it('sends the first of two requests at once and the second 1000 to 1300 ms later', () => {
    RedHttpService.sendmsg();
    RedHttpService.requestNetWork(request({ params: { n: 1 } }));
    vi.advanceTimersByTime(150);
    RedHttpService.requestNetWork(request({ params: { n: 2 } }));
    expect(f.server.sent).toHaveLength(1);
    vi.advanceTimersByTime(999 - 150);
    expect(f.server.sent).toHaveLength(1);
    vi.advanceTimersByTime(1300);
    const [a, b] = f.server.sent;
    const gap = b.sentAt! - a.sentAt!;
    expect(gap).toBeGreaterThanOrEqual(1000);
    expect(gap).toBeLessThanOrEqual(1300);
    expect([unseal(a.body).n, unseal(b.body).n]).toEqual([1, 2]);
  });

  it('sends queued requests in arrival order, each at least 1000 ms after the last', () => {
    RedHttpService.sendmsg();
    for (let n = 1; n <= 4; n++) {
      RedHttpService.requestNetWork(request({ params: { n } }));
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(5000);
    expect(f.server.sent.map((r) => unseal(r.body).n)).toEqual([1, 2, 3, 4]);
    const times = f.server.sent.map((r) => r.sentAt!);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(1000);
  });

  it('sends a new request at once when the last send lies 1000 ms back, even while one waits', () => {
    RedHttpService.sendmsg(); // restarts the poll: 300, 600, ...
    RedHttpService.requestNetWork(request({ params: { n: 1 } })); // sent at 0
    vi.advanceTimersByTime(100);
    RedHttpService.requestNetWork(request({ params: { n: 2 } })); // queued, leaves at 1200
    vi.advanceTimersByTime(1100); // t = 1200
    RedHttpService.requestNetWork(request({ params: { n: 3 } })); // queued: the last send was just now
    vi.advanceTimersByTime(1050); // t = 2250: the poll at 2100 was too early, the next is at 2400
    RedHttpService.requestNetWork(request({ params: { n: 4 } })); // 1050 ms after the last send: goes at once
    expect(f.server.sent.map((r) => unseal(r.body).n)).toEqual([1, 2, 4]);
    vi.advanceTimersByTime(2000);
    expect(f.server.sent.map((r) => unseal(r.body).n)).toEqual([1, 2, 4, 3]);
  });

  it('does not start a second poll when sendmsg runs again', () => {
    RedHttpService.sendmsg();
    RedHttpService.sendmsg();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('adds access as the last field and sends the headers over caller headers of the same name', () => {
    RedLocalConfig.GameVersion = '9';
    RedHttpService.requestNetWork(
      request({ headers: { deviceId: 'forged', 'X-Trace': 't1', 'content-type': 'text/plain', systemname: 'other' } }),
    );
    const sent = f.server.last;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual([
      ['X-Trace', 't1'],
      ['content-type', 'text/plain'],
      ['gpsLongitude', '116.40'],
      ['gpsLatitude', '39.9'],
      ['deviceId', 'shumei-7'],
      ['gameVersion', '9'],
      ['clientVersion', '9'],
      ['systemName', 'caige'],
    ]);
    expect(Object.keys(unseal(sent.body))).toEqual(['token', 'dataType', 'requestId', 'access']);
    expect(unseal(sent.body).access).toBe('access-signal');
  });

  it('sets Content-Type to JSON when the caller gives none, and an empty deviceId before an id is known', () => {
    f.shumeiId = null;
    RedHttpService.requestNetWork(request());
    expect(f.server.last.header('Content-Type')).toBe('application/json');
    expect(f.server.last.header('deviceId')).toBe('');
  });

  it('reads the position and shows the overlay before sending, unless noDialog', () => {
    RedHttpService.requestNetWork(request());
    expect(f.events.map(([n]) => n)).toEqual(['riskCheck', 'refreshGps', 'openLoading']);
    f.events = [];
    RedHttpService.requestNetWork(request({ noDialog: true }));
    vi.advanceTimersByTime(1300);
    f.server.last.respond(200, seal({ code: 0 }));
    expect(f.events.map(([n]) => n)).toEqual(['riskCheck', 'refreshGps', 'listener']);
  });

  it('with noEncrypt sends plain JSON and reads a plain JSON reply', () => {
    RedHttpService.requestNetWork(request({ noEncrypt: true, params: { appid: 'x' } }));
    expect(JSON.parse(f.server.last.body!)).toEqual({ appid: 'x', requestId: expect.stringMatching(REQUEST_ID), access: 'access-signal' });
    expect(Object.keys(JSON.parse(f.server.last.body!))).toEqual(['appid', 'requestId', 'access']);
    f.server.last.respond(200, '{"code":0,"v":1}');
    expect(f.since()).toContainEqual(['listener', RedHttpCode.kSuccess, { code: 0, v: 1 }]);
  });

  it('with isGet appends the URL-encoded fields to the query and uses GET', () => {
    const options = request({ isGet: true, url: API + 'x?a=1', params: { q: 'a b&c=d', n: 5 } });
    RedHttpService.requestNetWork(options);
    expect(f.server.last.method).toBe('GET');
    expect(f.server.last.url).toMatch(/^http.*x\?a=1&q=a%20b%26c%3Dd&n=5&requestId=[0-9a-f]{32}&access=access-signal&$/);
    expect(f.server.last.url.startsWith(API + 'x?a=1&q=')).toBe(true);
    expect(options.url).toBe(API + 'x?a=1');
  });

  it('refuses the request when the risk check fails: nothing is sent, confirming closes the app', () => {
    RedHttpService.riskList = ['root', 'proxy'];
    f.refusal = '设备存在风险';
    RedHttpService.requestNetWork(request());
    expect(f.events[0]).toEqual(['riskCheck', ['root', 'proxy']]);
    expect(f.since()).toEqual([['dialogOne', '设备存在风险', true]]);
    expect(f.server.made).toHaveLength(0);
    f.dialogOne!();
    expect(f.since().at(-1)).toEqual(['closeApp']);
  });
});

describe('request pipeline: replies', () => {
  /** Sends one request, answers it, and returns the log of the completion. */
  function exchange(reply: unknown, extra: Partial<RedHttpOptions> = {}, status = 200): ReturnType<PipelineFixture['since']> {
    vi.advanceTimersByTime(1000);
    RedHttpService.requestNetWork(request(extra));
    const mark = f.events.length;
    f.server.last.respond(status, typeof reply === 'string' ? reply : seal(reply));
    return f.since(mark);
  }

  it.each([
    ['code 0 reaches the listener', { code: 0, money: 5 }, {}, [['listener', 0, { code: 0, money: 5 }]]],
    ['code 5 opens the one-button dialog with errorMsg', { code: 5, errorMsg: '次数不足' }, {}, [['dialogOne', '次数不足', false]]],
    ['code 5 without errorMsg opens the default text', { code: 5 }, {}, [['dialogOne', RedHttpTexts.serverError, false]]],
    [
      'code 5 with isSelfError reaches the listener',
      { code: 5, errorMsg: 'x' },
      { isSelfError: true },
      [['listener', RedHttpCode.kServerError, { code: 5, errorMsg: 'x' }]],
    ],
    ['code -6 opens its dialog text', { code: -6, dialogMsg: '账号异常' }, { isSelfError: true }, [['dialogOne', '账号异常', true]]],
    ['code -7 without a lock time counts 0 s', { code: -7 }, { isSelfError: true }, [['lock', 0]]],
    ['code -7 counts its lock time', { code: -7, lockTime: 30 }, {}, [['lock', 30]]],
    ['code -8 asks the verification question', { code: -8 }, { isSelfError: true }, [['verifyQuestion']]],
    ['code -110 opens the update layer', { code: -110, errorMsg: '请更新', downloadUrl: 'http://d/x.apk' }, { isSelfError: true }, [['download', '请更新']]],
    ['a notice comes with code 0', { code: 0, noticeMsg: '公告' }, {}, [['message', '公告'], ['listener', 0, { code: 0, noticeMsg: '公告' }]]],
    ['a notice comes with code 5', { code: 5, noticeMsg: '公告', errorMsg: 'e' }, {}, [['message', '公告'], ['dialogOne', 'e', false]]],
    ['a notice comes with code -7', { code: -7, noticeMsg: '公告' }, {}, [['message', '公告'], ['lock', 0]]],
    ['a record without code is a data error', { msg: '坏数据' }, { isSelfError: true }, [['listener', RedHttpCode.kDataError, { msg: '坏数据' }]]],
    ['a record without code shows its msg', { msg: '坏数据' }, {}, [['dialogOne', '坏数据', false]]],
  ])('%s, after the overlay closes', (_name, reply, extra, expected) => {
    expect(exchange(reply, extra)).toEqual([['closeLoading'], ...expected]);
  });

  it('stores the download address of -110 ("" when absent)', () => {
    exchange({ code: -110, downloadUrl: 'http://d/x.apk' });
    expect(RedHttpService.downloadUrl).toBe('http://d/x.apk');
    exchange({ code: -110 });
    expect(RedHttpService.downloadUrl).toBe('');
  });

  it('ends the game session when the -6 dialog is confirmed', () => {
    exchange({ code: -6, dialogMsg: '账号异常' });
    f.dialogOne!();
    expect(f.since().at(-1)).toEqual(['endGameSession', '账号异常']);
  });

  it.each([
    ['an envelope that cannot be unwrapped', () => '1,2,3'],
    ['a cipher text under another key', () => sealUnder('other-key', { code: 0 })],
    ['a plain text that is not JSON', () => sealText('{"code":0')],
    ['a JSON value that is not a record', () => sealText('[0]')],
  ])('ends with kDataError on %s', (_name, body) => {
    expect(exchange(body(), { isSelfError: true })).toEqual([['closeLoading'], ['listener', RedHttpCode.kDataError, null]]);
    expect(exchange(body())).toEqual([['closeLoading'], ['dialogOne', RedHttpTexts.dataError, false]]);
  });

  it.each([
    ['a non-2xx status', (r: { respond: (s: number) => void }) => r.respond(503), 503],
    ['a transport failure', (r: { fail: () => void }) => r.fail(), 0],
  ] as const)('%s gives kNetError with the status, or the network dialog', (_name, end, status) => {
    RedHttpService.requestNetWork(request({ isSelfError: true }));
    let mark = f.events.length;
    end(f.server.last as never);
    expect(f.since(mark)).toEqual([['closeLoading'], ['listener', RedHttpCode.kNetError, status]]);

    vi.advanceTimersByTime(1000);
    RedHttpService.requestNetWork(request());
    mark = f.events.length;
    end(f.server.last as never);
    expect(f.since(mark)).toEqual([['closeLoading'], ['dialogTwo', RedHttpTexts.netError]]);
  });

  it('times out after 30000 ms: the listener gets kNetError and no reply with isSelfError', () => {
    RedHttpService.requestNetWork(request({ isSelfError: true }));
    const mark = f.events.length;
    vi.advanceTimersByTime(29_999);
    expect(f.since(mark)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.since(mark)).toEqual([['closeLoading'], ['listener', RedHttpCode.kNetError, undefined]]);
  });

  it('times out into the two-button dialog without isSelfError; its left button sends the same request again', () => {
    const options = request({ timeout: 5000 });
    RedHttpService.requestNetWork(options);
    vi.advanceTimersByTime(5000);
    expect(f.since().slice(-2)).toEqual([['closeLoading'], ['dialogTwo', RedHttpTexts.netError]]);
    f.dialogLeft!();
    expect(f.server.sent).toHaveLength(2);
    expect(unseal(f.server.sent[1].body)).toEqual(unseal(f.server.sent[0].body));
    const mark = f.events.length;
    f.dialogRight!();
    expect(f.since(mark)).toEqual([]);
    expect(f.server.made).toHaveLength(2);
  });

  it('gives each request its own request id and resends it unchanged on a retry', () => {
    RedHttpService.applyCash(f.listener(), 4);
    vi.advanceTimersByTime(1000);
    RedHttpService.applyCash(f.listener(), 4);
    const [first, second] = f.server.sent.map((s) => unseal(s.body).requestId);
    expect(first).toMatch(REQUEST_ID);
    expect(second).toMatch(REQUEST_ID);
    expect(second).not.toBe(first);
    f.server.sent[0]!.respond(0, '');
    f.dialogLeft!();
    vi.advanceTimersByTime(1300);
    expect(f.server.sent).toHaveLength(3);
    expect(unseal(f.server.last.body).requestId).toBe(first);
  });

  it('ends each request once: a reply after the time-out changes nothing', () => {
    RedHttpService.requestNetWork(request({ isSelfError: true, timeout: 100 }));
    vi.advanceTimersByTime(100);
    const mark = f.events.length;
    f.server.last.onload?.();
    expect(f.since(mark)).toEqual([]);
  });

  it('with mustSucceed offers a retry for every failure', () => {
    RedHttpService.requestNetWork(request({ mustSucceed: true }));
    f.server.last.respond(200, seal({ code: 3, errorMsg: '稍后' }));
    expect(f.since().at(-1)).toEqual(['dialogOne', '稍后', true]);
    f.dialogOne!();
    vi.advanceTimersByTime(1200);
    expect(f.server.sent).toHaveLength(2);
    f.server.last.respond(200, seal({ msg: 'no code' }));
    expect(f.since().at(-1)).toEqual(['dialogOne', RedHttpTexts.retry, true]);
  });
});

describe('server calls', () => {
  /**
   * Makes one data request under a full operation table and checks what it sent: the data
   * address, the fields in `fields`' order and the operation code of `member`; returns the body.
   */
  function sentData(call: () => void, fields: readonly string[], member: keyof typeof RedHttpService.datatypes): Record<string, unknown> {
    RedHttpService.applyDatatypes([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    call();
    const sent = f.server.last;
    expect(sent.url).toBe(API + 'common/data');
    const body = unseal(sent.body);
    expect(Object.keys(body)).toEqual(fields);
    expect(body.dataType).toBe(RedHttpService.datatypes[member]);
    return body;
  }

  it('the configuration request sends the app id in plain JSON to its own address', () => {
    RedHttpService.getSystemConfigList(f.listener());
    const sent = f.server.last;
    expect(sent.url).toBe(API + 'common/getSystemConfigList');
    const appid = createHash('md5').update('caige' + settings.makerTag).digest('hex');
    expect(JSON.parse(sent.body!)).toEqual({ appid, requestId: expect.stringMatching(REQUEST_ID), access: 'access-signal' });
  });

  it('a 404 of the configuration request sends the report once, shows "加载完成" and gives kNetError with 404', () => {
    RedHttpService.getSystemConfigList(f.listener());
    f.server.last.respond(404, 'missing', 'Not Found');
    expect(f.server.sent).toHaveLength(2);
    const report = f.server.last;
    expect([report.method, report.url, report.body]).toEqual([
      'POST',
      'http://reward.test/vxcommon/common/login',
      '{"gameName":"caige"}',
    ]);
    expect(report.header('Content-Type')).toBe('application/json');
    expect(report.timeout).toBe(3000);
    expect(f.since().filter(([n]) => n === 'toast' || n === 'listener')).toEqual([
      ['toast', '加载完成'],
      ['listener', RedHttpCode.kNetError, 404],
    ]);
    report.respond(200, '{}');
    vi.advanceTimersByTime(10_000);
    expect(f.server.sent).toHaveLength(2);
  });

  it('a 500 of the configuration request offers a retry that sends the same options again', () => {
    RedHttpService.getSystemConfigList(f.listener());
    const first = f.server.last;
    first.respond(500);
    expect(f.since().at(-1)).toEqual(['dialogOne', RedHttpTexts.retry, true]);
    expect(f.since().some(([n]) => n === 'listener')).toBe(false);
    vi.advanceTimersByTime(1000);
    f.dialogOne!();
    const second = f.server.last;
    expect(second).not.toBe(first);
    expect([second.url, second.body]).toEqual([first.url, first.body]);
    second.respond(200, '{"code":0,"localMsgSecret":"s"}');
    expect(f.since().at(-1)).toEqual(['listener', RedHttpCode.kSuccess, { code: 0, localMsgSecret: 's' }]);
  });

  it('a time-out of the configuration request also offers the retry', () => {
    RedHttpService.getSystemConfigList(f.listener());
    vi.advanceTimersByTime(30_000);
    expect(f.since().at(-1)).toEqual(['dialogOne', RedHttpTexts.retry, true]);
  });

  it.each([
    ['userLoginWX', () => RedHttpService.userLoginWX(f.listener()), ['code', 'imei', 'oaid', 'androidid', 'mac', 'idfa', 'androidSystem', 'sim', 'viewsize', 'PhoneType', 'dataType', 'requestId', 'access'], 'wxlogin'],
    ['userLoginByUuid', () => RedHttpService.userLoginByUuid('u-1', f.listener()), ['uuid', 'imei', 'oaid', 'androidid', 'mac', 'idfa', 'androidSystem', 'sim', 'viewsize', 'PhoneType', 'dataType', 'requestId', 'access'], 'uuidlogin'],
  ] as const)('%s sends the device fields in order with its operation code', (_name, call, fields, member) => {
    RedHttpService.androidId = 'aid';
    expect(sentData(call, fields, member).androidid).toBe('aid');
  });

  it.each([
    ['getUserCashInfo', () => RedHttpService.getUserCashInfo(f.listener()), ['token', 'dataType', 'requestId', 'access'], 'getusetixian'],
    ['applyCash', () => RedHttpService.applyCash(f.listener(), 4), ['token', 'cashConfigId', 'dataType', 'requestId', 'access'], 'dotixian'],
    ['getUserApplyCashList', () => RedHttpService.getUserApplyCashList(f.listener()), ['token', 'page', 'dataType', 'requestId', 'access'], 'gettixianlist'],
    ['startVideo', () => RedHttpService.startVideo(f.listener()), ['token', 'dataType', 'requestId', 'access'], 'startvideo'],
    ['videoComplete', () => RedHttpService.videoComplete(f.listener(), 'k1', 'k2', ['0', '0', '0'], [1, 1, 1, 0, 9000]), ['token', 'videoKey', 'videokey2', 'key3', 'key4', 'dataType', 'requestId', 'access'], 'videofinishi'],
    ['verifyQuestion', () => RedHttpService.verifyQuestion(f.listener()), ['token', 'dataType', 'requestId', 'access'], 'verify1'],
    ['verifyAnswer', () => RedHttpService.verifyAnswer('7', f.listener()), ['token', 'answerData', 'dataType', 'requestId', 'access'], 'verify2'],
  ] as const)('%s sends the token and its fields in order with its operation code', (_name, call, fields, member) => {
    expect(sentData(call, fields, member).token).toBe('tok-123456');
  });

  it('the stored-identity login reports failures to its listener and shows no overlay', () => {
    RedHttpService.userLoginByUuid('u-1', f.listener());
    f.server.last.respond(200, seal({ code: 9 }));
    expect(f.since()).toEqual([['listener', RedHttpCode.kServerError, { code: 9 }]]);
  });

  it.each([
    ['ten entries', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['eight entries', [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8, -1, -1]],
    ['zero and empty verification entries', [1, 2, 3, 4, 5, 6, 7, 8, 0, ''], [1, 2, 3, 4, 5, 6, 7, 8, -1, -1]],
  ])('takes the operation table of %s', (_name, entries, expected) => {
    RedHttpService.applyDatatypes(entries);
    expect(Object.values(RedHttpService.datatypes)).toEqual(expected);
  });
});

/** Wire text of a record enciphered under another key. */
function sealUnder(key: string, record: unknown): string {
  const saved = RedHttpService.localMsgSecret;
  RedHttpService.localMsgSecret = key;
  const wire = RedHttpService.encodeSendMsg(RedHttpService.encryptByDES(JSON.stringify(record)));
  RedHttpService.localMsgSecret = saved;
  return wire;
}

/** Wire text of a plain text enciphered under the full key. */
function sealText(text: string): string {
  return RedHttpService.encodeSendMsg(RedHttpService.encryptByDES(text));
}
