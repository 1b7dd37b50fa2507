// Start-up of the reward service: the configuration answer taken over, the login decision
// waiting for the configuration and the device identity in any order, review mode, a
// refused stored identity and the desktop run with its debug identity.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { RedConfig } from '../../src/RedEnvelope/script/config/RedConfig';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedHttpEnvelope } from '../../src/RedEnvelope/script/network/RedHttpEnvelope';
import { RedHttpService } from '../../src/RedEnvelope/script/network/RedHttpService';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { sys } from '../../src/engine';
import { CASH_OPTIONS, CODES, httpStatus, ScriptedRewardServer, SECRET, type Answer } from './support/rewardServer';
import { captureConsole, resetRewardSide, startRewardSide, tap } from './support/rewardSide';

/** Latency of the scripted server, ms. */
const LATENCY = 20;
/** The device identity's fallback, ms. */
const ID_FALLBACK = 3000;

let lines: string[];
let t0: number;

// The fake clock must be installed before t0 is read, because advanceTo measures every time from
// t0 on that clock.
beforeEach(() => {
  vi.useFakeTimers();
  lines = captureConsole();
  t0 = Date.now();
});

// The reward side is reset while the fake clock is still installed; real timers return last.
afterEach(() => {
  resetRewardSide();
  vi.useRealTimers();
});

/** Advances the fake clock to `ms` after the start of the test. */
const advanceTo = (ms: number) => vi.advanceTimersByTime(t0 + ms - Date.now());

/**
 * Runs the set-up before the server is handed to the start, so changed parameters and handlers
 * already apply to the first request.
 */
const server = (setup: (s: ScriptedRewardServer) => void = () => {}) => {
  const s = new ScriptedRewardServer();
  setup(s);
  return s;
};

describe('the configuration answer', () => {
  it('takes over the message secret, the withdraw options, the operation codes and the remote settings', () => {
    const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' });
    expect(RedHttpEnvelope.localMsgSecret).toBe('');
    advanceTo(LATENCY);
    expect(RedHttpEnvelope.localMsgSecret).toBe(SECRET);
    expect(RedDataService.tixianListBase).toEqual(CASH_OPTIONS);
    expect(RedHttpService.datatypes).toEqual(CODES);
    // The client parameters carry the text '60'; the setting must arrive as a number.
    expect(RedUrlConfig.autoFullVideoTime).toBe(60);
    expect(side.host!.adIds).toMatchObject({ m_videoId: 'video-1' });
    // The next request travels under the full key, or the server could not have named it.
    advanceTo(LATENCY + ID_FALLBACK);
    expect(side.server.ops()).toEqual(['config', 'uuidlogin']);
  });

  // Positions count from 0, so entries 8 and 9 belong to verify1 and verify2. Missing, zero and
  // empty entries give -1, while the full table gives 3109 and 3110.
  it.each([
    { name: 'eight entries', table: operationList().slice(0, 8), verify: [-1, -1] },
    { name: 'entries 8 and 9 zero', table: [...operationList().slice(0, 8), 0, 0], verify: [-1, -1] },
    { name: 'entries 8 and 9 empty', table: [...operationList().slice(0, 8), '', ''], verify: [-1, -1] },
    { name: 'ten entries', table: operationList(), verify: [CODES.verify1, CODES.verify2] },
  ])('CC_CC_CC with $name sets the codes by position, verify1 and verify2 to $verify', ({ table, verify }) => {
    // The parameters are enciphered when the answer is built, so a table replaced before the start
    // reaches the client.
    const side = startRewardSide(
      { platform: 'desktop' },
      server((s) => (s.clientParams.CC_CC_CC = JSON.stringify(table))),
    );
    advanceTo(LATENCY);
    expect(RedHttpService.datatypes).toEqual({ ...CODES, verify1: verify[0], verify2: verify[1] });
    advanceTo(LATENCY + ID_FALLBACK);
    // A table without usable verify codes must not disturb the others: the login still goes out
    // under 3102.
    expect(side.server.sent('uuidlogin')[0]?.fields?.dataType).toBe(CODES.uuidlogin);
  });

  it('hands the risk-check list to the pipeline: a rooted phone is refused before the login request', () => {
    const side = startRewardSide(
      { platform: 'android', storedUuid: 'stored-1', host: { controls: { riskRoot: true } } },
      server((s) => (s.clientParams.riskCheckList = ['root'])),
    );
    // At 3120 ms the login request would have been sent at about 3020 ms, so its absence below is
    // a refusal and not a delay.
    advanceTo(LATENCY + ID_FALLBACK + 100);
    expect(side.server.ops()).toEqual(['config']);
    expect(RedUIService.dialogOneNode?.active).toBe(true);
    expect(RedUIService.dialogOneInfoLabel?.string).toContain('root');
  });

  it('offers a failed configuration request again until it succeeds, and only then logs in', () => {
    const s = server();
    let failures = 1;
    // The first request finds failures at 1 and gets a 500; the next finds 0 and gets the normal
    // answer.
    s.on('config', (): Answer => (failures-- > 0 ? httpStatus(500) : s.configAnswer()));
    const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' }, s);
    advanceTo(LATENCY + ID_FALLBACK + 100);
    // Nothing is repeated automatically: after 3120 ms there is still one request, and the dialog
    // waits for the player.
    expect(side.server.ops()).toEqual(['config']);
    expect(RedService.isNetSystemConfig).toBe(false);
    expect(RedUIService.dialogOneNode?.active).toBe(true);
    tap(RedUIService.dialogOneNode!.getChildByPath('dialog_spr/sure_but'));
    // 6240 ms leaves room for a second configuration round and another full identity fallback
    // after the tap.
    advanceTo(2 * (LATENCY + ID_FALLBACK) + 200);
    expect(side.server.ops()).toEqual(['config', 'config', 'uuidlogin']);
  });
});

