// The ad network layer as the ad port's network path and the set-up use it: a chunk of its
// own, which the page loads only on the ad network path (see ./FMAdNetworkLoad).
export { FMAppTopOn } from './FMAppTopOn';
export { FMTopOnBanner, TopOnBannerEnum } from './FMTopOnBanner';
