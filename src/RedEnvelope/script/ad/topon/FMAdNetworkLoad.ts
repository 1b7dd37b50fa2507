// The ad network layer's code (./FMAdNetworkLayer), which the page loads only on the ad
// network path; uses made before it is there wait for it, in their order.
import { RedLazyCode } from '../../utils/RedLazyCode';

export type AdNetworkLayer = typeof import('./FMAdNetworkLayer');

const layer = new RedLazyCode<AdNetworkLayer>('广告网络模块', () => import('./FMAdNetworkLayer'));

/** Starts loading the layer (once); settles when it is there or its load has failed. */
export function loadAdNetwork(): Promise<void> {
  return layer.load();
}

/** Runs `use` with the layer: at once when it is there, else once it has loaded. */
export function withAdNetwork(use: (layer: AdNetworkLayer) => void): void {
  layer.use(use);
}
