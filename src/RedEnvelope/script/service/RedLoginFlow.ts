// The login state machine of the reward side: it waits for the configuration and the
// device identity, decides once how the player logs in (review mode, the stored identity,
// or the login view and WeChat), copies the login answer into the account, and fires the
// loading scene's listener once the player is logged in and the game bundle has loaded.
import { sys } from '../../../engine';
import { settings } from '../../../settings';
import { FMAppSDK } from '../ad/FMAppSDK';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpCode, RedHttpService, type RedHttpAnswer as Answer } from '../network/RedHttpService';
import { maskedDeviceInfo, maskSecret } from '../network/RedSecretMask';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { RedUIService } from './RedUIService';

/** Stored texts that count as no stored identity. */
const NO_IDENTITY = new Set(['', 'undefined', 'null']);
/** Toasts of the login. */
const TEXT = {
  debugLocal: '本地调试模式',
  wxFailed: '微信登录失败，请重试',
} as const;

export class RedLoginFlow {
  /** Local-storage key of the stored device identity (the server's uuid of this player). */
  static readonly UUIDKEY = 'caige_red_uuid';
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

  static setGameLoadingSucces(): void {
    RedLoginFlow.isGameLoadingSucces = true;
    if (RedLoginFlow.isNetLoginSucces) RedLoginFlow.updateLoginSucces();
    else RedLoginFlow.updateShowLogin();
  }

  /** Takes the login decision once both the configuration and the device identity have reported. */
  static updateStateInit(): void {
    const S = RedLoginFlow;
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
    const S = RedLoginFlow;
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
    if (RedLoginFlow.isGameLoadingSucces && RedLoginFlow.isNetCanShowLogin) RedUIService.setCanAutoShowLogin();
  }

  static updateLoginSucces(): void {
    if (!RedLoginFlow.isNetLoginSucces || !RedLoginFlow.isGameLoadingSucces) return;
    RedUIService.closeRedLoginView();
    callRed(RedLoginFlow.listenerGameLoading);
  }

  /** The WeChat login, started from the login view. */
  static login(): void {
    RedLoginFlow.updateMobileInfo();
    if (RedLocalConfig.isDebugLocal) {
      RedLogUtils.log('微信code :', 'debug');
      RedHttpService.wxCode = settings.debugWxCode;
      RedLoginFlow.sendWxLogin();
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
        RedLoginFlow.sendWxLogin();
      }),
    );
  }

  private static sendWxLogin(): void {
    RedHttpService.userLoginWX(
      handleRed((_code: number, reply: Answer) => {
        const uuid = String(reply.uuid ?? '');
        sys.localStorage.setItem(RedLoginFlow.UUIDKEY, uuid);
        // The uuid logs the player in: only its last characters reach the log.
        RedLogUtils.log('登录成功 ' + maskSecret(uuid));
        RedLoginFlow.initLoginData(reply);
        RedLoginFlow.isNetLoginSucces = true;
        RedLoginFlow.updateLoginSucces();
      }),
    );
  }

  /** Copies the login answer into the account; setting the balance refreshes the screens. */
  static initLoginData(answer: Answer): void {
    const user = RedDataService.userInfo;
    user.inviteCode = String(answer.inviteCode ?? '');
    user.token = String(answer.token ?? '');
    user.userId = answer.userId ?? '';
    user.nickname = '不要';
    RedDataService.setMoney(Number(answer.money ?? 0));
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
}
