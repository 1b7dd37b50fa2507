// Installing a simulated host: makes the Android or iOS host, selects the platform, hands
// the host to the engine's static-method bridge and makes it the system browser. The page entry installs one from the page
// address; headless tests call installSimulatedHost directly.
import { setNativeHost } from '../engine/platform/native';
import { sys } from '../engine/platform/sys';
import { adSandboxClient } from './adSandboxClient';
import { AndroidHost } from './AndroidHost';
import { controlsFromQuery } from './HostPageControls';
import type { HostPlatform, HostStorage } from './HostTypes';
import { IosHost } from './IosHost';
import { sandboxCodeIssuer } from './sandboxCodeIssuer';
import type { SimulatedHost, SimulatedHostOptions } from './SimulatedHost';
import { DomHostView } from './view/DomHostView';

let installed: SimulatedHost | null = null;

/** The host installed last, or null. */
export function currentHost(): SimulatedHost | null {
  return installed;
}

/** Makes the host, sets the platform, installs the host in the bridge and starts it (the splash ad). */
export function installSimulatedHost(platform: HostPlatform, options: SimulatedHostOptions = {}): SimulatedHost {
  installed?.stop();
  const host = platform === 'android' ? new AndroidHost(options) : new IosHost(options);
  sys.setPlatform(platform);
  setNativeHost(host);
  sys.setUrlOpener((url) => host.openBrowser(url));
  installed = host;
  host.start();
  return host;
}

/** Takes the host away: the platform is the desktop again and the bridge has no host. */
export function uninstallSimulatedHost(): void {
  installed?.stop();
  installed = null;
  setNativeHost(null);
  sys.setUrlOpener(null);
  sys.setPlatform('desktop');
}

function pageStorage(): HostStorage {
  return {
    get: (key) => window.localStorage.getItem(key),
    set: (key, value) => window.localStorage.setItem(key, value),
  };
}

/**
 * With ?platform=android or ?platform=ios in the page address, installs that host drawn over
 * the page, with the test controls of the address and the sandbox services of the page's
 * origin (`overrides` replaces any of these); returns it, or null on a desktop run.
 */
export function installHostFromPage(overrides: SimulatedHostOptions = {}): SimulatedHost | null {
  const platform = new URLSearchParams(window.location.search).get('platform');
  if (platform !== 'android' && platform !== 'ios') return null;
  const host = installSimulatedHost(platform, {
    controls: controlsFromQuery(window.location.search),
    storage: pageStorage(),
    view: new DomHostView(),
    issuer: sandboxCodeIssuer(window.location.origin),
    adServers: adSandboxClient(window.location.origin),
    ...overrides,
  });
  (window as unknown as { __caigeHost?: SimulatedHost }).__caigeHost = host;
  return host;
}
