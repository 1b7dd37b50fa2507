// The centre of the reward side: it brings up the screens, the device identity and the
// server configuration, logs the player in, tells the loading scene when the game may start,
// and runs the account operations and the rewarded-video flow. Static singleton; every
// operation returns at once and reports through a reward handle. The login state machine
// (RedLoginFlow), the configuration takeover (RedConfigTakeover) and the video flow
// (RedVideoFlow) live in their own modules; their entry points stay here.
import { sys } from '../../../engine';
import { FMAppSDK } from '../ad/FMAppSDK';
import { RedConfig } from '../config/RedConfig';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedHttpService, type RedHttpReply } from '../network/RedHttpService';
import type { RedScreenPrefabs } from '../ui/RedScreenPrefabs';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedConfigTakeover } from './RedConfigTakeover';
import { RedDataService } from './RedDataService';
import { RedLoginFlow } from './RedLoginFlow';
import { RedRewardWiring } from './RedRewardWiring';
import { RedShumeiService } from './RedShumeiService';
import { RedUIService } from './RedUIService';
import { RedVideoFlow } from './RedVideoFlow';

/** A server answer as the handles receive it. */
type Answer = RedHttpReply & Record<string, any>;

/** Toast of the withdraw application. */
const CASH_APPLIED = '提现申请已提交';

export class RedService {
  /** Local-storage key of the stored device identity (the server's uuid of this player). */
  static readonly UUIDKEY = RedLoginFlow.UUIDKEY;
  /** 1 Android, 2 iOS, 3 anything else. */
  static deviceType = 3;

  // ---- the login state, kept by RedLoginFlow ----
  /** The device-identity step has reported. */
  static get isGetShumeiConfig(): boolean {
    return RedLoginFlow.isGetShumeiConfig;
  }
  /** The configuration step has finished, with or without success. */
  static get isNetSystemConfig(): boolean {
    return RedLoginFlow.isNetSystemConfig;
  }
  /** The login decision has been taken. */
  static get isLoginStateFinish(): boolean {
    return RedLoginFlow.isLoginStateFinish;
  }
  /** The player is logged in, or review mode stands in for a login. */
  static get isNetLoginSucces(): boolean {
    return RedLoginFlow.isNetLoginSucces;
  }
  /** A login through the login view is needed. */
  static get isNetCanShowLogin(): boolean {
    return RedLoginFlow.isNetCanShowLogin;
  }
  /** The game bundle has loaded. */
  static get isGameLoadingSucces(): boolean {
    return RedLoginFlow.isGameLoadingSucces;
  }
  /** The loading scene's ready listener. */
  static get listenerGameLoading(): RedListener | null {
    return RedLoginFlow.listenerGameLoading;
  }

  // ---- start-up ----

  static initRedService(holder: RedScreenPrefabs): void {
    RedRewardWiring.join(RedService);
    RedHttpService.sendmsg();
    RedLocalConfig.SystemName = RedConfig.SystemName;
    RedLocalConfig.GameVersion = RedConfig.GameVersion;
    if (FMAppSDK.isIos()) RedService.deviceType = 2;
    else if (FMAppSDK.isAndroid()) RedService.deviceType = 1;
    else {
      RedService.deviceType = 3;
      sys.localStorage.setItem(RedService.UUIDKEY, RedLocalConfig.DebugUUID);
    }
    RedUIService.initUI(holder);
    RedShumeiService.initService(
      handleRed(() => {
        RedLoginFlow.isGetShumeiConfig = true;
        RedService.updateStateInit();
      }),
    );
    FMAppSDK.initAliyunSession(
      handleRed((session: string) => {
        RedDataService.aliyunSession = session;
      }),
    );
    FMAppSDK.getAliyunSession();
    RedService.getSystemConfigList(
      handleRed(() => {
        RedLoginFlow.isNetSystemConfig = true;
        RedShumeiService.initShumei();
        RedService.updateStateInit();
      }),
    );
  }

  static setGameLoadingListener(handle: RedListener | null): void {
    RedLoginFlow.listenerGameLoading = handle;
  }

  static setGameLoadingSucces(): void {
    RedLoginFlow.setGameLoadingSucces();
  }

  /** The configuration request; only a missing address fails, and forces review mode. */
  static getSystemConfigList(handle: RedListener | null): void {
    RedConfigTakeover.getSystemConfigList(handle);
  }

  // ---- login ----

  static updateStateInit(): void {
    RedLoginFlow.updateStateInit();
  }

  static startLogin(): void {
    RedLoginFlow.startLogin();
  }

  static updateShowLogin(): void {
    RedLoginFlow.updateShowLogin();
  }

  static updateLoginSucces(): void {
    RedLoginFlow.updateLoginSucces();
  }

  /** The WeChat login, started from the login view. */
  static login(): void {
    RedLoginFlow.login();
  }

  /** Copies the login answer into the account; the shown balance follows. */
  static initLoginData(answer: Answer): void {
    RedLoginFlow.initLoginData(answer);
  }

  /** Copies the host's device identifiers into the login requests' device fields. */
  static updateMobileInfo(): void {
    RedLoginFlow.updateMobileInfo();
  }

  // ---- account operations ----

  /** Balance and withdrawal counts from one answer. */
  private static takeCashInfo(reply: Answer): void {
    RedDataService.setMoney(Number(reply.money ?? RedDataService.userInfo.money));
    RedDataService.receivemoneyall = reply.receiveMoneyAll ?? null;
    RedDataService.receivemonetdaily = reply.receiveMoneyDaily ?? null;
  }

  static getUserCashInfo(handle?: RedListener | null): void {
    RedHttpService.getUserCashInfo(
      handleRed((_code: number, reply: Answer) => {
        RedService.takeCashInfo(reply);
        callRed(handle);
      }),
    );
  }

  static applyCash(optionId: number, handle?: RedListener | null): void {
    RedHttpService.applyCash(
      handleRed((_code: number, reply: Answer) => {
        RedService.takeCashInfo(reply);
        RedUIService.openToast(CASH_APPLIED);
        callRed(handle);
      }),
      optionId,
    );
  }

  static getUserApplyCashList(handle?: RedListener | null): void {
    RedHttpService.getUserApplyCashList(
      handleRed((_code: number, reply: Answer) => {
        RedDataService.tixianHistoryListBase = Array.isArray(reply.list) ? reply.list : [];
        callRed(handle);
      }),
      1,
    );
  }

  // ---- rewarded video ----

  /** Plays a rewarded video; outside review mode the server credits it afterwards. */
  static startVideo(handle?: RedListener | null): void {
    RedVideoFlow.start(handle ?? null);
  }

  /** Reports a finished video; the red packet result shows the amount the server added. */
  static videoComplete(videoKey: string, handle: RedListener | null, videoKey2: string, keyList?: string[], statistics?: number[]): void {
    RedVideoFlow.report(videoKey, handle, videoKey2, keyList, statistics);
  }

  /** Asks the server's verification question and opens the dialog with it. */
  static verifyQuestion(): void {
    RedHttpService.verifyQuestion(
      handleRed((_code: number, reply: Answer) => {
        RedUIService.openVerifyDialog(String(reply.questionStr ?? ''));
      }),
    );
  }
}
