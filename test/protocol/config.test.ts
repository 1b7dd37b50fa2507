/*
 * Checks how the remote configuration is read and what follows from it: the API address, review
 * mode, and the ad-id block handed to the native side. The configuration lives in static members,
 * so each test loads fresh module copies through load, which also replaces the two receivers of
 * the block with recorders. Tests then call startUp, init or both, because review mode depends on
 * whether the version has been copied and on what init has read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/settings';

/** Fresh copies of the configuration modules and the platform facts, with the block receivers recorded. */
async function load(platform: 'android' | 'ios' | 'desktop' = 'desktop') {
  // Must run before the imports, which would otherwise return the cached modules with the values
  // an earlier test left in them. The imports after it share one new registry, so the
  // configuration classes see the same sys object that is changed here.
  vi.resetModules();
  const { sys } = await import('../../src/engine/platform/sys');
  const { RedConfig } = await import('../../src/RedEnvelope/script/config/RedConfig');
  const { RedLocalConfig } = await import('../../src/RedEnvelope/script/config/RedLocalConfig');
  const { RedUrlConfig } = await import('../../src/RedEnvelope/script/config/RedUrlConfig');
  sys.setPlatform(platform);
  const received = { adNetwork: [] as unknown[], initApp: [] as string[] };
  // Recorders in place of the real receivers. The network setup gets the block as an object and
  // initApp gets it as JSON text, hence the two list types.
  RedUrlConfig.adIdReceivers = {
    initAdNetwork: (block) => void received.adNetwork.push(block),
    initApp: (json) => void received.initApp.push(json),
  };
  /** The copies start-up makes. */
  const startUp = () => {
    // Kept apart from load so that a test can look at the state before the copies are made, which
    // review mode on Android depends on.
    RedLocalConfig.SystemName = RedConfig.SystemName;
    RedLocalConfig.GameVersion = RedConfig.GameVersion;
  };
  return { sys, RedConfig, RedLocalConfig, RedUrlConfig, received, startUp };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('RedLocalConfig.getApiUrl', () => {
  it('joins apiUrl, "/", the system name and "/"', async () => {
    const { RedLocalConfig, startUp } = await load();
    startUp();
    RedLocalConfig.apiUrl = 'https://reward.example';
    expect(RedLocalConfig.getApiUrl()).toBe(`https://reward.example/${settings.SystemName}/`);
  });

  // startUp is left out and both inputs are set to other values, so the expected address can come
  // only from the local test branch.
  it('gives the local test address in local test mode, whatever apiUrl and SystemName hold', async () => {
    const { RedLocalConfig } = await load();
    RedLocalConfig.isDebugLocal = true;
    RedLocalConfig.apiUrl = 'https://elsewhere';
    RedLocalConfig.SystemName = 'other';
    expect(RedLocalConfig.getApiUrl()).toBe(settings.localTestUrl);
  });

  it('uses the page origin when apiUrl is empty', async () => {
    const { RedLocalConfig, startUp } = await load();
    startUp();
    RedLocalConfig.apiUrl = '';
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8080' });
    // The stub is removed even when the expectation fails, so a made-up location cannot leak into
    // later tests.
    try {
      expect(RedLocalConfig.getApiUrl()).toBe(`http://127.0.0.1:8080/${settings.SystemName}/`);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('review mode', () => {
  // Before the copy there is no local version to judge by, and the check errs towards review. Once
  // the version is there, a missing apkMMVersion no longer holds the app back.
  it('on Android holds before the version copy, not after it without configuration', async () => {
    const { RedUrlConfig, startUp } = await load('android');
    expect(RedUrlConfig.isCheckApp()).toBe(true);
    startUp();
    expect(RedUrlConfig.isCheckApp()).toBe(false);
  });

  // Review mode holds while the remote version names the running one: 9 against 9 gives true, 10
  // against 9 gives false.
  it.each([
    ['9', true],
    ['10', false],
  ])('on Android with apkMMVersion %s for version 9 gives %s', async (version, review) => {
    const { RedUrlConfig, startUp } = await load('android');
    startUp();
    RedUrlConfig.init({ apkMMVersion: version });
    expect(RedUrlConfig.isCheckApp()).toBe(review);
  });

  // iOS compares a marker text and not a version, and it starts in review. An unknown marker
  // therefore keeps the mode on, unlike Android, where a missing value releases it.
  it('on iOS holds until iosMM equals the release marker', async () => {
    const { RedUrlConfig, startUp } = await load('ios');
    startUp();
    expect(RedUrlConfig.isCheckApp()).toBe(true);
    RedUrlConfig.init({ iosMM: 'something-else' });
    expect(RedUrlConfig.isCheckApp()).toBe(true);
    RedUrlConfig.init({ iosMM: settings.iosReleaseMarker });
    expect(RedUrlConfig.isCheckApp()).toBe(false);
  });

  it('never holds on a desktop run', async () => {
    const { RedUrlConfig, startUp } = await load('desktop');
    startUp();
    // The same value that holds an Android app in review, to show that the platform decides here.
    RedUrlConfig.init({ apkMMVersion: '9' });
    expect(RedUrlConfig.isCheckApp()).toBe(false);
  });

  // init is given releasing values for both platforms, and the first expectation proves that they
  // took effect. The later call therefore overrides a release that was really in force.
  it.each(['android', 'ios'] as const)('is forced by setCheckApp on %s, even after a releasing configuration', async (platform) => {
    const { RedUrlConfig, startUp } = await load(platform);
    startUp();
    RedUrlConfig.init({ apkMMVersion: '10', iosMM: settings.iosReleaseMarker });
    expect(RedUrlConfig.isCheckApp()).toBe(false);
    RedUrlConfig.setCheckApp();
    expect(RedUrlConfig.isCheckApp()).toBe(true);
  });
});

describe('RedUrlConfig.init', () => {
  // Remote values arrive as text. Those meant as numbers must come out converted, such as '2' as
  // 2, and the zero in shareState must survive and not fall back to its default of 1.
  it('reads every remote member under its own key', async () => {
    const { RedUrlConfig } = await load();
    RedUrlConfig.init({
      yinsiUrl: '/p',
      yonghuUrl: '/a',
      shareDefaultIndex: '2',
      shareWxTitle: 't',
      shareWxContent: 'c',
      shareWxUrl: '/i',
      shareWxImageUrl: '/img',
      userShumei: '1',
      autoFullVideoTime: '30',
      shareState: '0',
      shareCloseTip: '关闭',
    });
    // The spread copies the static members of the class into a plain object, which toMatchObject
    // can compare.
    expect({ ...RedUrlConfig }).toMatchObject({
      yinsiUrl: '/p',
      yonghuUrl: '/a',
      shareDefaultIndex: 2,
      shareWxTitle: 't',
      shareWxContent: 'c',
      shareWxUrl: '/i',
      shareWxImageUrl: '/img',
      userShumei: 1,
      autoFullVideoTime: 30,
      shareState: 0,
      shareCloseTip: '关闭',
    });
  });

  it('keeps start values for missing keys, with 10 s between full-screen ads and sharing on', async () => {
    const { RedUrlConfig } = await load();
    RedUrlConfig.init({});
    expect({ ...RedUrlConfig }).toMatchObject({
      yinsiUrl: settings.yinsiUrl,
      yonghuUrl: settings.yonghuUrl,
      shareDefaultIndex: 0,
      shareWxTitle: '分享的标题',
      shareWxContent: '一家人一起玩游戏',
      userShumei: 0,
      iosMM: '',
      apkMMVersion: '',
      autoFullVideoTime: 10,
      shareDefaultList: [1, 1, 1, 1],
      shareState: 1,
      adLogFlag: '',
    });
  });

  // The conversion does not fall back to the default of 10 for bad text. Code that compares this
  // value must expect NaN, for which every ordering comparison is false.
  it('turns a non-numeric remote number into NaN', async () => {
    const { RedUrlConfig } = await load();
    RedUrlConfig.init({ autoFullVideoTime: 'soon' });
    expect(RedUrlConfig.autoFullVideoTime).toBeNaN();
  });

  // Whatever cannot be read as a non-empty list leaves the default of four ones in place. Only the
  // last row replaces it.
  it.each([
    ['absent', undefined, [1, 1, 1, 1]],
    ['empty', '', [1, 1, 1, 1]],
    ['an empty list', '[]', [1, 1, 1, 1]],
    ['not JSON', '[1,0,', [1, 1, 1, 1]],
    ['not a list', '{"a":1}', [1, 1, 1, 1]],
    ['the list 1, 0, 1, 1', '[1,0,1,1]', [1, 0, 1, 1]],
  ])('shareDefaultList %s gives %j, and init completes', async (_name, text, list) => {
    const { RedUrlConfig, received } = await load();
    // shareState and the initApp call show that a bad list does not stop init: the other member is
    // still read and the block still goes out.
    RedUrlConfig.init({ shareDefaultList: text, shareState: '0' });
    expect(RedUrlConfig.shareDefaultList).toEqual(list);
    expect(RedUrlConfig.shareState).toBe(0);
    expect(received.initApp).toHaveLength(1);
  });

  it('hands initApp the twenty-entry block in order, sizes as numbers, defaults for missing keys', async () => {
    const { RedUrlConfig, received } = await load();
    // Sets a few keys only, so the rest show their defaults. A video id of '0' counts as no id and
    // comes out as an empty text.
    RedUrlConfig.init({ m_appId: 'app', m_bannerHeight: '120', log: '1', m_videoId: '0' });
    const block = JSON.parse(received.initApp[0]);
    // The order of the keys is compared too, since Object.keys follows the JSON text.
    expect(Object.keys(block)).toEqual([
      'm_appId', 'm_appName', 'm_bannerId', 'm_bannerWidth', 'm_bannerHeight', 'm_interstitialId',
      'm_interstitialWidth', 'm_interstitialHeight', 'm_fullVideoId', 'm_videoId', 'm_splashId',
      'm_splashIdCSJCode', 'youmengId', 'juliangId', 'juliangChannel', 'm_slotNativeId', 'weixinId',
      'shumeiId', 'aliyunKey', 'log',
    ]);
    expect(block).toMatchObject({
      m_appId: 'app',
      m_bannerWidth: 600,
      m_bannerHeight: 120,
      m_interstitialWidth: 600,
      m_interstitialHeight: 900,
      m_videoId: '',
      log: '1',
    });
    // Looks at the raw text, where a width sent as a string would have quotes around the 600.
    expect(received.initApp[0]).toContain('"m_bannerWidth":600');
    expect(RedUrlConfig.adLogFlag).toBe('1');
  });

  // The network setup starts on a phone whose REDADTYPE fits: 1 on Android, 2 on iOS. The height
  // shows that the object holds the converted remote value, 120, beside the default width of 600.
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s with REDADTYPE %i starts the ad network setup once with the block; initApp gets it too', async (platform, adType) => {
    const { RedUrlConfig, RedLocalConfig, received } = await load(platform);
    RedLocalConfig.REDADTYPE = adType;
    RedUrlConfig.init({ m_bannerHeight: '120' });
    expect(received.adNetwork).toHaveLength(1);
    expect(received.adNetwork[0]).toMatchObject({ m_bannerHeight: 120, m_bannerWidth: 600 });
    expect(received.initApp).toHaveLength(1);
  });

  // One condition is missing in each row: Android with type 0, and type 1 without a phone. initApp
  // does not depend on either and gets the block in both rows.
  it.each([
    ['android', 0],
    ['desktop', 1],
  ] as const)('on %s with REDADTYPE %i starts no ad network setup; initApp still gets the block', async (platform, adType) => {
    const { RedUrlConfig, RedLocalConfig, received } = await load(platform);
    RedLocalConfig.REDADTYPE = adType;
    RedUrlConfig.init({ m_bannerHeight: '120' });
    expect(received.adNetwork).toHaveLength(0);
    expect(received.initApp).toHaveLength(1);
  });
});
