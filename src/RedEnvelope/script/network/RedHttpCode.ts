// Outcome codes handed to a request's listener, the request options and the reply record.
import type { RedListener } from '../utils/RedListener';

export const RedHttpCode = {
  /** The server answered with code 0. */
  kSuccess: 0,
  /** No 2xx answer: HTTP status outside 200 to 299, transport failure or time-out. */
  kNetError: 10000,
  /** The server answered with a code other than 0, -6, -7, -8 and -110. */
  kServerError: 10001,
  /** The answer could not be read, or carries no code. */
  kDataError: 10002,
  /** Named with the other listener codes for callers that test for it; no outcome of the pipeline gives it. */
  kUnknown: 10009,
} as const;

/** One request; only `url` and `params` are required. */
export interface RedHttpOptions {
  /** Full address. */
  url: string;
  /**
   * Request fields; the JSON body. The pipeline adds `requestId` (once; a retry of the same
   * options sends it unchanged) and `access` as the last field.
   */
  params: Record<string, unknown>;
  /** Receives (outcome code, reply, options). */
  listener?: RedListener | null;
  /** Every outcome goes to the listener; without it only success does and failures open dialogs. */
  isSelfError?: boolean;
  /** Send the fields in the query string too, and use GET. */
  isGet?: boolean;
  /** Extra headers. */
  headers?: Record<string, string>;
  /** No loading overlay. */
  noDialog?: boolean;
  /** Milliseconds from sending until the request times out; 30000 when absent. */
  timeout?: number;
  /** Body and reply are plain JSON, without the envelope. */
  noEncrypt?: boolean;
  /** Failures that reach the dialogs offer only a retry. */
  mustSucceed?: boolean;
}

/** The reward server's reply record; endpoint fields are read by the callers. */
export interface RedHttpReply {
  /** Result code; a reply without one is a data error. */
  code?: number;
  /** Text shown in error dialogs and in the update layer. */
  errorMsg?: string;
  /** Text shown for a data error. */
  msg?: string;
  /** Notice shown in the message dialog, whatever the code. */
  noticeMsg?: string;
  /** Dialog text of code -6. */
  dialogMsg?: string;
  /** Lock time of code -7, seconds. */
  lockTime?: number;
  /** Package address of code -110. */
  downloadUrl?: string;
  /** SHA-256 (64 hex characters) of the package of code -110. */
  downloadSha256?: string;
  [field: string]: unknown;
}

/** A server reply as the handles receive it: the common fields and whatever the request returns. */
export type RedHttpAnswer = RedHttpReply & Record<string, any>;
