// The deployment settings shared by the client build and the server. The build injects
// only the client keys (the "server" section never reaches the page); see vite.config.ts.

export interface ClientSettings {
  /** Origin of the reward server without a trailing slash; empty means the page's own origin. */
  apiUrl: string;
  /** Full API base used when local test mode is on; ends with "/". */
  localTestUrl: string;
  SystemName: string;
  /** First part of the envelope key text. */
  FixedKey: string;
  /** Device identity used on desktop runs. */
  DebugUUID: string;
  /** Six letters appended to the system name for the configuration request's app id. */
  makerTag: string;
  /** Short prefix of the client parameters' key; the answer's timestamp completes it. */
  clientParamKeyPrefix: string;
  debugWxCode: string;
  iosReleaseMarker: string;
  yinsiUrl: string;
  yonghuUrl: string;
  shareWxUrl: string;
  shareWxImageUrl: string;
  remoteSoundBaseUrl: string;
  remoteSoundSuffix: string;
  adNetworkAppKey: string;
  apkFileName: string;
}

declare const __CAIGE_SETTINGS__: ClientSettings;

export const settings: ClientSettings = __CAIGE_SETTINGS__;
