// The common core of the simulated Android and iOS host applications: serves the host
// methods of HostMethods, answers through the script's entry points on its own timers,
// draws through a HostView, and keeps an event log that tests read. Platform subclasses
// only decide how a call is addressed (class, signature or selector).
import type { NativeHost } from '../engine/platform/native';
import { fileUtils } from '../engine/platform/fileUtils';
import type { AdImpressionServers } from './adSandboxClient';
import type { SafeAreaInsets } from '../engine/platform/safeArea';
import { DEFAULT_PROFILE, HostDevice, memoryStorage, type HostDeviceProfile } from './HostDevice';
import { HostEntries } from './HostEntries';
import { HostInstaller } from './HostInstaller';
import { findMethod, type HostMethodInfo } from './HostMethods';
import { HostOverlayAd } from './HostOverlayAd';
import { HostPlacedAd, numberOr, parseRecord } from './HostPlacedAd';
import { HostSplashAd } from './HostSplashAd';
import {
  DEFAULT_TIMINGS,
  defaultControls,
  type HostControls,
  type HostEvent,
  type HostGalleryItem,
  type HostPlatform,
  type HostStorage,
  type HostTimings,
  type HostView,
  type WechatCodeIssuer,
} from './HostTypes';
import { HostVideoAd } from './HostVideoAd';
import { headlessView, recordingView } from './HostHeadlessView';
import { HostWechat } from './HostWechat';

export interface SimulatedHostOptions {
  controls?: Partial<HostControls>;
  timings?: Partial<HostTimings>;
  profile?: Partial<HostDeviceProfile>;
  /** The host's own storage; memory by default. */
  storage?: HostStorage;
  /** What the host draws through; nothing by default. */
  view?: HostView;
  /** Where login codes come from; without one a login answers the empty code. */
  issuer?: WechatCodeIssuer;
  /** The session token the Aliyun service hands out. */
  aliyunSession?: string;
  /** The ad servers that verify watched rewarded videos; none by default. */
  adServers?: AdImpressionServers | null;
}

type Handler = (args: string[]) => string | undefined;

export abstract class SimulatedHost implements NativeHost {
  readonly controls: HostControls;
  readonly timings: HostTimings;
  readonly device: HostDevice;
  readonly view: HostView;
  /** Everything the host was asked and answered, in order. */
  readonly events: HostEvent[] = [];
  /** The ad-id block handed over by initApp, or null before it. */
  adIds: Record<string, unknown> | null = null;
  readonly banner: HostPlacedAd;
  readonly slot: HostPlacedAd;
  readonly insert: HostOverlayAd;
  readonly full: HostOverlayAd;
  readonly video: HostVideoAd;
  readonly splash: HostSplashAd;
  /** The text last put on the clipboard. */
  clipboard = '';
  /** Pictures saved to the photo gallery, oldest first. */
  readonly gallery: HostGalleryItem[] = [];
  /** The application was ended through exitApp. */
  exited = false;
  /** The package installer (Android). */
  readonly installer: HostInstaller;
  /** Addresses opened in the system browser, in order. */
  readonly browsed: string[] = [];
  private readonly entries: HostEntries;
  private readonly wechat: HostWechat;
  private readonly aliyunSession: string;
  private readonly handlers: Record<string, Handler>;

