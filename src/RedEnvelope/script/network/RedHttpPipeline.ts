// The road of every request: risk check, common field and headers, envelope, the send
// throttle (one send per 1000 ms from a queue polled every 300 ms), the loading overlay, and
// the outcome of the exchange.
import { createHttpRequest, type HttpRequest } from '../../../engine';
import { RedConfig } from '../config/RedConfig';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { callRed } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedHttpCode, type RedHttpOptions, type RedHttpReply as ReplyRecord } from './RedHttpCode';
import { RedHttpEnvelope } from './RedHttpEnvelope';
import { RedHttpPorts } from './RedHttpPorts';
import { RedHttpReply } from './RedHttpReply';
import { RedHttpTexts } from './RedHttpTexts';
import { maskedJson } from './RedSecretMask';

/** A prepared request waiting for its turn, with its body. */
export interface QueuedSend {
  xhr: HttpRequest;
  body: string;
}

/** Names of the headers the pipeline sets over any caller header of the same name. */
const PipelineHeader = {
  contentType: 'Content-Type',
  gpsLongitude: 'gpsLongitude',
  gpsLatitude: 'gpsLatitude',
  deviceId: 'deviceId',
  gameVersion: 'gameVersion',
  clientVersion: 'clientVersion',
  systemName: 'systemName',
} as const;

const JSON_TYPE = 'application/json';

export class RedHttpPipeline {
  /** Least time between two sends, milliseconds. */
  static readonly SEND_SPACING_MS = 1000;
  /** Period of the queue poll, milliseconds. */
  static readonly POLL_MS = 300;
  /** Time-out of a request without its own, milliseconds from sending. */
  static readonly DEFAULT_TIMEOUT_MS = 30000;
  /** Time-out of the failure report, milliseconds. */
  static readonly REPORT_TIMEOUT_MS = 3000;

  /** Prepared requests in arrival order. */
  static xhrlist: QueuedSend[] = [];
  /** Time of the last send, milliseconds since the epoch; 0 before the first. */
  static lastsendtime = 0;
  /** The risk-check list of the client parameters, handed to the bridge's risk check. */
  static riskList: unknown[] = [];
  /** The pending queue poll. */
  private static pollTimer: ReturnType<typeof setTimeout> | null = null;

  /** True when at least 1000 ms have passed since the last send. */
  static iscansend(): boolean {
    return Date.now() - RedHttpPipeline.lastsendtime >= RedHttpPipeline.SEND_SPACING_MS;
  }

  /** The queue poll: sends the oldest waiting request when the spacing allows, every 300 ms. */
  static sendmsg(): void {
    const P = RedHttpPipeline;
    if (P.pollTimer !== null) clearTimeout(P.pollTimer);
    if (P.iscansend() && P.xhrlist.length > 0) {
      const next = P.xhrlist.shift()!;
      P.transmit(next.xhr, next.body);
    }
    P.pollTimer = setTimeout(() => P.sendmsg(), P.POLL_MS);
  }

  /** Stops the queue poll and forgets waiting requests; for tests and shutdown. */
  static reset(): void {
    const P = RedHttpPipeline;
    if (P.pollTimer !== null) clearTimeout(P.pollTimer);
    P.pollTimer = null;
    P.xhrlist = [];
    P.lastsendtime = 0;
    P.riskList = [];
    RedHttpReply.downloadUrl = '';
  }

  static requestNetWork(options: RedHttpOptions): void {
    const P = RedHttpPipeline;
    const { screens, risk, device } = RedHttpPorts;

    const refusal = risk.refusal(P.riskList);
    if (refusal !== null) {
      RedLogUtils.error('设备环境检测未通过', options.url);
      screens.openDialogOne(refusal || RedHttpTexts.riskRefused, () => risk.closeApp(), null);
      return;
    }
    options.params.access = risk.access();

    const url = options.isGet ? P.withQuery(options.url, options.params) : options.url;
    if (RedLocalConfig.DebugHttp) RedLogUtils.log('请求', maskedJson(options));
    device.refreshGps();

    const xhr = createHttpRequest();
    xhr.timeout = options.timeout ?? P.DEFAULT_TIMEOUT_MS;
    if (!options.noDialog) screens.openLoadingDialog();
    xhr.open(options.isGet ? 'GET' : 'POST', url, true);
    for (const [name, value] of P.headersFor(options)) xhr.setRequestHeader(name, value);
    P.attachOutcome(xhr, options);

    let body = JSON.stringify(options.params);
    if (!options.noEncrypt) {
      if (RedLocalConfig.DebugHttp) RedLogUtils.log('加密前： ', maskedJson(options.params));
      const cipher = RedHttpEnvelope.encryptByDES(body);
      if (RedLocalConfig.DebugHttp) RedLogUtils.log('加密后： ', cipher);
      body = RedHttpEnvelope.encodeSendMsg(cipher);
    }

    if (P.iscansend()) P.transmit(xhr, body);
    else P.xhrlist.push({ xhr, body });
  }

