// The reward side as the loading scene starts it: the reward service, the screen service
// with the start-up screens and their prefabs, the ad layer and the RedNode holder. Its
// modules make a chunk of their own that the page fetches when the loading scene starts, so
// the loading screen's first frame waits for none of them. The screens that open only on a
// tap, and the ad network layer, are chunks of their own again, loaded when first needed.
export { FMAppSDK } from '../RedEnvelope/script/ad/FMAppSDK';
export { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';
export { RedService } from '../RedEnvelope/script/service/RedService';
export { RedUIService } from '../RedEnvelope/script/service/RedUIService';
export { RedNode, redNodePrefab } from '../RedEnvelope/script/ui/RedNode';
export { handleRed } from '../RedEnvelope/script/utils/RedListener';
