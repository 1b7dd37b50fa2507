// The configuration request: plain JSON {appid, access}. A right app id gets the message
// secret, the withdraw options, the server time and the enciphered client parameters.
import { createHash } from 'node:crypto';
import type { CashOption } from '../../src/wire/records';
import type { ServerSettings } from '../config/types';
import { desKey, encryptDes } from '../crypto/des';
import { clientParams } from './clientParams';
import { fail, ok, type Reply } from './codes';

/** The app id the client must send: MD5 of SystemName + makerTag, lower-case hex. */
export function expectedAppId(settings: ServerSettings): string {
  return createHash('md5').update(settings.SystemName + settings.makerTag, 'utf8').digest('hex');
}

/** The answer to a configuration request with `fields`, at time `now` (ms); page addresses on `origin`. */
export function configAnswer(settings: ServerSettings, fields: Record<string, unknown>, now: number, origin?: string): Reply {
  if (fields.appid !== expectedAppId(settings)) return fail('badAppId');
  const timestamp = String(now);
  const key = desKey(settings.clientParamKeyPrefix + timestamp);
  return ok({
    localMsgSecret: settings.server.localMsgSecret,
    cashConfigList: settings.server.cashOptions.map(({ id, needMoney, dailyCount, allCount, type }): CashOption =>
      ({ id, needMoney, dailyCount, allCount, type })),
    timestamp,
    clientParam: encryptDes(key, JSON.stringify(clientParams(settings, origin))),
  });
}