  /** Shows a failure that the caller does not take itself; never calls the listener. */
  static processNetWorkError(code: number, reply: ReplyRecord | null | undefined, options: RedHttpOptions): void {
    const screens = RedHttpPorts.screens;
    const retry = () => RedHttpPipeline.requestNetWork(options);
    if (options.mustSucceed) {
      screens.openDialogOne(reply?.errorMsg || RedHttpTexts.retry, retry, null);
    } else if (code === RedHttpCode.kServerError) {
      screens.openDialogOne(reply?.errorMsg || RedHttpTexts.serverError, null, null);
    } else if (code === RedHttpCode.kNetError) {
      screens.openDialogTwo(RedHttpTexts.netError, retry, () => {}, null);
    } else if (code === RedHttpCode.kDataError) {
      screens.openDialogOne(reply?.msg || RedHttpTexts.dataError, null, null);
    }
  }

  /** The failure report after a missing configuration address: outside the queue and the envelope. */
  static reportHttpData(): void {
    const xhr = createHttpRequest();
    xhr.timeout = RedHttpPipeline.REPORT_TIMEOUT_MS;
    xhr.open('POST', `${RedLocalConfig.getServerOrigin()}/vxcommon/common/login`, true);
    xhr.setRequestHeader(PipelineHeader.contentType, JSON_TYPE);
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) RedLogUtils.log('[reportHttpData]', xhr.responseText);
      else RedLogUtils.error('[reportHttpData]', xhr.status, xhr.statusText);
    };
    xhr.ontimeout = () => RedLogUtils.error('[reportHttpData ontimeout]');
    xhr.onerror = () => RedLogUtils.error('[reportHttpData onerror]');
    xhr.send(JSON.stringify({ gameName: RedConfig.SystemName }));
    RedLogUtils.log('404上报相关');
    RedHttpPorts.screens.openToast(RedHttpTexts.reportDone);
  }

  private static transmit(xhr: HttpRequest, body: string): void {
    RedHttpPipeline.lastsendtime = Date.now();
    xhr.send(body);
  }

  /** The address with every field appended as key=value& (both URL-encoded). */
  private static withQuery(url: string, params: Record<string, unknown>): string {
    let out = url;
    if (!out.includes('?')) out += '?';
    else if (!out.endsWith('?') && !out.endsWith('&')) out += '&';
    for (const [key, value] of Object.entries(params)) {
      out += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`;
    }
    return out;
  }

  /** Caller headers first, then the pipeline's own, each replacing a caller header of the same name. */
  private static headersFor(options: RedHttpOptions): [string, string][] {
    const { device } = RedHttpPorts;
    const merged = new Map<string, [string, string]>();
    const put = (name: string, value: string) => {
      merged.delete(name.toLowerCase());
      merged.set(name.toLowerCase(), [name, value]);
    };
    for (const [name, value] of Object.entries(options.headers ?? {})) put(name, String(value));
    if (!merged.has(PipelineHeader.contentType.toLowerCase())) put(PipelineHeader.contentType, JSON_TYPE);
    put(PipelineHeader.gpsLongitude, String(device.gpsLongitude));
    put(PipelineHeader.gpsLatitude, String(device.gpsLatitude));
    put(PipelineHeader.deviceId, device.shumeiId ?? '');
    put(PipelineHeader.gameVersion, RedLocalConfig.GameVersion);
    put(PipelineHeader.clientVersion, RedLocalConfig.GameVersion);
    put(PipelineHeader.systemName, RedLocalConfig.SystemName);
    return [...merged.values()];
  }

  /** Wires the three completions; exactly one of them ends the request. */
  private static attachOutcome(xhr: HttpRequest, options: RedHttpOptions): void {
    const P = RedHttpPipeline;
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      if (!options.noDialog) RedHttpPorts.screens.closeLoadingDialog();
      return true;
    };
    xhr.onload = () => {
      if (!end()) return;
      if (xhr.status >= 200 && xhr.status < 300) {
        RedHttpReply.handleBody(xhr.responseText, options, P.processNetWorkError);
        return;
      }
      P.netFailure(xhr.status, options);
      RedLogUtils.error('请求失败', xhr.status, xhr.statusText, options.url);
    };
    xhr.onerror = () => {
      if (!end()) return;
      RedLogUtils.error('请求出错', options.url);
      P.netFailure(0, options);
    };
    xhr.ontimeout = () => {
      if (!end()) return;
      RedLogUtils.error('请求超时', options.url);
      if (options.isSelfError) callRed(options.listener, RedHttpCode.kNetError, undefined, options);
      else P.processNetWorkError(RedHttpCode.kNetError, null, options);
    };
  }

  private static netFailure(status: number, options: RedHttpOptions): void {
    if (options.isSelfError) callRed(options.listener, RedHttpCode.kNetError, status, options);
    else RedHttpPipeline.processNetWorkError(RedHttpCode.kNetError, null, options);
  }
}
