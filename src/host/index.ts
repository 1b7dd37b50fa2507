// The simulated phone hosts: the page entry calls installHostFromPage(); headless tests
// call installSimulatedHost(platform, options) and read the host's events and state.
export { installHostFromPage, installSimulatedHost, uninstallSimulatedHost, currentHost } from './install';
export { AndroidHost, ANDROID_ACTIVITY } from './AndroidHost';
export { IosHost, IOS_BRIDGE, IOS_CLASS } from './IosHost';
export { SimulatedHost, type SimulatedHostOptions } from './SimulatedHost';
export { controlsFromQuery } from './HostPageControls';
export { sandboxCodeIssuer } from './sandboxCodeIssuer';
export { memoryStorage, DEFAULT_PROFILE, type HostDeviceProfile } from './HostDevice';
export type { HostControls, HostEvent, HostGalleryItem, HostPlatform, HostRect, HostShare, HostTimings, HostView, HostStorage, WechatCodeIssuer } from './HostTypes';
