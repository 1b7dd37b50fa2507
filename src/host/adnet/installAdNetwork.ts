// Installing the simulated ad network: makes it and registers its SDK globally under the
// name the game's ad network layer looks for. Tests call installSimulatedAdNetwork; the page
// entry calls installAdNetworkFromPage when the game runs on the ad network path.
import { adSandboxClient } from '../adSandboxClient';
import { AdNetDomView } from './AdNetDomView';
import type { AdNetControls } from './AdNetTypes';
import { SimulatedAdNetwork, type SimulatedAdNetworkOptions } from './SimulatedAdNetwork';

/** The global name the SDK is registered under. */
export const AD_NETWORK_GLOBAL = 'AdNetworkSDK';

let installed: SimulatedAdNetwork | null = null;

export function currentAdNetwork(): SimulatedAdNetwork | null {
  return installed;
}

export function installSimulatedAdNetwork(options: SimulatedAdNetworkOptions = {}): SimulatedAdNetwork {
  installed?.stop();
  const network = new SimulatedAdNetwork(options);
  (globalThis as Record<string, unknown>)[AD_NETWORK_GLOBAL] = network;
  installed = network;
  return network;
}

export function uninstallSimulatedAdNetwork(): void {
  installed?.stop();
  installed = null;
  delete (globalThis as Record<string, unknown>)[AD_NETWORK_GLOBAL];
}

const FAIL: Record<string, keyof AdNetControls> = {
  video: 'failVideo',
  videoplay: 'failVideoPlay',
  banner: 'failBanner',
  insert: 'failInterstitial',
  interstitial: 'failInterstitial',
  native: 'failNative',
};

/** Test switches of the page address: fail=video,videoplay,banner,insert,native and autoclose=<ms>. */
export function adNetControlsFromQuery(search: string): Partial<AdNetControls> {
  const q = new URLSearchParams(search);
  const controls: Partial<AdNetControls> = {};
  for (const name of (q.get('fail') ?? '').split(',').map((s) => s.trim())) {
    const key = FAIL[name];
    if (key) (controls as Record<string, unknown>)[key] = true;
  }
  const autoClose = Number(q.get('autoclose'));
  if (q.has('autoclose') && Number.isFinite(autoClose) && autoClose >= 0) controls.autoCloseMs = autoClose;
  return controls;
}

/** The network drawn over the page, with the address's test switches and the page origin's sandbox servers. */
export function installAdNetworkFromPage(): SimulatedAdNetwork {
  const network = installSimulatedAdNetwork({
    controls: adNetControlsFromQuery(window.location.search),
    view: new AdNetDomView(),
    servers: adSandboxClient(window.location.origin),
  });
  (window as unknown as { __caigeAdNetwork?: SimulatedAdNetwork }).__caigeAdNetwork = network;
  return network;
}
