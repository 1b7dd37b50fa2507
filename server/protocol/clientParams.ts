// The configuration answer's client parameters: the deployment's page addresses, the remote
// settings of the client, the ad-id block, the risk-check list and the operation codes.
import type { ServerSettings } from '../config/types';
import { operationTable } from './operationCodes';

/** The client parameters as sent (before enciphering). */
export function clientParams(settings: ServerSettings): Record<string, unknown> {
  return {
    yinsiUrl: settings.yinsiUrl,
    yonghuUrl: settings.yonghuUrl,
    shareWxUrl: settings.shareWxUrl,
    shareWxImageUrl: settings.shareWxImageUrl,
    ...settings.server.clientParams,
    CC_CC_CC: operationTable(settings.server.operationCodes),
  };
}
