// Joins the reward side's modules at start-up: the request pipeline's screens, reward, account,
// device, risk and session ports, the screens' requests, the ad-id block's receivers and
// the splash-ad mask. Runs before the first request. The reward service hands itself in,
// so that nothing below it imports it.
import { FMAppSDK } from '../ad/FMAppSDK';
import { FMDeviceRisk } from '../ad/FMDeviceRisk';
import { FMMSKD } from '../ad/FMMSKD';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpPorts, type PipelineRewards } from '../network/RedHttpPorts';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { RedGameSession } from './RedGameSession';
import type { RedScreenRequests } from './RedScreenRequests';
import { RedShumeiService } from './RedShumeiService';
import { RedUIService } from './RedUIService';

/** The ad network layer's set-up, reached by its global name when that path is built in. */
interface AdNetworkSetup {
  initSdk?(block: unknown): void;
}

export class RedRewardWiring {
  /** Installs the reward service (`rewards`) and the other modules in the ports that need them. */
  static join(rewards: PipelineRewards & RedScreenRequests): void {
    RedHttpPorts.screens = RedUIService;
    RedHttpPorts.rewards = rewards;
    RedHttpPorts.account = { token: () => RedDataService.userInfo.token };
    RedHttpPorts.device = RedShumeiService;
    RedHttpPorts.risk = FMDeviceRisk;
    RedHttpPorts.session = RedGameSession;
    RedUIService.requests = rewards;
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
