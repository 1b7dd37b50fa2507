// The reward framework's road to the reward server: operation codes, device fields, one
// operation per server call, the envelope, and the request pipeline behind them.
import { settings } from '../../../settings';
import { OPERATION_ORDER, type OperationCodes } from '../../../wire/operations';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { Md5 } from './Md5';
import { RedHttpCode, type RedHttpOptions, type RedHttpReply as ReplyRecord } from './RedHttpCode';
import { RedHttpEnvelope } from './RedHttpEnvelope';
import { RedHttpPipeline, type QueuedSend } from './RedHttpPipeline';
import { RedHttpPorts } from './RedHttpPorts';
import { RedHttpReply } from './RedHttpReply';

export { RedHttpCode } from './RedHttpCode';
export type { RedHttpAnswer, RedHttpOptions, RedHttpReply } from './RedHttpCode';

/** Relative address of every enciphered call. */
const DATA_PATH = 'common/data';
/** Relative address of the configuration request. */
const CONFIG_PATH = 'common/getSystemConfigList';
/** HTTP status of a missing address. */
const NOT_FOUND = 404;

type Listener = RedListener | null | undefined;

export class RedHttpService {
  /** Operation codes sent as `dataType`, by operation; 0 until the configuration answer sets them. */
  static datatypes: OperationCodes = {
    wxlogin: 0,
    uuidlogin: 0,
    startvideo: 0,
    videoback: 0,
    videofinishi: 0,
    getusetixian: 0,
    dotixian: 0,
    gettixianlist: 0,
    verify1: 0,
    verify2: 0,
  };

  // Device fields sent with the login requests; "" until the reward service fills them.
  /** WeChat login code. */
  static wxCode = '';
  static imei = '';
  static oaid = '';
  static androidId = '';
  static mac = '';
  /** Advertising id. */
  static idfa = '';
  /** System version. */
  static androidSystem = '';
  static sim = '';
  /** Screen size text. */
  static viewsize = '';
  static PhoneType = '';

  /** Message secret of the configuration answer, second part of the envelope key. */
  static get localMsgSecret(): string {
    return RedHttpEnvelope.localMsgSecret;
  }
  static set localMsgSecret(secret: string) {
    RedHttpEnvelope.localMsgSecret = secret;
  }
  /** The device risk-check list of the client parameters. */
  static get riskList(): unknown[] {
    return RedHttpPipeline.riskList;
  }
  static set riskList(list: unknown[]) {
    RedHttpPipeline.riskList = Array.isArray(list) ? list : [];
  }
  /** Package address of the last -110 reply. */
  static get downloadUrl(): string {
    return RedHttpReply.downloadUrl;
  }
  /** SHA-256 of the package of the last -110 reply, "" when it gave none. */
  static get downloadSha256(): string {
    return RedHttpReply.downloadSha256;
  }
  /** Prepared requests waiting for their turn. */
  static get xhrlist(): readonly QueuedSend[] {
    return RedHttpPipeline.xhrlist;
  }
  /** Time of the last send, milliseconds since the epoch. */
  static get lastsendtime(): number {
    return RedHttpPipeline.lastsendtime;
  }

  /** Sets the operation codes from the table's entries 0 to 9; verify1 and verify2 are -1 when missing, 0 or empty. */
  static applyDatatypes(entries: readonly unknown[]): void {
    OPERATION_ORDER.forEach((member, i) => {
      const value = Number(entries[i] ?? 0);
      const unset = entries[i] === undefined || entries[i] === null || entries[i] === '' || value === 0;
      if (member === 'verify1' || member === 'verify2') RedHttpService.datatypes[member] = unset ? -1 : value;
      else RedHttpService.datatypes[member] = unset ? 0 : value;
    });
  }

  // Envelope.
  static getHttpKey(): string {
    return RedHttpEnvelope.getHttpKey();
  }
  static encryptByDES(text: string): string {
    return RedHttpEnvelope.encryptByDES(text);
  }
  static decryptByDES(text: string): string {
    return RedHttpEnvelope.decryptByDES(text);
  }
  /** Deciphers hex cipher text under the first 8 UTF-8 bytes of `keyText`, zero-filled. */
  static decryptByDES2(text: string, keyText: string): string {
    return RedHttpEnvelope.decryptByDES2(text, keyText);
  }
  static encodeSendMsg(text: string): string {
    return RedHttpEnvelope.encodeSendMsg(text);
  }
  static decodeSendMsg(text: string): string {
    return RedHttpEnvelope.decodeSendMsg(text);
  }
  static conversionArray<T>(list: readonly T[], step: number): T[] {
    return RedHttpEnvelope.conversionArray(list, step);
  }

