// The table of static methods a simulated host application offers: name, number of text
// arguments, whether a text comes back, the iOS label of a second argument, and the platform
// when only one has it.
import type { HostPlatform } from './HostTypes';

export interface HostMethodInfo {
  /** Number of text arguments. */
  args: 0 | 1 | 2;
  /** A text comes back. */
  result: boolean;
  /** iOS label of the second argument. */
  label?: string;
  /** The only platform that has the method. */
  only?: HostPlatform;
}

export const HOST_METHODS: Record<string, HostMethodInfo> = {
  initApp: { args: 1, result: false },
  weixinLogin: { args: 1, result: false },
  weixinShareContent: { args: 1, result: false },
  weixinShareImage: { args: 1, result: false },
  saveImageToGallery: { args: 2, result: false, label: 'saveName' },
  openWeixin: { args: 0, result: false },
  copyText: { args: 1, result: false },
  sendEventUmeng: { args: 2, result: false, label: 'data' },
  showToast: { args: 1, result: false, only: 'android' },
  getSDPath: { args: 0, result: true, only: 'android' },
  installApk: { args: 2, result: true, only: 'android' },
  getsession: { args: 0, result: false, only: 'android' },
  getIdentifierId: { args: 0, result: true },
  getAppName: { args: 0, result: true },
  getVersionName: { args: 0, result: true },
  getScreenSize: { args: 0, result: true },
  getNotifyInfo: { args: 0, result: true },
  getjingwei: { args: 0, result: true },
  startShumei: { args: 0, result: false },
  getShumeiDeviceId: { args: 0, result: true, only: 'ios' },
  setvideoid: { args: 1, result: false },
  createBanner: { args: 1, result: false },
  showBanner: { args: 1, result: false },
  showAutoBanner: { args: 0, result: false },
  hideBanner: { args: 0, result: false },
  hideAutoBanner: { args: 0, result: false },
  createSlot: { args: 1, result: false },
  showSlot: { args: 1, result: false },
  showAutoSlot: { args: 0, result: false },
  hideSlot: { args: 0, result: false },
  hideAutoSlot: { args: 0, result: false },
  createInsertAd: { args: 1, result: false },
  showInsertAd: { args: 0, result: false },
  showVideoAd: { args: 1, result: false },
  createfullAd: { args: 1, result: false },
  checkRiskApps: { args: 0, result: true },
  checkRoot: { args: 0, result: true },
  checkWifiProxy: { args: 0, result: true },
  checkAccessibility: { args: 0, result: true },
  exitApp: { args: 0, result: false, only: 'android' },
};

/** The description of a method on a platform, or null when the host has no such method. */
export function findMethod(platform: HostPlatform, name: string): HostMethodInfo | null {
  const info = Object.prototype.hasOwnProperty.call(HOST_METHODS, name) ? HOST_METHODS[name]! : null;
  return info && (!info.only || info.only === platform) ? info : null;
}