/** The operation table of the scripted server as a list. */
function operationList(): (number | string)[] {
  // Parses the same text the server sends, giving 3101 to 3110 in order. The return type admits
  // strings because one case above mixes in empty ones.
  return JSON.parse(new ScriptedRewardServer().clientParams.CC_CC_CC as string);
}

describe('the login decision', () => {
  interface OrderCase {
    name: string;
    /** Delay of the host's device id after it is asked for, ms. */
    answerMs: number;
    /** The test answers the configuration request itself at this time. */
    configAt?: number;
    /** The identity reports before the configuration, at this time (as the host's entry would). */
    earlyIdAt?: number;
    /** When both have come, ms after the start. */
    decidedAt: number;
    /** How often the identity reports within 10 s. */
    reports: number;
  }

  // In the second case the fallback reports at 3020 ms and the host's late answer at 5020 ms,
  // which makes two reports. In the third, the early report comes at 500 ms and the host's own
  // answer about 200 ms after the configuration.
  it.each<OrderCase>([
    { name: 'configuration first, identity 1 s later', answerMs: 1000, decidedAt: LATENCY + 1000, reports: 1 },
    { name: 'configuration first, identity late after its 3 s fallback', answerMs: 5000, decidedAt: LATENCY + ID_FALLBACK, reports: 2 },
    { name: 'identity first, configuration at 2 s', answerMs: 200, configAt: 2000, earlyIdAt: 500, decidedAt: 2000, reports: 2 },
  ])('$name: decided once, when both have come', ({ answerMs, configAt, earlyIdAt, decidedAt, reports }) => {
    // Sets userShumei to '1' in place of the release value '0', so that the host's id, with its
    // delay, takes part in the decision.
    const s = server((s) => {
      s.clientParams.userShumei = '1';
      // Keeps the configuration pending until the step at configAt answers it.
      if (configAt !== undefined) s.hold('config');
    });
    const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1', host: { timings: { answerMs } } }, s);
    // The spy still calls the real method; it only counts the runs from here on.
    const decisions = vi.spyOn(RedService, 'updateStateInit');
    const steps: [number, () => void][] = [];
    if (earlyIdAt !== undefined) steps.push([earlyIdAt, () => FMAppSDK.setShumeiId('early-id')]);
    // reply answers at once, without the 20 ms latency, so the decision falls at configAt itself.
    if (configAt !== undefined) steps.push([configAt, () => s.pending('config').reply(s.configAnswer())]);
    // One millisecond earlier nothing may be decided or sent, which pins the decision to the later
    // of the two events.
    steps.push([decidedAt - 1, () => {
      expect(RedService.isLoginStateFinish).toBe(false);
      expect(side.server.sent('uuidlogin')).toHaveLength(0);
    }]);
    steps.push([decidedAt, () => expect(RedService.isLoginStateFinish).toBe(true)]);
    // The sort is stable. In the third case the configuration reply and the final check both stand
    // at 2000 ms, and the reply runs first because it was pushed first.
    for (const [at, step] of steps.sort((a, b) => a[0] - b[0])) {
      advanceTo(at);
      step();
    }
    // Runs past the late host answer at 5020 ms, which must not cause a second login.
    advanceTo(10000);
    expect(side.server.sent('uuidlogin')).toHaveLength(1);
    // Allows the request up to 1.3 s after the decision.
    expect(side.server.sent('uuidlogin')[0]!.at - t0).toBeLessThan(decidedAt + 1300);
    // Every identity report and the configuration ran the decision; only the first pair took it.
    expect(decisions).toHaveBeenCalledTimes(reports + 1);
  });

  // Review mode is reached in two ways: by an answer naming this build's version, or by a 404 on
  // the configuration request.
  it.each([
    { name: 'the server’s Android version under review is this build', review: (s: ScriptedRewardServer) => (s.clientParams.apkMMVersion = RedConfig.GameVersion) },
    { name: 'the configuration address is missing (404)', review: (s: ScriptedRewardServer) => s.on('config', () => httpStatus(404)) },
  ])('review mode when $name: no login request, no login view, the game may start', ({ review }) => {
    const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' }, server(review));
    advanceTo(LATENCY + ID_FALLBACK);
    expect(RedUrlConfig.isCheckApp()).toBe(true);
    // Review mode alone does not start the game; the bundle has to be loaded too.
    expect(side.ready).not.toHaveBeenCalled();
    side.bundleLoaded();
    advanceTo(10000);
    expect(side.server.sent('uuidlogin')).toHaveLength(0);
    expect(side.server.sent('wxlogin')).toHaveLength(0);
    expect(side.loginShown()).toBe(false);
    expect(side.loginViewOpen()).toBe(false);
    expect(side.ready).toHaveBeenCalledTimes(1);
  });

  it('a missing configuration address is logged, reported once and forces review mode', () => {
    const side = startRewardSide({ platform: 'android' }, server((s) => s.on('config', () => httpStatus(404))));
    // 10 ms after the answer is enough, because the server records the report on arrival, before
    // replying to it.
    advanceTo(LATENCY + 10);
    expect(lines).toContain('获取异常getSystemConfigList。。。。,强制纯净版');
    expect(side.server.sent('report')).toHaveLength(1);
    // Unlike after a 500, the configuration counts as settled, so the start does not wait for
    // another try.
    expect(RedService.isNetSystemConfig).toBe(true);
  });
});

