// The WeChat login from the login view: the code from the host, the login request with the
// device fields, the stored identity, and a log that never shows the whole uuid.
import { describe, expect, it, vi } from 'vitest';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { sys } from '../../src/engine';
import { ok, ScriptedRewardServer } from './support/rewardServer';
import { startRewardSide, tap, type RewardSideOptions, useRewardSide } from './support/rewardSide';

/** The uuid the scripted server hands out at a WeChat login. */
const UUID = 'wx-uuid-7f3e9a2b51c4';

let lines: string[];

// Takes over the array of captured console lines, which the log assertions below search.
useRewardSide((captured) => (lines = captured));

/** A first start on a phone: no stored identity, the bundle loaded, the login view up. */
async function atLoginView(options: Partial<RewardSideOptions> = {}, server = new ScriptedRewardServer()) {
  // The options are spread last, so a test can override the platform or add host controls. Without
  // storedUuid the start finds no identity and ends at the login view.
  const side = startRewardSide({ platform: 'android', ...options }, server);
  side.bundleLoaded();
  // The async form also runs promise callbacks between timers. 3100 ms covers the configuration
  // answer and the 3000 ms identity fallback.
  await vi.advanceTimersByTimeAsync(3100);
  expect(side.loginShown()).toBe(true);
  return side;
}

describe('WeChat login', () => {
  it.each([{ debugHttp: false }, { debugHttp: true }])(
    'logs the player in, stores the uuid and shows only its last four characters (request trace $debugHttp)',
    async ({ debugHttp }) => {
      // Set before the start, so the trace setting already applies to the configuration request.
      RedLocalConfig.DebugHttp = debugHttp;
      const side = await atLoginView();
      tap(RedUIService.redLogin!.butLogin);
      await vi.advanceTimersByTimeAsync(1000);

      const [login] = side.server.sent('wxlogin');
      // The first argument of the first call is the code the host issued; the login request must
      // carry exactly this one.
      const issued = side.host!.entryCalls('FMAppSDK.listenerWxLogin')[0]![0];
      expect(issued).toMatch(/^wx-code-/);
      // Asks the host again with the same view size, to compare the request with the device's own
      // values.
      const notify = JSON.parse(side.host!.device.notifyInfo({ width: 540, height: 960 }));
      expect(login!.fields).toMatchObject({ code: issued, imei: notify.imei, androidid: notify.androidId, viewsize: '540:960' });

      expect(sys.localStorage.getItem(RedService.UUIDKEY)).toBe(UUID);
      // The scripted answer has no nickname, so '不要' comes from the client.
      expect(RedDataService.userInfo).toMatchObject({ token: 'token-wx', userId: 502, nickname: '不要' });
      expect(side.loginViewOpen()).toBe(false);
      expect(side.ready).toHaveBeenCalledTimes(1);

      // For this uuid the line ends in ***51c4.
      expect(lines).toContain(`[Red 模块]: 登录成功 ***${UUID.slice(-4)}`);
      // Comparing the filtered lines with an empty list makes a failure print the lines that
      // leaked.
      expect(lines.filter((line) => line.includes(UUID))).toEqual([]);
      expect(lines.filter((line) => line.includes('token-wx'))).toEqual([]);

      // The device identifiers reach the log masked, in the host's info and in the request trace.
      const ids = [notify.imei, notify.mac, notify.androidId, notify.oaid] as string[];
      // Guards the next check: an empty id would match every line, and one of four characters or
      // fewer would appear whole in its masked form.
      expect(ids.every((id) => id.length > 8)).toBe(true);
      expect(lines.filter((line) => ids.some((id) => line.includes(id)))).toEqual([]);
      const info = lines.find((line) => line.startsWith('[Red 模块]: getNotifyInfo'));
      // The JSON starts at the first brace of the line. The imei is masked to its last four
      // characters, while sizeInfo stays readable.
      expect(JSON.parse(info!.slice(info!.indexOf('{')))).toMatchObject({ imei: `***${notify.imei.slice(-4)}`, sizeInfo: notify.sizeInfo });
    },
  );

  it('a refused WeChat sheet (empty code) only tells the player and leaves the login view up', async () => {
    const toast = vi.spyOn(RedUIService, 'openToast');
    const side = await atLoginView({ host: { controls: { wxRefuse: true } } });
    tap(RedUIService.redLogin!.butLogin);
    await vi.advanceTimersByTimeAsync(4000);
    // The host does report back, once and with an empty code, so the client has to recognise the
    // refusal itself.
    expect(side.host!.entryCalls('FMAppSDK.listenerWxLogin')).toEqual([['']]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(side.server.sent('wxlogin')).toHaveLength(0);
    expect(sys.localStorage.getItem(RedService.UUIDKEY)).toBeNull();
    expect(side.ready).not.toHaveBeenCalled();
    expect(side.loginShown()).toBe(true);
  });

  it('a refused login code is shown by the pipeline and changes nothing; the player can try again', async () => {
    const server = new ScriptedRewardServer();
    let refusals = 1;
    // The counter goes from 1 to 0 on the first request, which is refused; the second finds 0 and
    // succeeds.
    server.on('wxlogin', () => (refusals-- > 0 ? { code: 2, errorMsg: '登录码无效' } : ok({ uuid: UUID, token: 'token-wx', userId: 502, money: 0 })));
    const side = await atLoginView({}, server);
    tap(RedUIService.redLogin!.butLogin);
    await vi.advanceTimersByTimeAsync(1000);
    expect(RedUIService.dialogOneInfoLabel?.string).toBe('登录码无效');
    expect(sys.localStorage.getItem(RedService.UUIDKEY)).toBeNull();
    // The refused attempt must not count as a login, or the second try could not be told from a
    // repeat.
    expect(RedService.isNetLoginSucces).toBe(false);
    // Confirms the error dialog as the player would before trying again.
    tap(RedUIService.dialogOneNode!.getChildByPath('dialog_spr/sure_but'));
    // The login button comes back after its pause.
    await vi.advanceTimersByTimeAsync(3000);
    tap(RedUIService.redLogin!.butLogin);
    await vi.advanceTimersByTimeAsync(2000);
    // Two requests show that the second tap really reached the server.
    expect(side.server.sent('wxlogin')).toHaveLength(2);
    expect(sys.localStorage.getItem(RedService.UUIDKEY)).toBe(UUID);
    expect(side.ready).toHaveBeenCalledTimes(1);
  });
});
