// The centre of the reward side: it brings up the screens, the device identity and the
// server configuration, logs the player in, tells the loading scene when the game may start,
// and runs the account operations and the rewarded-video flow. Static singleton; every
// operation returns at once and reports through a reward handle.
import { sys } from '../../../engine/platform/sys';
import { settings } from '../../../settings';
import { FMAppSDK } from '../ad/FMAppSDK';
import { RedConfig } from '../config/RedConfig';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpCode, RedHttpService, type RedHttpReply } from '../network/RedHttpService';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { maskedDeviceInfo, maskSecret } from '../network/RedSecretMask';
import { RedDataService, type HttpTixianInfoBase } from './RedDataService';
import { RedRewardWiring, type RedPrefabHolder } from './RedRewardWiring';
import { RedShumeiService } from './RedShumeiService';
import { RedUIService } from './RedUIService';
import { RedVideoFlow } from './RedVideoFlow';

export type { RedPrefabHolder } from './RedRewardWiring';

/** A server answer as the handles receive it. */
type Answer = RedHttpReply & Record<string, any>;

/** Stored texts that count as no stored identity. */
const NO_IDENTITY = new Set(['', 'undefined', 'null']);
/** Toasts of the login and withdraw flows. */
const TEXT = {
  debugLocal: '本地调试模式',
  wxFailed: '微信登录失败，请重试',
  cashApplied: '提现申请已提交',
} as const;

export class RedService {
  /** Local-storage key of the stored device identity (the server's uuid of this player). */
  static readonly UUIDKEY = 'caige_red_uuid';
  /** 1 Android, 2 iOS, 3 anything else. */
  static deviceType = 3;
  /** The device-identity step has reported. */
  static isGetShumeiConfig = false;
  /** The configuration step has finished, with or without success. */
  static isNetSystemConfig = false;
  /** The login decision has been taken (guards against running it twice). */
  static isLoginStateFinish = false;
  /** The player is logged in, or review mode stands in for a login. */
  static isNetLoginSucces = false;
  /** A login through the login view is needed. */
  static isNetCanShowLogin = false;
  /** The game bundle has loaded. */
  static isGameLoadingSucces = false;
  /** The loading scene's ready listener. */
  static listenerGameLoading: RedListener | null = null;

  // ---- start-up ----

