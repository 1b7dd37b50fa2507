// Drives the client's own request pipeline (RedHttpService over Node's HTTP transport)
// against a real server. The pipeline's ports get recording doubles; a request resolves
// when its listener is called or when the pipeline hands the reply to a screen instead.
import { RedConfig } from '../../../src/RedEnvelope/script/config/RedConfig';
import { RedLocalConfig } from '../../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedHttpPipeline } from '../../../src/RedEnvelope/script/network/RedHttpPipeline';
import { RedHttpPorts, type DialogListener } from '../../../src/RedEnvelope/script/network/RedHttpPorts';
import { RedHttpService } from '../../../src/RedEnvelope/script/network/RedHttpService';
import { RedDataService } from '../../../src/RedEnvelope/script/service/RedDataService';
import { handleRed, type RedListener } from '../../../src/RedEnvelope/script/utils/RedListener';
import type { ServerSettings } from '../../../server/config/types';

/** How a request ended: at its listener, or at one of the pipeline's screens. */
export type Outcome =
  | { via: 'listener'; code: number; reply: any }
  | { via: 'dialogOne'; text: string; confirm: DialogListener }
  | { via: 'dialogTwo'; text: string }
  | { via: 'lock'; seconds: number | undefined }
  | { via: 'verifyQuestion' }
  | { via: 'update'; text: string };

export class PipelineClient {
  /** Notices shown in the message dialog. */
  notices: string[] = [];
  /** Texts the game session was ended with. */
  sessionEnds: string[] = [];
  private settle: ((outcome: Outcome) => void) | null = null;
  private saved = { ...RedHttpPorts };

  constructor(readonly url: string, readonly settings: ServerSettings) {}

  install(): this {
    RedHttpPipeline.reset();
    RedLocalConfig.apiUrl = this.url;
    RedLocalConfig.isDebugLocal = false;
    RedLocalConfig.SystemName = RedConfig.SystemName;
    RedLocalConfig.GameVersion = RedConfig.GameVersion;
    RedHttpService.localMsgSecret = '';
    const end = (outcome: Outcome) => {
      const settle = this.settle;
      this.settle = null;
      settle?.(outcome);
    };
    RedHttpPorts.screens = {
      openLoadingDialog: () => {},
      closeLoadingDialog: () => {},
      openDialogOne: (text, confirm) => end({ via: 'dialogOne', text, confirm }),
      openDialogTwo: (text) => end({ via: 'dialogTwo', text }),
      openDialogMessage: (text) => void this.notices.push(text),
      openDialogOneLockTime: (seconds) => end({ via: 'lock', seconds }),
      openToast: () => {},
      openreddownload: (text) => end({ via: 'update', text }),
    };
    RedHttpPorts.rewards = { verifyQuestion: () => end({ via: 'verifyQuestion' }) };
    RedHttpPorts.account = { token: () => RedDataService.userInfo.token };
    RedHttpPorts.session = { endGameSession: (text) => void this.sessionEnds.push(text) };
    return this;
  }

  uninstall(): void {
    RedHttpPipeline.reset();
    Object.assign(RedHttpPorts, this.saved);
  }

  /**
   * Runs one server call given its listener. The send spacing is the client's own concern,
   * so the last send time is cleared first and every request leaves at once.
   */
  request(call: (listener: RedListener) => void): Promise<Outcome> {
    if (this.settle) throw new Error('one request at a time');
    return new Promise<Outcome>((resolve) => {
      this.settle = resolve;
      RedHttpPipeline.lastsendtime = 0;
      call(handleRed((code: number, reply: unknown) => {
        this.settle = null;
        resolve({ via: 'listener', code, reply });
      }));
    });
  }

  /** The configuration request, then what the reward service takes over from its answer. */
  async configure(): Promise<Outcome> {
    const outcome = await this.request((l) => RedHttpService.getSystemConfigList(l));
    if (outcome.via !== 'listener' || outcome.code !== 0) return outcome;
    const answer = outcome.reply;
    RedHttpService.localMsgSecret = answer.localMsgSecret;
    RedDataService.tixianListBase = answer.cashConfigList;
    const params = JSON.parse(RedHttpService.decryptByDES2(answer.clientParam, this.settings.clientParamKeyPrefix + answer.timestamp));
    RedHttpService.riskList = params.riskCheckList;
    RedHttpService.applyDatatypes(JSON.parse(params.CC_CC_CC));
    return { ...outcome, reply: { ...answer, clientParams: params } };
  }

  /** Logs in with a uuid and keeps the token as the login does. */
  async loginUuid(uuid: string): Promise<Outcome> {
    const outcome = await this.request((l) => RedHttpService.userLoginByUuid(uuid, l));
    if (outcome.via === 'listener' && outcome.code === 0) {
      RedDataService.userInfo.token = outcome.reply.token;
      RedDataService.userInfo.userId = outcome.reply.userId;
      RedDataService.userInfo.money = outcome.reply.money;
    }
    return outcome;
  }
}
