// The ad-id block: twenty entries read from the remote configuration and handed to the ad
// network setup and the host application, never kept.

/** Keys of the block in hand-over order, with the value used when a key is missing. */
export const AD_ID_DEFAULTS = {
  m_appId: '',
  m_appName: '',
  m_bannerId: '',
  /** Banner width in screen pixels. */
  m_bannerWidth: 600,
  /** Banner height in screen pixels. */
  m_bannerHeight: 90,
  m_interstitialId: '',
  /** Interstitial width in screen pixels. */
  m_interstitialWidth: 600,
  /** Interstitial height in screen pixels. */
  m_interstitialHeight: 900,
  m_fullVideoId: '',
  m_videoId: '',
  m_splashId: '',
  m_splashIdCSJCode: '',
  youmengId: '',
  juliangId: '',
  juliangChannel: '',
  m_slotNativeId: '',
  weixinId: '',
  shumeiId: '',
  aliyunKey: '',
  /** "1" hands the ad network's failure reason to the native bridge for display. */
  log: '',
};

/** The four size entries, converted to numbers after the copy. */
export const AD_ID_SIZE_KEYS = ['m_bannerWidth', 'm_bannerHeight', 'm_interstitialWidth', 'm_interstitialHeight'] as const;

type SizeKey = (typeof AD_ID_SIZE_KEYS)[number];

/** The block after the copy: sizes are numbers (NaN for a non-numeric text), every other entry a text. */
export type AdIdBlock = { [K in keyof typeof AD_ID_DEFAULTS]: K extends SizeKey ? number : string };

/** Receivers of the block. The reward service installs the native bridge and the ad network setup at start-up. */
export interface AdIdBlockReceivers {
  /** The ad network's SDK initialisation; called only on a phone with the ad network path. */
  initAdNetwork(block: AdIdBlock): void;
  /** The host application's `initApp` with the block as JSON text. */
  initApp(json: string): void;
}
