// Joins the reward side's modules at start-up: the ad path (chosen once, from REDADTYPE),
// the request pipeline's screens, reward, account, device, risk and session ports, the
// screens' requests, the ad-id block's receivers and the splash-ad mask. Runs before the
// first request. The reward service hands itself in, so that nothing below it imports it.
import { FMAdPort } from '../ad/FMAdPort';
import { FMAppSDK } from '../ad/FMAppSDK';
import { FMDeviceRisk } from '../ad/FMDeviceRisk';
import { FMMSKD } from '../ad/FMMSKD';
import { withAdNetwork } from '../ad/topon/FMAdNetworkLoad';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpPorts, type PipelineRewards } from '../network/RedHttpPorts';
import { RedDataService } from './RedDataService';
import { RedGameSession } from './RedGameSession';
import type { RedScreenRequests } from './RedScreenRequests';
import { RedShumeiService } from './RedShumeiService';
import { RedUIService } from './RedUIService';

export class RedRewardWiring {
  /** Installs the reward service (`rewards`) and the other modules in the ports that need them. */
  static join(rewards: PipelineRewards & RedScreenRequests): void {
    FMAdPort.choose(RedLocalConfig.REDADTYPE);
    RedHttpPorts.screens = RedUIService;
    RedHttpPorts.rewards = rewards;
    RedHttpPorts.account = { token: () => RedDataService.userInfo.token };
    RedHttpPorts.device = RedShumeiService;
    RedHttpPorts.risk = FMDeviceRisk;
    RedHttpPorts.session = RedGameSession;
    RedUIService.requests = rewards;
    RedUrlConfig.adIdReceivers = {
      initApp: (json) => FMAppSDK.initApp(json),
      initAdNetwork: (block) => withAdNetwork(({ FMAppTopOn }) => FMAppTopOn.initSDK(block)),
    };
    FMMSKD.splashSink = (event) => RedUIService.updateSplashDialog(event);
  }
}
