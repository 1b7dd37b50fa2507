// A scripted reward server behind the engine's HTTP transport. Every request the client
// makes is read as the server would read it (plain configuration request, enveloped data
// requests named by their operation code) and answered by a handler per operation after a
// short latency on the (fake) timers, or held until the test answers it.
import { setHttpTransport } from '../../../src/engine/net';
import { FakeHttpRequest } from '../../../support/protocol/fakeHttpRequest';
import { desEncryptHex, desDecryptHex } from '../../../src/RedEnvelope/script/network/RedDes';
import { decodeSendMsg, encodeSendMsg } from '../../../src/wire/RedEnvelopeCodec';
import { OPERATION_ORDER, type OperationCodes } from '../../../src/wire/operations';
import { RedLocalConfig } from '../../../src/RedEnvelope/script/config/RedLocalConfig';
import { settings } from '../../../src/settings';

/** What a request asks for: the configuration, one of the data operations, the failure report. */
export type Operation = 'config' | keyof OperationCodes | 'report' | 'unknown';

/** A reply record of the server (code 0 is success). */
export type ReplyRecord = Record<string, unknown>;

/** What a handler answers: a record, a bare HTTP status, or hold (the test answers later). */
export type Answer = ReplyRecord | { httpStatus: number } | typeof HOLD;

export const HOLD = Symbol('hold');

/** A success record with the given fields. */
export const ok = (fields: ReplyRecord = {}): ReplyRecord => ({ code: 0, ...fields });
/** A bare HTTP status without a body. */
export const httpStatus = (status: number): { httpStatus: number } => ({ httpStatus: status });

export type Handler = (fields: ReplyRecord, exchange: Exchange) => Answer;

/** Message secret the configuration answer hands out. */
export const SECRET = 'Rw9x';
/** Server time of the configuration answer; with the prefix it keys the client parameters. */
export const TIMESTAMP = '1700000000123';

/** Operation codes of this server, by operation. */
export const CODES: OperationCodes = {
  wxlogin: 3101,
  uuidlogin: 3102,
  startvideo: 3103,
  videoback: 3104,
  videofinishi: 3105,
  getusetixian: 3106,
  dotixian: 3107,
  gettixianlist: 3108,
  verify1: 3109,
  verify2: 3110,
};

/** The operation table as the client parameters carry it. */
export const operationTable = (codes: OperationCodes = CODES): string => JSON.stringify(OPERATION_ORDER.map((op) => codes[op]));

/** Withdraw options of the configuration answer. */
export const CASH_OPTIONS = [
  { id: 11, needMoney: 3000, dailyCount: 1, allCount: 1, type: 0 },
  { id: 12, needMoney: 10000, dailyCount: -1, allCount: 30, type: 1 },
];

/** Client parameters of a store release: not in review on Android or iOS, no device-identity service. */
export function releaseParams(): ReplyRecord {
  return {
    userShumei: '0',
    iosMM: settings.iosReleaseMarker,
    apkMMVersion: '',
    autoFullVideoTime: '60',
    shareState: '1',
    m_videoId: 'video-1',
    CC_CC_CC: operationTable(),
  };
}

/** The envelope key text once the secret is known. */
const fullKey = () => RedLocalConfig.FixedKey + SECRET;

/** One request as the server received it, and its answer. */
export class Exchange {
  /** Answer sent; null while pending. */
  answer: Answer | null = null;

  constructor(
    readonly request: ServerRequest,
    readonly op: Operation,
    /** The request fields (the body deciphered); null when it could not be read. */
    readonly fields: ReplyRecord | null,
    /** Clock time of arrival, ms. */
    readonly at: number,
  ) {}

  /** Answers now. */
  reply(answer: Exclude<Answer, typeof HOLD>): void {
    if (this.answer !== null) throw new Error(`${this.op} answered twice`);
    this.answer = answer;
    if ('httpStatus' in answer && typeof answer.httpStatus === 'number') {
      this.request.finish(answer.httpStatus, '');
      return;
    }
    const text = JSON.stringify(answer);
    this.request.finish(200, this.op === 'config' ? text : encodeSendMsg(desEncryptHex(text, fullKey())));
  }
}

/** The transport's request object; hands itself to the server when sent. */
export class ServerRequest extends FakeHttpRequest {
  headers = new Map<string, string>();
  body = '';
  private done = false;