describe('the stored identity', () => {
  it.each([
    { refusal: 'a server code', answer: { code: 1, errorMsg: '账号不存在' }, bundleFirst: false },
    { refusal: 'an HTTP error', answer: httpStatus(500), bundleFirst: false },
    { refusal: 'a server code', answer: { code: 1, errorMsg: '账号不存在' }, bundleFirst: true },
  ])('refused by $refusal (bundle loaded first: $bundleFirst): cleared, the login view once the bundle is there', ({ answer, bundleFirst }) => {
    const side = startRewardSide(
      { platform: 'android', storedUuid: 'stale-uuid' },
      server((s) => s.on('uuidlogin', () => answer)),
    );
    // The two orders test both sides of one condition: the login view needs the refusal and the
    // loaded bundle, whichever comes last.
    if (bundleFirst) side.bundleLoaded();
    // The login request leaves at 3020 ms and its refusal arrives at 3040 ms.
    advanceTo(LATENCY + ID_FALLBACK + LATENCY);
    expect(side.server.sent('uuidlogin')[0]?.fields?.uuid).toBe('stale-uuid');
    expect(sys.localStorage.getItem(RedService.UUIDKEY)).toBe('');
    expect(RedService.isNetCanShowLogin).toBe(true);
    expect(side.loginShown()).toBe(bundleFirst);
    if (!bundleFirst) side.bundleLoaded();
    expect(side.loginShown()).toBe(true);
    advanceTo(10000);
    expect(side.ready).not.toHaveBeenCalled();
    // A refused stored identity leads to the login view without any dialog, unlike a refused
    // WeChat code, which the pipeline shows.
    expect(RedUIService.dialogOneNode?.active).toBe(false);
    expect(RedUIService.dialogTwoNode?.active).toBe(false);
  });

  // Web storage holds only text, so a missing value written to it reads back as 'undefined' or
  // 'null' and must not be sent as a uuid.
  it.each(['', 'undefined', 'null'])('the stored text %j counts as none: the login view without a request', (stored) => {
    const side = startRewardSide({ platform: 'android', storedUuid: stored });
    side.bundleLoaded();
    advanceTo(LATENCY + ID_FALLBACK + 100);
    expect(side.server.ops()).toEqual(['config']);
    expect(side.loginShown()).toBe(true);
  });

  it('accepted: the account is taken over, the login view closes and the loading scene hears it once', () => {
    const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' });
    advanceTo(LATENCY + ID_FALLBACK + LATENCY);
    // The account is already accepted at 3040 ms, but the loading scene hears of it only once the
    // bundle is there as well.
    expect(side.ready).not.toHaveBeenCalled();
    side.bundleLoaded();
    expect(side.loginViewOpen()).toBe(false);
    expect(RedDataService.userInfo).toMatchObject({ money: 1200, token: 'token-stored', userId: 501, nickname: '不要', inviteCode: 'INV501' });
    expect(RedUIService.redPanel?.label_money?.string).toBe('1200');
    const login = side.server.sent('uuidlogin')[0]!.fields!;
    // Uses the same view size as the expected viewsize, so the device values can be compared field
    // by field.
    const notify = JSON.parse(side.host!.device.notifyInfo({ width: 540, height: 960 }));
    expect(login).toMatchObject({ imei: notify.imei, oaid: notify.oaid, androidid: notify.androidId, mac: notify.mac, viewsize: '540:960', PhoneType: 'Pixel 7' });
    expect(side.ready).toHaveBeenCalledTimes(1);
  });
});

