// Reading a completed exchange: the reply text through the envelope into a record, and the
// record's code to the listener, the dialogs, the verification question or the update layer.
import { ReplyCode } from '../../../wire/replyCodes';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { callRed } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedHttpCode, type RedHttpOptions, type RedHttpReply as ReplyRecord } from './RedHttpCode';
import { RedHttpEnvelope } from './RedHttpEnvelope';
import { RedHttpPorts } from './RedHttpPorts';
import { maskedJson } from './RedSecretMask';

/** Shows a failure the caller does not handle itself. */
type FailureHandler = (code: number, reply: ReplyRecord | null, options: RedHttpOptions) => void;

const isRecord = (value: unknown): value is ReplyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class RedHttpReply {
  /** Package address of the last -110 reply; read by the update layer. */
  static downloadUrl = '';

  /** The parsed reply of a 2xx body; raises when it cannot be unwrapped, deciphered or parsed. */
  static readBody(text: string, noEncrypt: boolean): unknown {
    if (noEncrypt) return JSON.parse(text);
    const plain = RedHttpEnvelope.decryptByDES(RedHttpEnvelope.decodeSendMsg(text));
    const value: unknown = JSON.parse(plain);
    if (RedLocalConfig.DebugHttp) RedLogUtils.log('解密后： ', maskedJson(value));
    return value;
  }

  /** Hands a 2xx body to the listener, the special-code screens or `fail`. */
  static handleBody(text: string, options: RedHttpOptions, fail: FailureHandler): void {
    let value: unknown;
    try {
      value = RedHttpReply.readBody(text, !!options.noEncrypt);
    } catch (err) {
      RedLogUtils.error('回包无法解析', options.url, (err as Error).message);
      RedHttpReply.dataError(null, options, fail);
      return;
    }
    if (!isRecord(value) || value.code === undefined || value.code === null) {
      RedHttpReply.dataError(isRecord(value) ? value : null, options, fail);
      return;
    }
    RedHttpReply.dispatch(value, options, fail);
  }

  private static dataError(reply: ReplyRecord | null, options: RedHttpOptions, fail: FailureHandler): void {
    if (options.isSelfError) callRed(options.listener, RedHttpCode.kDataError, reply, options);
    else fail(RedHttpCode.kDataError, reply, options);
  }

  private static dispatch(reply: ReplyRecord, options: RedHttpOptions, fail: FailureHandler): void {
    const screens = RedHttpPorts.screens;
    if (typeof reply.noticeMsg === 'string' && reply.noticeMsg !== '') screens.openDialogMessage(reply.noticeMsg);
    switch (Number(reply.code)) {
      case ReplyCode.ok:
        callRed(options.listener, RedHttpCode.kSuccess, reply, options);
        return;
      case ReplyCode.banned: {
        const text = String(reply.dialogMsg ?? '');
        screens.openDialogOne(text, () => RedHttpPorts.session.endGameSession(text), null);
        return;
      }
      case ReplyCode.locked: {
        const seconds = Number(reply.lockTime);
        screens.openDialogOneLockTime(Number.isFinite(seconds) ? seconds : 0);
        return;
      }
      case ReplyCode.verifyDue:
        RedHttpPorts.rewards.verifyQuestion();
        return;
      case ReplyCode.outdated:
        RedHttpReply.downloadUrl = String(reply.downloadUrl ?? '');
        RedLogUtils.log('版本错误拉！！！', RedHttpReply.downloadUrl);
        screens.openreddownload(String(reply.errorMsg ?? ''));
        return;
      default:
        if (options.isSelfError) callRed(options.listener, RedHttpCode.kServerError, reply, options);
        else fail(RedHttpCode.kServerError, reply, options);
    }
  }
}
