// Remote settings taken over once from the client parameters of the configuration answer,
// and the review-mode test.
import { settings } from '../../../settings';
import { OS, Platform, sys } from '../../../engine';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedLocalConfig } from './RedLocalConfig';
import { AD_ID_DEFAULTS, AD_ID_SIZE_KEYS, type AdIdBlock, type AdIdBlockReceivers } from './RedAdIdBlock';

type Params = Record<string, unknown>;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * A page address of the settings, absolute on the page's own origin in the browser (links
 * handed to other phones must be absolute); headless it stays as written. The server's
 * configuration replaces it with its public address.
 */
function pageAddress(address: string): string {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  if (!href || !/^https?:/.test(href)) return address;
  try {
    return new URL(address, href).href;
  } catch {
    return address;
  }
}

/**
 * Receivers in place before start-up: they only log. The reward service replaces them with the
 * native bridge and the ad network setup before the configuration request is sent.
 */
const logOnlyReceivers: AdIdBlockReceivers = {
  initAdNetwork: (block) => RedLogUtils.log('initAdNetwork', block.m_appId),
  initApp: (json) => RedLogUtils.log('initApp', json),
};

export class RedUrlConfig {
  /** Privacy page address. */
  static yinsiUrl: string = settings.yinsiUrl;
  /** User agreement address. */
  static yonghuUrl: string = settings.yonghuUrl;
  /** Share channel chosen when the share layer opens (index into shareDefaultList). */
  static shareDefaultIndex = 0;
  static shareWxTitle = '分享的标题';
  static shareWxContent = '一家人一起玩游戏';
  /** Invite link, also the QR code content. */
  static shareWxUrl: string = pageAddress(settings.shareWxUrl);
  /** Image address of a link share. */
  static shareWxImageUrl: string = pageAddress(settings.shareWxImageUrl);
  /** Not 0: the device-identity service and the location reading run. */
  static userShumei = 0;
  /** iOS release marker sent by the server; anything else keeps review mode on iOS. */
  static iosMM = '';
  /** Android version under store review; a build of that version runs in review mode. */
  static apkMMVersion = '';
  /** Seconds between automatic full-screen ads. */
  static autoFullVideoTime = 0;
  /** One entry per share channel: 1 shows the channel's button. */
  static shareDefaultList: number[] = [1, 1, 1, 1];
  /** 0 switches sharing off. */
  static shareState = 1;
  /** Toast shown instead of the share layer while sharing is off. */
  static shareCloseTip = '分享功能暂未开放';
  /** "1" hands the ad network's failure reason to the native bridge for display. */
  static adLogFlag = '0';

  /** Receivers of the ad-id block; replaced by the reward service at start-up. */
  static adIdReceivers: AdIdBlockReceivers = logOnlyReceivers;

  /** `value` when present, else `def`. */
  static verify(value: unknown, def: unknown): unknown {
    return present(value) ? value : def;
  }

  /** `value` when present and not the text "0", else `def`. */
  static verifyAd(value: unknown, def: unknown = ''): unknown {
    return present(value) && value !== '0' ? value : def;
  }

  /** Takes over the client parameters; called once after a successful configuration request. */
  static init(params: Params): void {
    const U = RedUrlConfig;
    const text = (key: string, current: string) => String(U.verify(params[key], current));
    U.yinsiUrl = text('yinsiUrl', U.yinsiUrl);
    U.yonghuUrl = text('yonghuUrl', U.yonghuUrl);
    U.shareDefaultIndex = Number(U.verify(params.shareDefaultIndex, 0));
    U.shareWxTitle = text('shareWxTitle', U.shareWxTitle);
    U.shareWxContent = text('shareWxContent', U.shareWxContent);
    U.shareWxUrl = text('shareWxUrl', U.shareWxUrl);
    U.shareWxImageUrl = text('shareWxImageUrl', U.shareWxImageUrl);
    U.userShumei = Number(U.verify(params.userShumei, 0));
    U.iosMM = String(U.verify(params.iosMM, '') || '');
    U.apkMMVersion = String(U.verify(params.apkMMVersion, '') || '');
    U.autoFullVideoTime = Number(U.verify(params.autoFullVideoTime, 10));
    U.shareDefaultList = U.readShareList(params.shareDefaultList) ?? U.shareDefaultList;
    U.shareState = Number(U.verify(params.shareState, 1));
    U.shareCloseTip = text('shareCloseTip', U.shareCloseTip);

    const block = U.readAdIdBlock(params);
    U.adLogFlag = block.log;
    if (RedLocalConfig.REDADTYPE !== 0 && U.isPhone()) U.adIdReceivers.initAdNetwork(block);
    U.adIdReceivers.initApp(JSON.stringify(block));
    RedLogUtils.log('审核模式:', U.isCheckApp());
  }

  /** The share list of the remote text, or null to keep the current one (missing, empty or not a list). */
  private static readShareList(raw: unknown): number[] | null {
    if (!present(raw) || raw === '') return null;
    let list: unknown = raw;
    if (typeof raw === 'string') {
      try {
        list = JSON.parse(raw);
      } catch {
        RedLogUtils.error('shareDefaultList 不是合法的JSON', raw);
        return null;
      }
    }
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map(Number);
  }

  /** The ad-id block of the remote configuration, sizes converted to numbers. */
  private static readAdIdBlock(params: Params): AdIdBlock {
    const block: Record<string, unknown> = {};
    for (const [key, def] of Object.entries(AD_ID_DEFAULTS)) {
      block[key] = RedUrlConfig.verifyAd(params[key], def);
    }
    for (const key of AD_ID_SIZE_KEYS) block[key] = Number(block[key]);
    for (const key of Object.keys(AD_ID_DEFAULTS)) {
      if (!(AD_ID_SIZE_KEYS as readonly string[]).includes(key)) block[key] = String(block[key]);
    }
    return block as AdIdBlock;
  }

  private static isPhone(): boolean {
    return sys.os === OS.ANDROID || sys.os === OS.IOS;
  }

  /** True while the app runs in store-review mode. */
  static isCheckApp(): boolean {
    if (sys.os === OS.ANDROID) return RedUrlConfig.apkMMVersion === RedLocalConfig.GameVersion;
    if (sys.platform === Platform.IPHONE || sys.platform === Platform.IPAD) {
      return RedUrlConfig.iosMM !== settings.iosReleaseMarker;
    }
    return false;
  }

  /** Forces review mode on Android and iOS; used when the configuration request fails. */
  static setCheckApp(): void {
    RedUrlConfig.apkMMVersion = RedLocalConfig.GameVersion;
    RedUrlConfig.iosMM = '';
  }
}