  constructor(private readonly server: ScriptedRewardServer) {
    super();
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), value);
  }
  send(body?: string | null): void {
    this.body = body ?? '';
    this.startTimeout();
    this.server.receive(this);
  }
  override abort(): void {
    this.done = true;
    super.abort();
  }
  finish(status: number, text: string): void {
    this.end(status, text, () => this.onload?.());
  }
  protected end(status: number, text: string, event: () => void): void {
    if (this.done) return;
    this.done = true;
    this.settle(status, text, event);
  }
}

export class ScriptedRewardServer {
  /** Every request received, in order. */
  readonly exchanges: Exchange[] = [];
  /** Client parameters of the configuration answer (enciphered on each answer). */
  clientParams: ReplyRecord = releaseParams();
  /** Operation codes the server names requests by. */
  codes: OperationCodes = { ...CODES };
  /** Time between a request's arrival and its answer, ms. */
  latencyMs = 20;
  private readonly handlers = new Map<Operation, Handler>();

  constructor() {
    this.on('config', () => this.configAnswer());
    this.on('uuidlogin', (f) => ok({ uuid: f.uuid, token: 'token-stored', userId: 501, money: 1200, inviteCode: 'INV501' }));
    this.on('wxlogin', () => ok({ uuid: 'wx-uuid-7f3e9a2b51c4', token: 'token-wx', userId: 502, money: 0, inviteCode: 'INV502' }));
    this.on('startvideo', () => ok({ videoKey: `vk-${this.sent('startvideo').length}`, videoKey2: 'place-9' }));
    this.on('videofinishi', () => ok({ money: 1500, addMoney: 300 }));
    this.on('report', () => ok());
  }

  /** The successful configuration answer, with the client parameters as they are now. */
  configAnswer(): ReplyRecord {
    return ok({
      localMsgSecret: SECRET,
      cashConfigList: CASH_OPTIONS,
      timestamp: TIMESTAMP,
      clientParam: desEncryptHex(JSON.stringify(this.clientParams), settings.clientParamKeyPrefix + TIMESTAMP),
    });
  }

  /** Replaces the handler of an operation. */
  on(op: Operation, handler: Handler): this {
    this.handlers.set(op, handler);
    return this;
  }

  /** Holds the answers of an operation; the test answers with exchange.reply. */
  hold(op: Operation): this {
    return this.on(op, () => HOLD);
  }

  install(): this {
    setHttpTransport(() => new ServerRequest(this));
    return this;
  }

  uninstall(): void {
    setHttpTransport(null);
  }

  /** The requests of one operation. */
  sent(op: Operation): Exchange[] {
    return this.exchanges.filter((e) => e.op === op);
  }

  /** Operations in the order they arrived. */
  ops(): Operation[] {
    return this.exchanges.map((e) => e.op);
  }

  /** The last pending request of an operation. */
  pending(op: Operation): Exchange {
    const found = this.sent(op).filter((e) => e.answer === null).pop();
    if (!found) throw new Error(`no pending ${op} request`);
    return found;
  }

  receive(request: ServerRequest): void {
    const { op, fields } = this.read(request);
    const exchange = new Exchange(request, op, fields, Date.now());
    this.exchanges.push(exchange);
    const handler = this.handlers.get(op);
    const answer = fields && handler ? handler(fields, exchange) : httpStatus(fields ? 404 : 400);
    if (answer === HOLD) return;
    setTimeout(() => exchange.reply(answer), this.latencyMs);
  }

  private read(request: ServerRequest): { op: Operation; fields: ReplyRecord | null } {
    const path = new URL(request.url, 'http://client.invalid').pathname;
    try {
      if (path.endsWith('/common/getSystemConfigList')) return { op: 'config', fields: JSON.parse(request.body) };
      if (path.endsWith('/vxcommon/common/login')) return { op: 'report', fields: JSON.parse(request.body) };
      if (path.endsWith('/common/data')) {
        const fields = JSON.parse(desDecryptHex(decodeSendMsg(request.body), fullKey())) as ReplyRecord;
        const op = OPERATION_ORDER.find((name) => this.codes[name] === Number(fields.dataType)) ?? 'unknown';
        return { op, fields };
      }
    } catch {
      return { op: 'unknown', fields: null };
    }
    return { op: 'unknown', fields: {} };
  }
}
