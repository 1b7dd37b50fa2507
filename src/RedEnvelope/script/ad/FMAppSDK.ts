// The one place where script talks to the native host application: platform tests, the
// generic static-method call, one thin operation per host service, the entry points the
// host calls back, the geometry that turns a node into host screen pixels, and the
// one-second tick of the automatic full-screen ad. Registered globally under its name.
// The call itself (FMHostCall), the geometry (FMScreenGeometry), the package download
// (FMApkDownload) and the tick (FMAutoFullVideo) live in their own modules; their entry
// points stay here under the names the host and the game use.
import type { Node, Size } from '../../../engine';
import { settings } from '../../../settings';
import { maskSecret } from '../network/RedSecretMask';
import { RedDataService } from '../service/RedDataService';
import { callRed, type RedListener } from '../utils/RedListener';
import { FMApkDownload } from './FMApkDownload';
import { FMAutoFullVideo, type FMAdNetworkPort } from './FMAutoFullVideo';
import { silenceConsoleLog } from './FMConsoleGate';
import type { FrameRect } from './FMFrameRect';
import { FMHostCall } from './FMHostCall';
import { HostMethod, SAVE_IMAGE_LABEL, UMENG_DATA_LABEL, WX_LOGIN_ARGUMENT } from './FMHostNames';
import { FMScreenGeometry } from './FMScreenGeometry';

export class FMAppSDK {
  /** Receives device-identity (kind 1) and position (kind 0) texts. */
  static _onShumeiServiceListener: RedListener | null = null;
  /** Receives the WeChat login code. */
  static _onWxLoginListener: RedListener | null = null;
  /** Receives the Aliyun session text. */
  static _onAliyunListener: RedListener | null = null;
  /** Seconds counted toward the next automatic full-screen ad. */
  static get startCheckTime(): number {
    return FMAutoFullVideo.startCheckTime;
  }
  static set startCheckTime(seconds: number) {
    FMAutoFullVideo.startCheckTime = seconds;
  }
  /** Not 0: on the host ad path the automatic tick also plays an ad network interstitial. */
  static get autoFullWithInterstitial(): number {
    return FMAutoFullVideo.autoFullWithInterstitial;
  }
  static set autoFullWithInterstitial(flag: number) {
    FMAutoFullVideo.autoFullWithInterstitial = flag;
  }
  /** Seconds without a video before the ad network path plays an interstitial; 0 (unset) never. */
  static get adNetworkAutoTime(): number {
    return FMAutoFullVideo.adNetworkAutoTime;
  }
  static set adNetworkAutoTime(seconds: number) {
    FMAutoFullVideo.adNetworkAutoTime = seconds;
  }
  /** The ad network layer the automatic tick consults on its path. */
  static get adNetwork(): () => FMAdNetworkPort | null {
    return FMAutoFullVideo.adNetwork;
  }
  static set adNetwork(find: () => FMAdNetworkPort | null) {
    FMAutoFullVideo.adNetwork = find;
  }

  // ---- platform tests, generic call (FMHostCall's, under the bridge's names) ----
  static readonly isAndroid = FMHostCall.isAndroid;
  static readonly isIos = FMHostCall.isIos;
  static readonly isMobile = FMHostCall.isMobile;
  /**
   * Calls a static method of the host. The first argument counts when present (the empty
   * text too); the second only together with the first. Returns the host's text or nothing.
   */
  static readonly callStaticMethod = FMHostCall.callStaticMethod;

  // ---- start-up, logging ----
  /** Hands the ad-id block (JSON) to the host; phones only. */
  static initApp(json: string): void {
    if (FMAppSDK.isMobile()) FMAppSDK.callStaticMethod('initApp', json);
  }

  /** false drops every later console log line of the process; true changes nothing. */
  static listenerDebug(enabled: boolean): void {
    if (!enabled) silenceConsoleLog();
  }

  // ---- device identity, position, Aliyun session ----
  static setShumeiServiceListener(handle: RedListener | null): void {
    FMAppSDK._onShumeiServiceListener = handle;
  }

  /** Host entry: a position text, longitude and latitude joined by ",". */
  static setgps(text: string): void {
    callRed(FMAppSDK._onShumeiServiceListener, 0, text);
  }

  /** Host entry: the Shumei device id. */
  static setShumeiId(text: string): void {
    callRed(FMAppSDK._onShumeiServiceListener, 1, text);
  }

  /** Asks the host to start its device-identity service; the id comes through setShumeiId. */
  static startShumei(): void {
    FMAppSDK.callStaticMethod(HostMethod.startShumei);
  }

  /** iOS: the device id the host has now. */
  static getShumeiDeviceId(): string | undefined {
    return FMAppSDK.callStaticMethod(HostMethod.shumeiDeviceId, undefined, true);
  }

  /** The position text, read from the host at once. */
  static getJingwei(): string | undefined {
    return FMAppSDK.callStaticMethod('getjingwei', undefined, true);
  }

  static initAliyunSession(handle: RedListener | null): void {
    FMAppSDK._onAliyunListener = handle;
  }

  /** Android: asks for the session; it comes later through setAliyunSession. */
  static getAliyunSession(): void {
    if (FMAppSDK.isAndroid()) FMAppSDK.callStaticMethod('getsession');
  }

  /** Host entry: the Aliyun session (logged masked: it is a credential). */
  static setAliyunSession(text: string): void {
    console.log('setAliyunSession', maskSecret(text));
    RedDataService.aliyunSession = text;
    callRed(FMAppSDK._onAliyunListener, text);
  }

