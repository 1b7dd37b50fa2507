// Names by which the script reaches the host application: its classes and the methods
// that the host interface describes by role only.

/** Android: the host's main activity class, whose static methods the bridge calls. */
export const ANDROID_ACTIVITY_CLASS = 'org/caige/app/AppActivity';
/** iOS: the class that takes calls without arguments. */
export const IOS_BRIDGE_CLASS = 'CaigeBridge';
/** iOS: the class that takes calls with arguments. */
export const IOS_CLASS = 'CaigeIOS';

/** Host methods named by role. */
export const HostMethod = {
  wxLogin: 'weixinLogin',
  shareImage: 'weixinShareImage',
  openWeixin: 'openWeixin',
  copyText: 'copyText',
  identifierId: 'getIdentifierId',
  appName: 'getAppName',
  versionName: 'getVersionName',
  screenSize: 'getScreenSize',
  startShumei: 'startShumei',
  shumeiDeviceId: 'getShumeiDeviceId',
  hideBanner: 'hideBanner',
  showCreatedSlot: 'showAutoSlot',
  hideSlot: 'hideSlot',
  createInsertAd: 'createInsertAd',
  riskApps: 'checkRiskApps',
  riskRoot: 'checkRoot',
  riskProxy: 'checkWifiProxy',
  riskAccessibility: 'checkAccessibility',
  exitApp: 'exitApp',
} as const;

/** The fixed argument of the WeChat login call. */
export const WX_LOGIN_ARGUMENT = 'weixin_login';
/** iOS label of the second argument of saveImageToGallery. */
export const SAVE_IMAGE_LABEL = 'saveName';
/** iOS label of the second argument of sendEventUmeng. */
export const UMENG_DATA_LABEL = 'data';
