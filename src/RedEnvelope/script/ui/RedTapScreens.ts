// The reward screens that open only on a player's tap or a server's answer — the withdraw
// view, the share layer (with the share picture's capture), the forced-update layer and the
// verification dialog — with their prefabs: a chunk of its own, which the screen service
// loads when one of them first opens.
export { redTapPrefabs } from './prefab/RedTapPrefabs';
export { RedDownloadLayer } from './RedDownloadLayer';
export { RedShareLayer } from './RedShareLayer';
export { RedVerify } from './RedVerify';
export { RedWithdraw } from './RedWithdraw';