  constructor(
    readonly platform: HostPlatform,
    options: SimulatedHostOptions = {},
  ) {
    this.controls = { ...defaultControls(), ...options.controls };
    this.timings = { ...DEFAULT_TIMINGS, ...options.timings };
    this.view = recordingView(options.view ?? headlessView(), (name, args) => this.record('view', name, args));
    this.device = new HostDevice(platform, { ...DEFAULT_PROFILE[platform], ...options.profile }, options.storage ?? memoryStorage());
    this.aliyunSession = options.aliyunSession ?? `aliyun-${this.device.identifier.slice(0, 8)}`;
    this.installer = new HostInstaller(this.view);
    this.entries = new HostEntries((type, name, args) => this.record(type, name, args));
    const c = this.controls;
    const t = this.timings;
    const later = (ms: number, run: () => void): void => void setTimeout(run, ms);
    const autoCloseMs = (): number | null => c.autoCloseMs;
    const placed = (kind: 'banner' | 'slot', entry: string, failing: () => boolean) =>
      new HostPlacedAd(kind, {
        view: this.view,
        adLoadMs: t.adLoadMs,
        failing,
        report: (event) => this.ad(entry, event),
        heightFor: (width) => this.bannerHeight(width),
        later,
      });
    this.banner = placed('banner', 'listenerBannerAd', () => c.failBanner);
    this.slot = placed('slot', 'listenerSlotAd', () => c.failSlot);
    const overlay = (kind: 'insert' | 'full', title: string, entry: string, failing: () => boolean) =>
      new HostOverlayAd(kind, title, { view: this.view, adLoadMs: t.adLoadMs, failing, report: (e) => this.ad(entry, e), later, autoCloseMs });
    this.insert = overlay('insert', '插屏广告', 'listenerInsertAd', () => c.failInsert);
    this.full = overlay('full', '全屏视频广告', 'listenerfullAd', () => c.failFull);
    this.video = new HostVideoAd({
      view: this.view,
      adLoadMs: t.adLoadMs,
      videoSeconds: t.videoSeconds,
      failLoad: () => c.failVideo,
      failPlay: () => c.failVideoPlay,
      report: (event, extra = '') => this.ad('listenerVideoAd', event, extra),
      later,
      autoCloseMs,
      servers: options.adServers ?? null,
    });
    this.splash = new HostSplashAd({
      view: this.view,
      splashDelayMs: t.splashDelayMs,
      splashMs: t.splashMs,
      report: (e) => this.ad('listenerSplashAd', e),
      later,
    });
    const issuer = options.issuer ?? (() => Promise.reject(new Error('no login code issuer')));
    this.wechat = new HostWechat({
      view: this.view,
      openid: this.device.openid,
      issuer,
      refuses: () => c.wxRefuse,
      answer: (code) => this.entries.call('FMAppSDK', 'listenerWxLogin', [code], t.answerMs),
    });
    this.handlers = this.buildHandlers();
  }

  /** Starts the application: the system's strips drawn over the screen, then the splash ad unless switched off. */
  start(): void {
    this.view.systemBars(this.platform, () => this.safeAreaInsets());
    if (!this.controls.noSplash) this.splash.start();
  }

  /** The system browser opens the address (what the script's openURL reaches on a phone). */
  openBrowser(url: string): void {
    this.browsed.push(url);
    this.view.browserSheet(url);
  }

  /** What the notch, status bar and home indicator cover on the screen as it stands now, host pixels. */
  safeAreaInsets(): SafeAreaInsets {
    return this.device.insetsFor(this.screen());
  }

  /** Drops answers not yet delivered. */
  stop(): void {
    this.entries.cancelAll();
  }

  abstract callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined;

  /** Arguments of every call of a host method, in order. */
  calls(methodName: string): string[][] {
    return this.events.filter((e) => e.type === 'call' && e.name === methodName).map((e) => e.args);
  }

  /** Events reported through an entry point ("FMMSKD.listenerVideoAd"), as [event, extra] lists. */
  entryCalls(name: string): string[][] {
    return this.events.filter((e) => e.type === 'entry' && e.name === name).map((e) => e.args);
  }

  /** Serves a call once the platform has found the method; a call the host cannot serve logs an error. */
  protected serve(methodName: string, info: HostMethodInfo | null, args: string[], refusal: string | null): string | undefined {
    if (!info || refusal) {
      const why = refusal ?? 'no such method';
      this.record('error', methodName, [why, ...args]);
      console.error(`host(${this.platform}): ${methodName}: ${why}`);
      return undefined;
    }
    this.record('call', methodName, args);
    return this.handlers[methodName]!(args);
  }

  protected find(methodName: string): HostMethodInfo | null {
    return findMethod(this.platform, methodName);
  }

  private record(type: HostEvent['type'], name: string, args: string[]): void {
    this.events.push({ at: Date.now(), type, name, args });
  }

  private ad(entry: string, event: string, extra = ''): void {
    this.entries.call('FMMSKD', entry, [event, extra], 0);
  }

