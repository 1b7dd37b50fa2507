// Joins the reward side's modules at start-up: the request pipeline's screens, reward,
// account, device, risk and session ports, the ad-id block's receivers and the splash-ad mask.
// Runs before the first request.
import { FMAppSDK } from '../ad/FMAppSDK';
import { FMDeviceRisk } from '../ad/FMDeviceRisk';
import { FMMSKD } from '../ad/FMMSKD';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpPorts } from '../network/RedHttpPorts';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { RedGameSession } from './RedGameSession';
import { RedService } from './RedService';
import { RedShumeiService } from './RedShumeiService';
import { RedUIService } from './RedUIService';

/** The prefab holder of the reward screens (the RedNode component). */
export type RedPrefabHolder = Parameters<typeof RedUIService.initUI>[0];

/** The ad network layer's set-up, reached by its global name when that path is built in. */
interface AdNetworkSetup {
  initSdk?(block: unknown): void;
}

export class RedRewardWiring {
  static join(): void {
    RedHttpPorts.screens = RedUIService;
    RedHttpPorts.rewards = RedService;
    RedHttpPorts.account = { token: () => RedDataService.userInfo.token };
    RedHttpPorts.device = RedShumeiService;
    RedHttpPorts.risk = FMDeviceRisk;
    RedHttpPorts.session = RedGameSession;
    RedUrlConfig.adIdReceivers = {
      initApp: (json) => FMAppSDK.initApp(json),
      initAdNetwork: (block) => {
        const network = (globalThis as { FMAppTopOn?: AdNetworkSetup }).FMAppTopOn;
        if (network?.initSdk) network.initSdk(block);
        else RedLogUtils.error('广告网络未初始化');
      },
    };
    FMMSKD.splashSink = (event) => RedUIService.updateSplashDialog(event);
  }
}
