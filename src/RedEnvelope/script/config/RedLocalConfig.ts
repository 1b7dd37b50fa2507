// Settings fixed in the build: server address, debug switches, ad path, the fixed key part and
// the working copies of system name and version.
import { settings } from '../../../settings';

/** Origin of the page the game runs in, or "" outside a browser. */
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** The ad path the page address asks for: `?ad=network` is 1; null when it asks for none. */
function pageAdType(): number | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  if (!search) return null;
  return new URLSearchParams(search).get('ad') === 'network' ? 1 : null;
}

export class RedLocalConfig {
  /** Origin of the reward server without a trailing slash; "" means the page's own origin. */
  static apiUrl: string = settings.apiUrl;
  /** Copy of RedConfig.SystemName, made at the start of the reward service. */
  static SystemName = '';
  /** Copy of RedConfig.GameVersion, made at the start of the reward service. */
  static GameVersion = '';
  /** First part of the envelope key text. */
  static FixedKey: string = settings.FixedKey;
  /** Device UUID used on platforms that are neither Android nor iOS. */
  static DebugUUID: string = settings.DebugUUID;
  /** When true, the request pipeline and the envelope log every request and reply. */
  static DebugHttp = false;
  /** Ad path: 0 = the host application's own ad calls; any other value = the ad network's script SDK. */
  static REDADTYPE: number = pageAdType() ?? settings.REDADTYPE ?? 0;
  /** Local test mode: the local test server replaces the API base and the WeChat login is simulated. */
  static isDebugLocal = false;

  /** The server origin: `apiUrl`, or the page's origin when it is empty. */
  static getServerOrigin(): string {
    return RedLocalConfig.apiUrl || pageOrigin();
  }

  /** Base of every API address; always ends with "/". */
  static getApiUrl(): string {
    if (RedLocalConfig.isDebugLocal) return settings.localTestUrl;
    return `${RedLocalConfig.getServerOrigin()}/${RedLocalConfig.SystemName}/`;
  }
}