  private screen(): { width: number; height: number } {
    return this.view.screenSize() ?? this.device.profile.screen;
  }

  /** Height of a banner or slot of a width, from the ad-id block's banner size. */
  private bannerHeight(width: number): number {
    const ids = this.adIds ?? {};
    const w = numberOr(ids.m_bannerWidth, 600);
    const h = numberOr(ids.m_bannerHeight, 90);
    return w > 0 ? (width * h) / w : h;
  }

  /** Reads the image file the script saved and keeps it in the gallery; a missing file is a failed save. */
  private saveToGallery(path: string, name: string): void {
    const png = path ? fileUtils.getDataFromFile(path) : null;
    const item: HostGalleryItem = { name, path, png };
    if (png) this.gallery.push(item);
    this.view.gallery(item);
  }

  private risk(flagged: boolean): string {
    return flagged ? '1' : '0';
  }

  private later(object: 'FMAppSDK', method: string, text: string): void {
    this.entries.call(object, method, [text], this.timings.answerMs);
  }

  private buildHandlers(): Record<string, Handler> {
    const c = this.controls;
    const d = this.device;
    const v = this.view;
    const none = (): undefined => undefined;
    return {
      initApp: ([json]) => void (this.adIds = parseRecord(json!)),
      weixinLogin: () => void this.wechat.login(),
      weixinShareContent: ([json]) => void this.wechat.share(json!),
      weixinShareImage: ([json]) => void this.wechat.share(json!),
      saveImageToGallery: ([path, name]) => void this.saveToGallery(path ?? '', name ?? ''),
      openWeixin: () => void this.wechat.open(),
      copyText: ([text]) => {
        this.clipboard = text ?? '';
        v.clipboard(this.clipboard);
        return undefined;
      },
      sendEventUmeng: none,
      showToast: ([text]) => void v.toast(text ?? '', this.timings.toastMs),
      getSDPath: () => '/storage/emulated/0/Android/data/org.caige.app/files/download/',
      installApk: ([path, digest]) => this.installer.install(path ?? '', digest ?? ''),
      getsession: () => void this.later('FMAppSDK', 'setAliyunSession', this.aliyunSession),
      getIdentifierId: () => d.identifier,
      getAppName: () => d.profile.appName,
      getVersionName: () => d.profile.versionName,
      getScreenSize: () => `${this.screen().width}:${this.screen().height}`,
      getNotifyInfo: () => d.notifyInfo(this.screen()),
      getjingwei: () => d.profile.position,
      startShumei: () => {
        this.later('FMAppSDK', 'setShumeiId', d.shumeiId);
        this.later('FMAppSDK', 'setgps', d.profile.position);
        return undefined;
      },
      getShumeiDeviceId: () => d.shumeiId,
      setvideoid: ([json]) => void this.video.setPlacement(json!),
      createBanner: ([json]) => void this.banner.create(json!),
      showBanner: ([payload]) => void this.banner.move(payload!),
      showAutoBanner: () => void this.banner.showCreated(),
      hideBanner: () => void this.banner.hide(),
      hideAutoBanner: () => void this.banner.hide(),
      createSlot: ([json]) => void this.slot.create(json!),
      showSlot: ([payload]) => void this.slot.move(payload!),
      showAutoSlot: () => void this.slot.showCreated(),
      hideSlot: () => void this.slot.hide(),
      hideAutoSlot: () => void this.slot.hide(),
      createInsertAd: ([json]) => void this.insert.create(parseRecord(json!).autoShow !== false),
      showInsertAd: () => void this.insert.show(),
      showVideoAd: ([json]) => void this.video.start(json!),
      createfullAd: () => void this.full.create(true),
      checkRiskApps: () => this.risk(c.riskApps),
      checkRoot: () => this.risk(c.riskRoot),
      checkWifiProxy: () => this.risk(c.riskProxy),
      checkAccessibility: () => this.risk(c.riskAccessibility),
      exitApp: () => {
        this.exited = true;
        this.stop();
        v.confirm('猜歌', '应用已退出');
        return undefined;
      },
    };
  }
}
