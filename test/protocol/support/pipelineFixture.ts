// Doubles of the pipeline's ports that write one ordered log, and the server side of the
// envelope for scripted replies.
import { RedLocalConfig } from '../../../src/RedEnvelope/script/config/RedLocalConfig';
import { desDecryptHex, desEncryptHex } from '../../../src/RedEnvelope/script/network/RedDes';
import { decodeSendMsg, encodeSendMsg } from '../../../src/wire/RedEnvelopeCodec';
import { RedHttpPipeline } from '../../../src/RedEnvelope/script/network/RedHttpPipeline';
import { RedHttpPorts, type DialogListener } from '../../../src/RedEnvelope/script/network/RedHttpPorts';
import { RedDataService } from '../../../src/RedEnvelope/script/service/RedDataService';
import { handleRed } from '../../../src/RedEnvelope/script/utils/RedListener';
import { ScriptedServer } from './scriptedHttp';

/** One entry of the log: what ran, with its arguments. */
export type Event = [string, ...unknown[]];

export const SECRET = 'tS9x';
export const keyText = () => RedLocalConfig.FixedKey + SECRET;

/** Wire text of a reply record, enciphered under the full key. */
export const seal = (record: unknown) => encodeSendMsg(desEncryptHex(JSON.stringify(record), keyText()));
/** The request fields inside an enciphered body. */
export const unseal = (body: string | null) => JSON.parse(desDecryptHex(decodeSendMsg(body ?? ''), keyText()));

export class PipelineFixture {
  events: Event[] = [];
  server = new ScriptedServer();
  /** Buttons of the last one-button and two-button dialogs. */
  dialogOne: DialogListener = null;
  dialogLeft: DialogListener = null;
  dialogRight: DialogListener = null;
  /** What the risk double answers. */
  refusal: string | null = null;
  shumeiId: string | null = 'shumei-7';

  install(): this {
    const log = (name: string) => (...args: unknown[]) => void this.events.push([name, ...args]);
    RedHttpPipeline.reset();
    this.server.install();
    RedLocalConfig.apiUrl = 'http://reward.test';
    RedLocalConfig.SystemName = 'caige';
    RedLocalConfig.GameVersion = '9';
    RedLocalConfig.isDebugLocal = false;
    RedLocalConfig.DebugHttp = false;
    RedHttpPorts.screens = {
      openLoadingDialog: log('openLoading'),
      closeLoadingDialog: log('closeLoading'),
      openDialogOne: (text, listener) => {
        this.dialogOne = listener;
        this.events.push(['dialogOne', text, listener !== null]);
      },
      openDialogTwo: (text, left, right) => {
        this.dialogLeft = left;
        this.dialogRight = right;
        this.events.push(['dialogTwo', text]);
      },
      openDialogMessage: log('message'),
      openDialogOneLockTime: log('lock'),
      openToast: log('toast'),
      openreddownload: log('download'),
    };
    RedHttpPorts.rewards = { verifyQuestion: log('verifyQuestion') };
    RedHttpPorts.account = { token: () => RedDataService.userInfo.token };
    const fixture = this;
    RedHttpPorts.device = {
      refreshGps: log('refreshGps'),
      get shumeiId() {
        return fixture.shumeiId;
      },
      gpsLongitude: '116.40',
      gpsLatitude: 39.9,
    };
    RedHttpPorts.risk = {
      refusal: (list) => {
        this.events.push(['riskCheck', list]);
        return this.refusal;
      },
      access: () => 'access-signal',
      closeApp: log('closeApp'),
    };
    RedHttpPorts.session = { endGameSession: log('endGameSession') };
    return this;
  }

  uninstall(): void {
    RedHttpPipeline.reset();
    this.server.uninstall();
  }

  /** A listener handle that logs (code, reply). */
  listener() {
    return handleRed((code: number, reply: unknown) => void this.events.push(['listener', code, reply]));
  }

  /** Log entries after the given index, without the risk check and position reads. */
  since(index = 0): Event[] {
    return this.events.slice(index).filter(([name]) => name !== 'riskCheck' && name !== 'refreshGps');
  }
}