  // ---- WeChat ----
  /** Starts a WeChat login; off a phone the handle gets the debug code before this returns. */
  static wxLogin(handle: RedListener | null): void {
    FMAppSDK._onWxLoginListener = handle;
    if (FMAppSDK.isMobile()) {
      FMAppSDK.callStaticMethod(HostMethod.wxLogin, WX_LOGIN_ARGUMENT);
      return;
    }
    console.log('wxLogin: no host, debug code');
    callRed(handle, settings.debugWxCode);
  }

  /** Host entry: the login code, empty when the login failed (logged masked: it is a credential). */
  static listenerWxLogin(code: string): void {
    console.log(`wxLoginResultcode=${maskSecret(code)}`);
    callRed(FMAppSDK._onWxLoginListener, code);
  }

  /** Shares a link: type 0 to a WeChat chat, 1 to the moments feed. */
  static weixinShareContent(type: number, title: string, content: string, url: string, imgUrl: string): void {
    FMAppSDK.callStaticMethod('weixinShareContent', JSON.stringify({ type, title, content, url, imgUrl }));
  }

  /** Shares an image file (shareImg) with the link fields. */
  static weixinShareImage(type: number, title: string, content: string, url: string, imgUrl: string, shareImg: string): void {
    FMAppSDK.callStaticMethod(HostMethod.shareImage, JSON.stringify({ type, title, content, url, imgUrl, shareImg }));
  }

  static saveImageToGallery(path: string, name: string): void {
    FMAppSDK.callStaticMethod('saveImageToGallery', path, false, name, SAVE_IMAGE_LABEL);
    console.log(`保存图片到相册${path}`);
  }

  static openWeixin(): void {
    FMAppSDK.callStaticMethod(HostMethod.openWeixin);
  }

  static copyText(text: string): void {
    FMAppSDK.callStaticMethod(HostMethod.copyText, text);
  }

  // ---- device and application information ----
  static getIdentifierId(): string | undefined {
    return FMAppSDK.callStaticMethod(HostMethod.identifierId, undefined, true);
  }

  static getAppName(): string | undefined {
    console.log('获取app 名字');
    const name = FMAppSDK.callStaticMethod(HostMethod.appName, undefined, true);
    console.log(name);
    return name;
  }

  static getVersionName(): string | undefined {
    console.log('获取app 版本号');
    const version = FMAppSDK.callStaticMethod(HostMethod.versionName, undefined, true);
    console.log(version);
    return version;
  }

  /** The host screen, host pixels; null off a phone or when the host gives no size. */
  static getScreenSize(): Size | null {
    return FMScreenGeometry.getScreenSize();
  }

  /** The host's device identifiers as a JSON text; phones only. */
  static getNotifyInfo(): string | undefined {
    return FMAppSDK.isMobile() ? FMAppSDK.callStaticMethod('getNotifyInfo', undefined, true) : undefined;
  }

  /** Names the video ad of the next rewarded video (JSON of m_videoKey2). */
  static setVideoId(json: string): void {
    FMAppSDK.callStaticMethod('setvideoid', json);
  }

  /** An analytics event; data goes as its JSON text, or "" without data. */
  static sendEventUmeng(eventId: string, data?: unknown): void {
    const payload = data === undefined || data === null ? '' : JSON.stringify(data);
    console.log(`${eventId},内容:${payload}`);
    FMAppSDK.callStaticMethod('sendEventUmeng', eventId, false, payload, UMENG_DATA_LABEL);
  }

  static showToast(text: string): void {
    if (FMAppSDK.isAndroid()) FMAppSDK.callStaticMethod('showToast', text);
  }

  // ---- device risk checks (texts: "1" flags the risk) ----
  static checkRiskApps(): string | undefined {
    return FMAppSDK.callStaticMethod(HostMethod.riskApps, undefined, true);
  }

  static checkRoot(): string | undefined {
    return FMAppSDK.callStaticMethod(HostMethod.riskRoot, undefined, true);
  }

  static checkWifiProxy(): string | undefined {
    return FMAppSDK.callStaticMethod(HostMethod.riskProxy, undefined, true);
  }

  static checkAccessibility(): string | undefined {
    return FMAppSDK.callStaticMethod(HostMethod.riskAccessibility, undefined, true);
  }

  /** Android: the host ends the application. */
  static exitApp(): void {
    if (FMAppSDK.isAndroid()) FMAppSDK.callStaticMethod(HostMethod.exitApp);
  }

  // ---- files and packages ----
  /** Android: the host's download directory, created when missing; elsewhere the writable path. */
  static getSDPath(): string {
    return FMApkDownload.downloadDirectory();
  }

  static installApk(path: string): void {
    FMApkDownload.install(path);
  }

  /** Android: downloads the package and, with a handle, installs it; see FMApkDownload. */
  static downloadApkAndInstall(url: string, handle?: RedListener | null): void {
    if (FMAppSDK.isAndroid()) FMApkDownload.start(url, handle ?? null);
  }

  // ---- geometry ----
  /** The node's top-left corner and width in host screen pixels. */
  static convertDesignToFrameSize(node: Node): FrameRect {
    return FMScreenGeometry.convertDesignToFrameSize(node);
  }

  // ---- automatic full-screen ad ----
  /** One tick: counts a second without a video and shows the ad when the time is up; re-arms itself. */
  static checkAutoFullVideo(): void {
    FMAutoFullVideo.tick();
  }

  /** Stops the automatic tick (for tests and teardown). */
  static stopAutoFullVideo(): void {
    FMAutoFullVideo.stop();
  }
}

(globalThis as Record<string, unknown>).FMAppSDK = FMAppSDK;