describe('the platform', () => {
  it.each([
    { platform: 'android', deviceType: 1, stored: null },
    { platform: 'ios', deviceType: 2, stored: null },
    { platform: 'desktop', deviceType: 3, stored: RedLocalConfig.DebugUUID },
  ] as const)('$platform: deviceType $deviceType, identity stored at start $stored', ({ platform, deviceType, stored }) => {
    // The clock is not advanced: these values must be set during the start itself, before any
    // answer.
    startRewardSide({ platform });
    expect(RedService.deviceType).toBe(deviceType);
    expect(sys.localStorage.getItem(RedService.UUIDKEY)).toBe(stored);
    expect(RedLocalConfig.SystemName).toBe(RedConfig.SystemName);
    expect(RedLocalConfig.GameVersion).toBe(RedConfig.GameVersion);
  });

  it('desktop: logs in with the debug identity, never shows the login view, and lets the game start', () => {
    const side = startRewardSide({ platform: 'desktop' });
    side.bundleLoaded();
    advanceTo(LATENCY + ID_FALLBACK + LATENCY);
    // Comparing the whole list checks the identity and also that one login request was sent.
    expect(side.server.sent('uuidlogin').map((e) => e.fields?.uuid)).toEqual([RedLocalConfig.DebugUUID]);
    expect(side.loginShown()).toBe(false);
    expect(side.loginViewOpen()).toBe(false);
    expect(side.ready).toHaveBeenCalledTimes(1);
  });
});
