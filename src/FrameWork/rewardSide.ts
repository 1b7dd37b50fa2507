// The reward side as the loading scene starts it: the reward service, the screen service
// with every reward screen and its prefab, the ad layer and the RedNode holder. Its modules
// make a chunk of their own that the page fetches when the loading scene starts, so the
// loading screen's first frame waits for none of them.
export { FMAppSDK } from '../RedEnvelope/script/ad/FMAppSDK';
export { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';
export { RedService } from '../RedEnvelope/script/service/RedService';
export { RedUIService } from '../RedEnvelope/script/service/RedUIService';
export { RedNode, redNodePrefab } from '../RedEnvelope/script/ui/RedNode';
export { handleRed } from '../RedEnvelope/script/utils/RedListener';
