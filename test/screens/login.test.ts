// The login view: hidden controls until asked, the agreement tick, the login button's pause
// and the two agreement pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { AGREEMENT_NOTICE, type RedLogin } from '../../src/RedEnvelope/script/ui/RedLogin';
import { advance, at, liveToasts, startScreens, stopScreens, tap, toastText, type ScreenWorld } from './fixture';

/**
 * All three are refilled before each test: startScreens builds a new set of screens, and only then
 * does redLogin hold the view to test.
 */
let world: ScreenWorld;
let login: RedLogin;
let wxLogin: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  world = startScreens();
  login = RedUIService.redLogin!;
  // The login request becomes an empty function, so the tests count the calls and no real request
  // goes out.
  wxLogin = vi.spyOn(RedService, 'login').mockImplementation(() => {});
});
afterEach(() => {
  // This is a plain field, not a spy, so the restoring of mocks in stopScreens would leave it as a
  // test set it.
  RedLocalConfig.REDADTYPE = 0;
  stopScreens();
});

/**
 * Looked up at each call, because login is a different view in every test.
 */
const tickBox = (): ReturnType<typeof at> => at(login.agreement, 'choose1');
const tick = (): ReturnType<typeof at> => at(login.agreement, 'choose1/img');

/** Shows the controls and lets the press guard of earlier taps run out. */
function showControls(): void {
  RedUIService.setCanAutoShowLogin();
  advance(100);
}

describe('login view', () => {
  it('starts with its controls hidden and the banner hidden on the host ad path', () => {
    expect([login.node.active, login.butLogin!.active, login.agreement!.active, login.chooseAgreement]).toEqual([true, false, false, true]);
    expect(world.hideBanner).toHaveBeenCalledTimes(1);
  });

  it('unticked, the login button only raises the agreement toast', () => {
    showControls();
    tap(tickBox());
    expect([login.chooseAgreement, tick().active]).toEqual([false, false]);
    tap(login.butLogin);
    advance(150);
    expect(wxLogin).not.toHaveBeenCalled();
    expect(liveToasts().map(toastText)).toEqual([AGREEMENT_NOTICE]);
    expect(login.butLogin!.active).toBe(true);
  });

  it('ticked twice, the login starts and the button is hidden for 3 s', () => {
    showControls();
    tap(tickBox());
    // Lets the press guard of the first tap run out, so that the second one counts.
    advance(600);
    tap(tickBox());
    expect([login.chooseAgreement, tick().active]).toEqual([true, true]);
    tap(login.butLogin);
    expect(wxLogin).toHaveBeenCalledTimes(1);
    expect(login.butLogin!.active).toBe(false);
    // Looks at the button on both sides of the 3 s: still hidden 2950 ms after the tap, back at
    // 3050 ms.
    advance(2950);
    expect(login.butLogin!.active).toBe(false);
    advance(100);
    expect(login.butLogin!.active).toBe(true);
    expect(liveToasts()).toHaveLength(0);
  });

  it('in review mode its controls never appear', () => {
    // Set after the view was built: review mode is asked for when the controls are to appear, not
    // at set-up.
    vi.spyOn(RedUrlConfig, 'isCheckApp').mockReturnValue(true);
    RedUIService.setCanAutoShowLogin();
    expect([login.butLogin!.active, login.agreement!.active]).toEqual([false, false]);
  });

  it('shows the page of the link last pressed', () => {
    showControls();
    const web = login.webNode!;
    tap(at(login.agreement, 'choose2'));
    expect([web.active, login.webView!.url]).toEqual([true, RedUrlConfig.yinsiUrl]);
    advance(600);
    tap(at(web, 'butClose'));
    expect(web.active).toBe(false);
    tap(at(login.agreement, 'choose3'));
    expect([web.active, login.webView!.url]).toEqual([true, RedUrlConfig.yonghuUrl]);
    // With equal addresses the two checks above would pass even if the second link had left the
    // first page in place.
    expect(RedUrlConfig.yonghuUrl).not.toBe(RedUrlConfig.yinsiUrl);
  });
});
