// What the request pipeline needs from the screens, the reward service, the account data, the
// device identity, the native bridge and the game session. Each port starts as a safe stand-in that logs and
// changes nothing; the reward service installs the real modules at start-up, before the
// first request.
import { RedLogUtils } from '../utils/RedLogUtils';

/** A dialog button's function; called without arguments. */
export type DialogListener = (() => void) | null;

/** The screen service's dialogs, overlay and toasts. */
export interface PipelineScreens {
  openLoadingDialog(): void;
  closeLoadingDialog(): void;
  openDialogOne(text: string, listener: DialogListener, target: unknown): void;
  openDialogTwo(text: string, left: DialogListener, right: DialogListener, target: unknown): void;
  openDialogMessage(text: string): void;
  /** Locked countdown; seconds may be missing. */
  openDialogOneLockTime(seconds?: number): void;
  openToast(text: string): void;
  /** The forced-update layer with its text. */
  openreddownload(text: string): void;
}

/** The reward service's verification question, asked on server code -8. */
export interface PipelineRewards {
  verifyQuestion(): void;
}

/** The logged-in account, whose token goes with every account request. */
export interface PipelineAccount {
  /** Session token of the login answer; "" before the login. */
  token(): string;
}

/** Device identity and position, sent as headers with every request. */
export interface PipelineDevice {
  /** Reads the position from the host before a request. */
  refreshGps(): void;
  /** Device id; absent until known. */
  readonly shumeiId: string | null | undefined;
  /** Longitude, a number or the host's text. */
  readonly gpsLongitude: number | string;
  /** Latitude, a number or the host's text. */
  readonly gpsLatitude: number | string;
}

/** The native bridge's device-environment risk checks. */
export interface PipelineRisk {
  /**
   * Runs the checks asked for by the risk-check list of the client parameters; returns the
   * text to show the player when the device is refused, or null.
   */
  refusal(riskList: readonly unknown[]): string | null;
  /** The device risk signal, sent as the field `access` with every request. */
  access(): string;
  /** Ends the app after a confirmed refusal on Android; elsewhere does nothing. */
  closeApp(): void;
}

/** The game session, ended when the player confirms the -6 dialog. */
export interface PipelineSession {
  /** The game stops taking input and keeps showing `text`; on Android the host closes the app. */
  endGameSession(text: string): void;
}

export class RedHttpPorts {
  static screens: PipelineScreens = {
    openLoadingDialog: () => {},
    closeLoadingDialog: () => {},
    openDialogOne: (text) => RedLogUtils.log('dialog', text),
    openDialogTwo: (text) => RedLogUtils.log('dialog', text),
    openDialogMessage: (text) => RedLogUtils.log('message', text),
    openDialogOneLockTime: (seconds) => RedLogUtils.log('lock', seconds ?? 0),
    openToast: (text) => RedLogUtils.log('toast', text),
    openreddownload: (text) => RedLogUtils.log('update', text),
  };

  static rewards: PipelineRewards = {
    verifyQuestion: () => RedLogUtils.log('verifyQuestion'),
  };

  static account: PipelineAccount = {
    token: () => '',
  };

  static device: PipelineDevice = {
    refreshGps: () => {},
    shumeiId: null,
    gpsLongitude: 0,
    gpsLatitude: 0,
  };

  static risk: PipelineRisk = {
    refusal: () => null,
    access: () => '',
    closeApp: () => {},
  };

  static session: PipelineSession = {
    endGameSession: (text) => RedLogUtils.log('endGameSession', text),
  };
}
