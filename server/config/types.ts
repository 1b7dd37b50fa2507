// Typed view of the settings file: the shared keys the server needs and its own section.
import type { CashOption } from '../../src/wire/records';
import type { OperationCodes } from '../../src/wire/operations';

export interface VideoPolicy {
  /** Smallest amount of one credit at balance 0, in coupons. */
  rewardMinCoupons: number;
  /** Largest amount of one credit at balance 0, in coupons. */
  rewardMaxCoupons: number;
  /** Balance at which the reward range has shrunk to half, in coupons. */
  shrinkHalfBalanceCoupons: number;
  /** Credited videos per account and day. */
  dailyCap: number;
  /** Age after which an open video session can no longer be credited, in seconds. */
  sessionMaxAgeSeconds: number;
  /** Open video sessions kept per account; opening one more retires the oldest open one. */
  maxOpenSessions: number;
  /** Least play time from start to reward that the statistics must show, in milliseconds. */
  minPlayMs: number;
  /**
   * Least time from `startvideo` to `videofinishi` on the server's own clock, in milliseconds;
   * a quicker finish closes the session unpaid. 0 switches the check off.
   */
  minWatchMs: number;
  /** Whether a report without statistics is credited (the debug account's always is, see debugAccount.ts). */
  creditWithoutStatistics: boolean;
  /** Placement of the ad to play, answered as `videoKey2`. */
  placementId: string;
}

export interface VerificationQuestion {
  /** Text shown to the player as `questionStr`. */
  question: string;
  /** Expected answer, compared after trimming spaces. */
  answer: string;
}

export interface VerificationPolicy {
  /** Credited videos after which a verification is due; 0 switches verification off. */
  afterVideos: number;
  /** Lock after a wrong answer, in seconds. */
  lockSeconds: number;
  /** Amount credited for a passed verification, in coupons; 0 credits nothing. */
  rewardCoupons: number;
  questions: VerificationQuestion[];
}

/** The HTTP listener: timeouts, draining stop, TLS and the failure-report route's limits. */
export interface HttpSettings {
  /** Longest wait for the headers of a request, from its first byte, in ms. */
  headersTimeoutMs: number;
  /** Longest wait for a whole request, headers and body, in ms (at least headersTimeoutMs). */
  requestTimeoutMs: number;
  /** How long an idle keep-alive connection stays open, in ms. */
  keepAliveTimeoutMs: number;
  /** On SIGTERM, how long the requests in flight may take before their connections are cut, in ms. */
  shutdownGraceMs: number;
  /** PEM file of the certificate chain served over HTTPS; empty (with tlsKeyFile) serves plain HTTP. */
  tlsCertFile: string;
  /** PEM file of the certificate's private key. */
  tlsKeyFile: string;
  /** Largest body of a failure report, in bytes. */
  failureReportMaxBodyBytes: number;
  /** Failure reports accepted per client address and minute (per HTTP process). */
  failureReportsPerMinute: number;
}

export interface ServerSection {
  /** Interface to listen on. */
  host: string;
  /** TCP port; 0 picks a free one. */
  port: number;
  /**
   * Origin ("https://game.example") by which phones reach this server: the invite link and
   * the share picture are handed out on it. Empty: the address the server listens on.
   */
  publicOrigin: string;
  /** HTTP worker processes sharing the port; 1 runs everything in one process, 0 picks one per CPU (at most 4). */
  workers: number;
  /** Database file, relative to the project folder unless absolute. */
  database: string;
  /** Folder of the built page served at "/", relative to the project folder unless absolute. */
  staticDir: string;
  /** Folder whose files stand in for the remote song clips. */
  remoteSoundDir: string;
  /** Per-deployment half of the envelope key text (FixedKey + this). */
  localMsgSecret: string;
  /** Key of the keyed hash under which account uuids are stored; changing it orphans every stored uuid. */
  uuidHashKey: string;
  /** Days without use after which a token no longer serves; 0 keeps tokens without end. */
  tokenIdleDays: number;
  /** Shared secret that signs the sandbox WeChat codes. */
  sandboxWxSecret: string;
  /** Whether the sandbox WeChat authorisation endpoint is served. */
  sandboxWechat: boolean;
  /** Lifetime of a sandbox WeChat code, in seconds. */
  sandboxWxCodeSeconds: number;
  /** Whether the deployment's debug WeChat code logs in. */
  allowDebugLogin: boolean;
  /** WeChat user id that the debug WeChat code stands for. */
  debugWxOpenid: string;
  /** Whether the account of the shared DebugUUID is created at start. */
  createDebugAccount: boolean;
  /**
   * Whether this is a sandbox deployment meant to be reached from other machines: only then
   * may the sandbox settings (config/exposure.ts) be on while listening beyond loopback.
   */
  sandboxDeployment: boolean;
  /** Whether the plain-JSON echo route (load-test baseline) is served. */
  echoRoute: boolean;
  /** Largest accepted request body, in bytes. */
  maxBodyBytes: number;
  /** Offset of the deployment's calendar day from UTC, in minutes (480 = UTC+8). */
  dayOffsetMinutes: number;
  /** Whether one line per request is logged. */
  logRequests: boolean;
  operationCodes: OperationCodes;
  /** Client parameters sent enciphered in the configuration answer (besides CC_CC_CC). */
  clientParams: Record<string, unknown>;
  cashOptions: CashOption[];
  video: VideoPolicy;
  verification: VerificationPolicy;
  /** Lowest `gameVersion` header served; lower ones answer -110. */
  minGameVersion: number;
  /** Download address of the current package, sent with -110. */
  downloadUrl: string;
  /** Text of the forced-update layer (`errorMsg` of -110). */
  updateText: string;
  /** Dialog text shown to a banned account (-6). */
  banDialogText: string;
  /** Notice sent once per login as `noticeMsg`; empty sends none. */
  noticeText: string;
  /** Records per page of the withdraw history. */
  historyPageSize: number;
  /** The HTTP listener; missing keys take their defaults. */
  http: HttpSettings;
}

/** The settings the server runs with. */
export interface ServerSettings {
  SystemName: string;
  FixedKey: string;
  makerTag: string;
  clientParamKeyPrefix: string;
  DebugUUID: string;
  debugWxCode: string;
  remoteSoundBaseUrl: string;
  remoteSoundSuffix: string;
  yinsiUrl: string;
  yonghuUrl: string;
  shareWxUrl: string;
  shareWxImageUrl: string;
  /** File name of the Android package, offered at the site's root. */
  apkFileName: string;
  server: ServerSection;
}

/** Partial settings laid over the file's, section by section (for tests and tools). */
export type SettingsOverrides = Partial<Omit<ServerSettings, 'server'>> & {
  server?: Partial<Omit<ServerSection, 'video' | 'verification' | 'operationCodes' | 'http'>> & {
    http?: Partial<HttpSettings>;
    video?: Partial<VideoPolicy>;
    verification?: Partial<VerificationPolicy>;
    operationCodes?: Partial<OperationCodes>;
  };
};