  // Pipeline.
  static requestNetWork(options: RedHttpOptions): void {
    RedHttpPipeline.requestNetWork(options);
  }
  static sendmsg(): void {
    RedHttpPipeline.sendmsg();
  }
  static iscansend(): boolean {
    return RedHttpPipeline.iscansend();
  }
  static processNetWorkError(code: number, reply: ReplyRecord | null | undefined, options: RedHttpOptions): void {
    RedHttpPipeline.processNetWorkError(code, reply, options);
  }
  static reportHttpData(): void {
    RedHttpPipeline.reportHttpData();
  }

  // Server calls.
  private static data(params: Record<string, unknown>, listener: Listener, extra: Partial<RedHttpOptions> = {}): void {
    RedHttpPipeline.requestNetWork({ url: RedLocalConfig.getApiUrl() + DATA_PATH, params, listener, ...extra });
  }

  /** The nine device fields of the login requests, in their order. */
  private static deviceFields(): Record<string, unknown> {
    const S = RedHttpService;
    return {
      imei: S.imei,
      oaid: S.oaid,
      androidid: S.androidId,
      mac: S.mac,
      idfa: S.idfa,
      androidSystem: S.androidSystem,
      sim: S.sim,
      viewsize: S.viewsize,
      PhoneType: S.PhoneType,
    };
  }

  private static token(): string {
    return RedHttpPorts.account.token();
  }

  static userLoginWX(listener?: Listener): void {
    const S = RedHttpService;
    S.data({ code: S.wxCode, ...S.deviceFields(), dataType: S.datatypes.wxlogin }, listener);
  }

  static userLoginByUuid(uuid: string, listener?: Listener): void {
    const S = RedHttpService;
    S.data({ uuid, ...S.deviceFields(), dataType: S.datatypes.uuidlogin }, listener, {
      isSelfError: true,
      noDialog: true,
    });
  }

  /**
   * The configuration request, plain JSON, repeated through a retry dialog until it succeeds;
   * only a missing address (404) reaches the listener as a failure, after the failure report.
   */
  static getSystemConfigList(listener?: Listener): void {
    const appid = Md5.Instance.md5(RedLocalConfig.SystemName + settings.makerTag);
    const outcome = (code: number, reply: unknown, options: RedHttpOptions) => {
      if (code === RedHttpCode.kNetError && reply === NOT_FOUND) {
        RedHttpPipeline.reportHttpData();
        callRed(listener, RedHttpCode.kNetError, NOT_FOUND);
      } else if (code === RedHttpCode.kSuccess) {
        callRed(listener, RedHttpCode.kSuccess, reply);
      } else {
        const record = typeof reply === 'object' && reply !== null ? (reply as ReplyRecord) : null;
        RedHttpPipeline.processNetWorkError(code, record, options);
      }
    };
    RedHttpPipeline.requestNetWork({
      url: RedLocalConfig.getApiUrl() + CONFIG_PATH,
      params: { appid },
      listener: handleRed(outcome),
      noEncrypt: true,
      mustSucceed: true,
      isSelfError: true,
    });
  }

  static getUserCashInfo(listener?: Listener): void {
    RedHttpService.data({ token: RedHttpService.token(), dataType: RedHttpService.datatypes.getusetixian }, listener);
  }

  static applyCash(listener: Listener, cashConfigId: number | string): void {
    const S = RedHttpService;
    S.data({ token: S.token(), cashConfigId, dataType: S.datatypes.dotixian }, listener);
  }

  static getUserApplyCashList(listener?: Listener, page = 1): void {
    const S = RedHttpService;
    S.data({ token: S.token(), page, dataType: S.datatypes.gettixianlist }, listener);
  }

  static startVideo(listener?: Listener): void {
    RedHttpService.data({ token: RedHttpService.token(), dataType: RedHttpService.datatypes.startvideo }, listener);
  }

  static videoComplete(listener: Listener, videoKey: unknown, videokey2: unknown, key3: unknown, key4: unknown): void {
    const S = RedHttpService;
    S.data({ token: S.token(), videoKey, videokey2, key3, key4, dataType: S.datatypes.videofinishi }, listener);
  }

  static verifyQuestion(listener?: Listener): void {
    RedHttpService.data({ token: RedHttpService.token(), dataType: RedHttpService.datatypes.verify1 }, listener);
  }

  static verifyAnswer(answerData: unknown, listener?: Listener): void {
    const S = RedHttpService;
    S.data({ token: S.token(), answerData, dataType: S.datatypes.verify2 }, listener);
  }
}
