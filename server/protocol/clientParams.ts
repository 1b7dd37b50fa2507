// The configuration answer's client parameters: the deployment's page addresses, the remote
// settings of the client, the ad-id block, the risk-check list and the operation codes.
import type { ServerSettings } from '../config/types';
import { onOrigin } from '../http/publicOrigin';
import { operationTable } from './operationCodes';

/**
 * The client parameters as sent (before enciphering). The invite link and the share picture
 * leave the game for other phones, so they go out absolute on the server's public origin.
 */
export function clientParams(settings: ServerSettings, origin?: string): Record<string, unknown> {
  return {
    yinsiUrl: settings.yinsiUrl,
    yonghuUrl: settings.yonghuUrl,
    shareWxUrl: onOrigin(origin, settings.shareWxUrl),
    shareWxImageUrl: onOrigin(origin, settings.shareWxImageUrl),
    ...settings.server.clientParams,
    CC_CC_CC: operationTable(settings.server.operationCodes),
  };
}