  static initRedService(holder: RedPrefabHolder): void {
    RedRewardWiring.join();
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
        RedService.isGetShumeiConfig = true;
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
        RedService.isNetSystemConfig = true;
        RedShumeiService.initShumei();
        RedService.updateStateInit();
      }),
    );
  }

  static setGameLoadingListener(handle: RedListener | null): void {
    RedService.listenerGameLoading = handle;
  }

  static setGameLoadingSucces(): void {
    RedService.isGameLoadingSucces = true;
    if (RedService.isNetLoginSucces) RedService.updateLoginSucces();
    else RedService.updateShowLogin();
  }

  /** The configuration request; only a missing address fails, and forces review mode. */
  static getSystemConfigList(handle: RedListener | null): void {
    RedHttpService.getSystemConfigList(
      handleRed((code: number, reply: Answer) => {
        if (code !== RedHttpCode.kSuccess) {
          console.log('获取异常getSystemConfigList。。。。,强制纯净版');
          RedUrlConfig.setCheckApp();
          callRed(handle);
          return;
        }
        RedService.takeConfiguration(reply);
        callRed(handle);
      }),
    );
  }

  /** Takes over the configuration answer: secret, withdraw options, client parameters. */
  private static takeConfiguration(reply: Answer): void {
    RedHttpService.localMsgSecret = String(reply.localMsgSecret ?? '');
    RedDataService.tixianListBase = Array.isArray(reply.cashConfigList)
      ? (reply.cashConfigList as HttpTixianInfoBase[])
      : [];
    const params = RedService.readClientParams(reply);
    console.log('clientParam', params);
    // The server names the device risk-check list riskCheckList.
    if (Array.isArray(params.riskCheckList)) RedHttpService.riskList = params.riskCheckList;
    RedHttpService.applyDatatypes(RedService.readOperationCodes(params.CC_CC_CC));
    RedUrlConfig.init(params);
  }

  /** The client parameters, deciphered under the prefix and the answer's timestamp. */
  private static readClientParams(reply: Answer): Record<string, unknown> {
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
  private static readOperationCodes(text: unknown): unknown[] {
    try {
      const list: unknown = typeof text === 'string' ? JSON.parse(text) : text;
      return Array.isArray(list) ? list : [];
    } catch {
      RedLogUtils.error('操作码无法读取', text);
      return [];
    }
  }

  // ---- login state machine ----

  static updateStateInit(): void {
    const S = RedService;
    if (!S.isNetSystemConfig || !S.isGetShumeiConfig || S.isLoginStateFinish) return;
    S.isLoginStateFinish = true;
    if (RedUrlConfig.isCheckApp()) {
      S.isNetLoginSucces = true;
      S.updateLoginSucces();
    } else {
      S.startLogin();
    }
  }

  static startLogin(): void {
    const S = RedService;
    S.updateMobileInfo();
    RedLogUtils.log('isDebugLocal', RedLocalConfig.isDebugLocal);
    if (RedLocalConfig.isDebugLocal) RedUIService.openToast(TEXT.debugLocal);
    const stored = sys.localStorage.getItem(S.UUIDKEY) ?? '';
    if (NO_IDENTITY.has(stored)) {
      S.isNetCanShowLogin = true;
      S.updateShowLogin();
      return;
    }
    RedHttpService.userLoginByUuid(
      stored,
      handleRed((code: number, reply: Answer) => {
        if (code === RedHttpCode.kSuccess) {
          S.initLoginData(reply);
          S.isNetLoginSucces = true;
          S.updateLoginSucces();
        } else {
          sys.localStorage.setItem(S.UUIDKEY, '');
          S.isNetCanShowLogin = true;
          S.updateShowLogin();
        }
      }),
    );
  }

  static updateShowLogin(): void {
    if (RedService.isGameLoadingSucces && RedService.isNetCanShowLogin) RedUIService.setCanAutoShowLogin();
  }

  static updateLoginSucces(): void {
    if (!RedService.isNetLoginSucces || !RedService.isGameLoadingSucces) return;
    RedUIService.closeRedLoginView();
    callRed(RedService.listenerGameLoading);
  }

  /** The WeChat login, started from the login view. */
  static login(): void {
    RedService.updateMobileInfo();
    if (RedLocalConfig.isDebugLocal) {
      RedLogUtils.log('微信code :', 'debug');
      RedHttpService.wxCode = settings.debugWxCode;
      RedService.sendWxLogin();
      return;
    }
    FMAppSDK.wxLogin(
      handleRed((code: string) => {
        if (!code) {
          RedUIService.openToast(TEXT.wxFailed);
          return;
        }
        RedLogUtils.log('微信code :', maskSecret(code));
        RedHttpService.wxCode = code;
        RedService.sendWxLogin();
      }),
    );
  }

  private static sendWxLogin(): void {
    RedHttpService.userLoginWX(
      handleRed((_code: number, reply: Answer) => {
        const uuid = String(reply.uuid ?? '');
        sys.localStorage.setItem(RedService.UUIDKEY, uuid);
        // The uuid logs the player in: only its last characters reach the log.
        RedLogUtils.log('登录成功 ' + maskSecret(uuid));
        RedService.initLoginData(reply);
        RedService.isNetLoginSucces = true;
        RedService.updateLoginSucces();
      }),
    );
  }

  /** Copies the login answer into the account and refreshes the shown balance. */
  static initLoginData(answer: Answer): void {
    const user = RedDataService.userInfo;
    user.money = Number(answer.money ?? 0);
    user.inviteCode = String(answer.inviteCode ?? '');
    user.token = String(answer.token ?? '');
    user.userId = answer.userId ?? '';
    user.nickname = '不要';
    RedUIService.updateMoney();
  }

  /** Copies the host's device identifiers into the login requests' device fields. */
  static updateMobileInfo(): void {
    if (!FMAppSDK.isMobile()) return;
    const text = FMAppSDK.getNotifyInfo() ?? '';
    RedLogUtils.log('getNotifyInfo', maskedDeviceInfo(text));
    let info: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object') info = parsed as Record<string, unknown>;
    } catch {
      RedLogUtils.error('设备信息无法读取', maskedDeviceInfo(text));
    }
    const field = (key: string) => (info[key] === undefined || info[key] === null ? '' : String(info[key]));
    RedHttpService.androidId = field('androidId');
    RedHttpService.imei = field('imei');
    RedHttpService.oaid = field('oaid');
    RedHttpService.idfa = field('idfa');
    RedHttpService.mac = field('mac');
    RedHttpService.androidSystem = field('androidSystem');
    RedHttpService.sim = field('sim');
    RedHttpService.viewsize = field('sizeInfo');
    RedHttpService.PhoneType = field('PhoneType');
  }

  // ---- account operations ----

  /** Balance and withdrawal counts from one answer. */
  private static takeCashInfo(reply: Answer): void {
    RedDataService.userInfo.money = Number(reply.money ?? RedDataService.userInfo.money);
    RedUIService.updateMoney();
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
        RedUIService.openToast(TEXT.cashApplied);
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
    if (RedUrlConfig.isCheckApp()) {
      RedVideoFlow.playForReview(handle ?? null);
      return;
    }
    RedHttpService.startVideo(
      handleRed((_code: number, reply: Answer) => {
        RedVideoFlow.playForReward(String(reply.videoKey ?? ''), String(reply.videoKey2 ?? ''), handle ?? null);
      }),
    );
  }

  /** Reports a finished video; the red packet result shows the amount the server added. */
  static videoComplete(
    videoKey: string,
    handle: RedListener | null,
    videoKey2: string,
    keyList?: string[],
    statistics?: number[],
  ): void {
    RedHttpService.videoComplete(
      handleRed((_code: number, reply: Answer) => {
        RedDataService.userInfo.money = Number(reply.money ?? RedDataService.userInfo.money);
        RedUIService.updateMoney();
        RedUIService.showHongbaoResult(Number(reply.addMoney ?? 0), handle);
      }),
      videoKey,
      videoKey2,
      keyList,
      statistics,
    );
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

