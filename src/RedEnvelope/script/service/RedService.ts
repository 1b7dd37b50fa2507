// The centre of the reward side: it brings up the screens, the device identity and the
// server configuration, logs the player in, tells the loading scene when the game may start,
// and runs the account operations, the rewarded-video flow, the verification and the forced
// update. Static singleton; every operation returns at once and reports through a reward
// handle. The login state machine (RedLoginFlow), the configuration takeover
// (RedConfigTakeover) and the video, withdraw, verification and update flows live in their
// own modules; their entry points stay here.
import { sys } from '../../../engine';
import { FMAppSDK } from '../ad/FMAppSDK';
import { RedConfig } from '../config/RedConfig';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedHttpService, type RedHttpAnswer as Answer } from '../network/RedHttpService';
import type { RedScreenPrefabs } from '../ui/RedScreenPrefabs';
import { handleRed, type RedListener } from '../utils/RedListener';
import { RedConfigTakeover } from './RedConfigTakeover';
import { RedDataService } from './RedDataService';
import { RedLoginFlow } from './RedLoginFlow';
import { RedRewardWiring } from './RedRewardWiring';
import { RedShumeiService } from './RedShumeiService';
import { RedUIService } from './RedUIService';
import { RedUpdateFlow } from './RedUpdateFlow';
import { RedVerifyFlow } from './RedVerifyFlow';
import { RedVideoFlow } from './RedVideoFlow';
import { RedWithdrawFlow } from './RedWithdrawFlow';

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

  static getUserCashInfo(handle?: RedListener | null): void {
    RedWithdrawFlow.cashInfo(handle ?? null);
  }

  static applyCash(optionId: number, handle?: RedListener | null): void {
    RedWithdrawFlow.apply(optionId, handle ?? null);
  }

  static getUserApplyCashList(handle?: RedListener | null): void {
    RedWithdrawFlow.history(handle ?? null);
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

  // ---- verification, forced update ----

  /** Asks the server's verification question and opens the dialog with it. */
  static verifyQuestion(): void {
    RedVerifyFlow.ask();
  }

  /** Sends the answer to the verification question; a pass may pay a reward. */
  static verifyAnswer(answer: string): void {
    RedVerifyFlow.answer(answer);
  }

  /** The update layer's update button: download and install, or the browser on iOS. */
  static updateApp(): void {
    RedUpdateFlow.update();
  }

  /** The update layer's official-site button. */
  static openUpdateSite(): void {
    RedUpdateFlow.officialSite();
  }
}
