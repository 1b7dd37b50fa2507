// The configuration step of the reward side's start-up: the configuration request, and
// the takeover of its answer (message secret, withdraw options, risk-check list, operation
// codes and the remote settings). Only a missing address fails, and forces review mode.
import { settings } from '../../../settings';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpCode, RedHttpService, type RedHttpAnswer as Answer } from '../network/RedHttpService';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService, type HttpTixianInfoBase } from './RedDataService';

/** The client parameters, deciphered under the prefix and the answer's timestamp. */
function readClientParams(reply: Answer): Record<string, unknown> {
  try {
    const key = settings.clientParamKeyPrefix + String(reply.timestamp ?? '');
    const parsed: unknown = JSON.parse(RedHttpService.decryptByDES2(String(reply.clientParam ?? ''), key));
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  } catch (err) {
    RedLogUtils.error('客户端参数无法读取', String(err));
  }
  return {};
}

/** The operation table: a JSON text of an array, or nothing usable. */
function readOperationCodes(text: unknown): unknown[] {
  try {
    const list: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return Array.isArray(list) ? list : [];
  } catch {
    RedLogUtils.error('操作码无法读取', text);
    return [];
  }
}

/** Takes over the configuration answer: secret, withdraw options, client parameters. */
function takeConfiguration(reply: Answer): void {
  RedHttpService.localMsgSecret = String(reply.localMsgSecret ?? '');
  RedDataService.tixianListBase = Array.isArray(reply.cashConfigList) ? (reply.cashConfigList as HttpTixianInfoBase[]) : [];
  const params = readClientParams(reply);
  console.log('clientParam', params);
  // The server names the device risk-check list riskCheckList.
  if (Array.isArray(params.riskCheckList)) RedHttpService.riskList = params.riskCheckList;
  RedHttpService.applyDatatypes(readOperationCodes(params.CC_CC_CC));
  RedUrlConfig.init(params);
}

export class RedConfigTakeover {
  /** Sends the configuration request; the handle runs once it has finished, with or without success. */
  static getSystemConfigList(handle: RedListener | null): void {
    RedHttpService.getSystemConfigList(
      handleRed((code: number, reply: Answer) => {
        if (code !== RedHttpCode.kSuccess) {
          console.log('获取异常getSystemConfigList。。。。,强制纯净版');
          RedUrlConfig.setCheckApp();
          callRed(handle);
          return;
        }
        takeConfiguration(reply);
        callRed(handle);
      }),
    );
  }
}
