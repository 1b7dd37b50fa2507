// The simulated phone's identity: identifiers made once and kept in the host's own storage,
// the application's name and version, the position and the notification info JSON.
import type { SafeAreaInsets } from '../engine/platform/safeArea';
import type { HostPlatform, HostStorage } from './HostTypes';

/** Identifiers of one simulated device, made at its first start. */
interface DeviceIds {
  /** The host's device identifier. */
  identifier: string;
  /** The sandbox WeChat user of this device. */
  openid: string;
  /** The device id the Shumei service issues. */
  shumeiId: string;
  oaid: string;
  androidId: string;
  imei: string;
  /** Advertising id. */
  idfa: string;
  mac: string;
}

export interface HostDeviceProfile {
  appName: string;
  versionName: string;
  /** Longitude and latitude joined by ",". */
  position: string;
  /** System version text. */
  systemVersion: string;
  /** Phone model. */
  phoneType: string;
  /** SIM operator; empty without a SIM. */
  sim: string;
  /** Screen when the view does not say, host pixels. */
  screen: { width: number; height: number };
  /** Strips of the screen the system covers (notch, status bar, home indicator), host pixels, upright and turned. */
  insets: { portrait: SafeAreaInsets; landscape: SafeAreaInsets };
}

export const DEFAULT_PROFILE: Record<HostPlatform, HostDeviceProfile> = {
  android: {
    appName: '猜歌',
    versionName: '1.0.9',
    position: '116.40,39.90',
    systemVersion: '13',
    phoneType: 'Pixel 7',
    sim: '46001',
    screen: { width: 540, height: 960 },
    // The status bar stays at the top when the phone is turned.
    insets: { portrait: { top: 24, bottom: 0, left: 0, right: 0 }, landscape: { top: 24, bottom: 0, left: 0, right: 0 } },
  },
  ios: {
    appName: '猜歌',
    versionName: '1.0.9',
    position: '121.47,31.23',
    systemVersion: '17.4',
    phoneType: 'iPhone14,2',
    sim: '',
    screen: { width: 390, height: 844 },
    // Notch and home indicator; turned, the notch is on one side (both sides are kept clear).
    insets: { portrait: { top: 47, bottom: 34, left: 0, right: 0 }, landscape: { top: 0, bottom: 21, left: 47, right: 47 } },
  },
};

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

function makeIds(): DeviceIds {
  const mac = randomHex(6).match(/../g)!.join(':');
  return {
    identifier: globalThis.crypto.randomUUID(),
    openid: `sandbox-${randomHex(12)}`,
    shumeiId: `BS${randomHex(16)}`,
    oaid: globalThis.crypto.randomUUID(),
    androidId: randomHex(8),
    imei: String(860000000000000 + Math.floor(Math.random() * 1e14)),
    idfa: globalThis.crypto.randomUUID().toUpperCase(),
    mac,
  };
}

export class HostDevice {
  private readonly ids: DeviceIds;

  constructor(
    readonly platform: HostPlatform,
    readonly profile: HostDeviceProfile,
    storage: HostStorage,
  ) {
    const key = `caige.host.${platform}.device`;
    const stored = storage.get(key);
    let ids: DeviceIds | null = null;
    try {
      ids = stored ? (JSON.parse(stored) as DeviceIds) : null;
    } catch {
      ids = null;
    }
    if (!ids?.identifier || !ids.openid) {
      ids = makeIds();
      storage.set(key, JSON.stringify(ids));
    }
    this.ids = ids;
  }

  get identifier(): string {
    return this.ids.identifier;
  }
  get openid(): string {
    return this.ids.openid;
  }
  get shumeiId(): string {
    return this.ids.shumeiId;
  }

  /** The covered strips of a screen of this size: the turned set when it is wider than tall. */
  insetsFor(screen: { width: number; height: number }): SafeAreaInsets {
    const set = screen.width > screen.height ? this.profile.insets.landscape : this.profile.insets.portrait;
    return { ...set };
  }

  /** The JSON text of getNotifyInfo; phone-specific ids are empty on the other platform. */
  notifyInfo(screen: { width: number; height: number }): string {
    const android = this.platform === 'android';
    return JSON.stringify({
      androidId: android ? this.ids.androidId : '',
      imei: android ? this.ids.imei : '',
      oaid: android ? this.ids.oaid : '',
      idfa: android ? '' : this.ids.idfa,
      mac: android ? this.ids.mac : '',
      androidSystem: this.profile.systemVersion,
      sim: this.profile.sim,
      sizeInfo: `${screen.width}:${screen.height}`,
      PhoneType: this.profile.phoneType,
    });
  }
}

/** Storage that lives as long as the host object: for headless runs. */
export function memoryStorage(): HostStorage {
  const map = new Map<string, string>();
  return { get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v) };
}
