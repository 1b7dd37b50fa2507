// The screen service: what initUI builds and in which drawing order, the screens built on
// their first opening (their place, their pictures, the uses that wait for them), survival
// across scene changes, spinners, review mode and the ad path, the sharing switch, the
// splash mask and the routing of view events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { comp, director, Prefab, Scene, Sprite, type Node } from '../../src/engine';
import { FMAdPort } from '../../src/RedEnvelope/script/ad/FMAdPort';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService, RedUIZ, type RedTapField } from '../../src/RedEnvelope/script/service/RedUIService';
import { RedArtSprite } from '../../src/RedEnvelope/script/ui/RedArtSprite';
import { redStartPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedPrefabs';
import { RedVerify } from '../../src/RedEnvelope/script/ui/RedVerify';
import { RedPanelEvents } from '../../src/RedEnvelope/script/ui/RedPanel';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { advance, at, liveToasts, startScreens, stopScreens, tap, tapScreenOf, toastText, useTapScreens, type ScreenWorld } from './fixture';

// Without the loaded code tapScreenOf would give up with an error after 100 ms of fake time.
useTapScreens();

let world: ScreenWorld;
beforeEach(() => {
  world = startScreens();
});
afterEach(() => {
  // The ad path and the sharing switch are shared settings that tests below change; restoring the
  // spies does not bring them back.
  FMAdPort.choose(0);
  RedUrlConfig.shareState = 1;
  stopScreens();
});

const S = RedUIService;

/**
 * The verification dialog comes first here although it is drawn last, and the share layer last
 * although it is drawn first of the four. A screen simply added at the end would therefore fail
 * the order checks.
 */
const TAP_FIELDS: RedTapField[] = ['redVerify', 'redWithdraw', 'downloadlayer', 'redShareLayer'];

/** Builds the on-tap screens as their first openings do, in an order other than their drawing order. */
function buildTapScreens(): void {
  // Each call returns only when its screen is there, so the screens are finished in exactly this
  // order.
  for (const field of TAP_FIELDS) tapScreenOf(field);
}

/** Every screen in its drawing order among equals (the start-up order), with its z at rest and active flag once built. */
function builtScreens(): [string, Node, number, boolean][] {
  // Call it after buildTapScreens: the share, withdraw, update and verification fields are null
  // before that, and reading their node would throw.
  return [
    ['login', S.redLogin!.node, 0, true],
    ['panel', S.redPanel!.node, 0, false],
    ['share', S.redShareLayer!.node, 0, false],
    ['withdraw', S.redWithdraw!.node, 0, false],
    ['toast template', S.toastCloneNode!, 0, false],
    ['one-button', S.dialogOneNode!, 0, false],
    ['two-button', S.dialogTwoNode!, 0, false],
    ['locked', S.dialogLockNode!, 0, false],
    ['message', S.dialogMessageNode!, 0, false],
    ['loading', S.loadingNode!, 10, false],
    ['video loading', S.loadingVideoNode!, 10, false],
    ['update layer', S.downloadlayer!.node, 10, false],
    ['verification', S.redVerify!.node, 11, false],
  ];
}

describe('initUI', () => {
  it('hangs every screen on one persistent root, in order, with its z and active state; an on-tap screen joins at its place', () => {
    const root = S.serviceNode!;
    expect(director.isPersistRootNode(root)).toBe(true);
    // Anchor and position at 0, 0 put the root's origin in the lower left corner of the screen.
    expect([root.width, root.height, root.anchorX, root.anchorY, root.x, root.y]).toEqual([720, 1280, 0, 0, 0, 0]);
    expect(root.children.map((n) => n.name)).toEqual([
      'redLogin', 'redPanel', 'toastNode', 'dialogOne', 'dialogTwo', 'dialogLock', 'dialogMessage', 'loading', 'loadingVideo',
    ]);
    // Start-up builds none of the four on-tap screens.
    expect(TAP_FIELDS.map((field) => S[field])).toEqual([null, null, null, null]);
    buildTapScreens();
    const expected = builtScreens();
    // Compares the nodes themselves with the table, so a late screen has to be inserted at its
    // place among those with the same z.
    expect(root.children).toEqual(expected.map((e) => e[1]));
    expect(root.children.map((n) => [n.zIndex, n.active])).toEqual(expected.map((e) => [e[2], e[3]]));
    expect(root.children.map((n) => n.name)).toEqual([
      'redLogin', 'redPanel', 'shareLayer', 'redWithdraw', 'toastNode',
      'dialogOne', 'dialogTwo', 'dialogLock', 'dialogMessage', 'loading', 'loadingVideo', 'downloadlayer', 'dialogVerify',
    ]);
  });

  it('lays every screen over the whole service root', () => {
    buildTapScreens();
    for (const [name, node] of builtScreens()) {
      // 360, 640 is the middle of 720 x 1280. The name is carried along so that a failure tells
      // which screen is off.
      expect([name, node.width, node.height, node.x, node.y]).toEqual([name, 720, 1280, 360, 640]);
    }
  });

  it('sets every screen up once, the update layer and the verification dialog included', () => {
    buildTapScreens();
    for (const screen of [S.redLogin, S.redPanel, S.redShareLayer, S.redWithdraw, S.downloadlayer, S.redVerify]) {
      expect(screen!.__isInit).toBe(true);
    }
    expect(S.redLogin!.butLogin!.active).toBe(false);
    expect(S.redPanel!.dialogPanel!.active).toBe(false);
  });

  it('after a scene change keeps every screen drawn above the new scene in the table order', () => {
    const onButton = vi.fn();
    const oldScene = director.getScene()!;
    const game = new Scene('GameScene');
    game.createCanvas();
    director.runScene(game);
    // The old scene is destroyed on the change; the service root lives on because it is
    // persistent, and it is drawn after the new scene.
    expect(oldScene.isValid).toBe(false);
    expect(director.getRootsInDrawOrder()).toEqual([game, S.serviceNode]);

    // Open everything that can be open at once and read the drawing order.
    buildTapScreens();
    S.openRedPanel();
    S.openDialogOneLockTime(5);
    S.openDialogOne('一', onButton, null);
    S.openDialogTwo('二', null, null, null);
    S.openDialogMessage('三');
    S.openLoadingDialog();
    S.openVideoLoadingDialog();
    S.openreddownload('更新');
    S.openVerifyDialog('问题');
    // The share layer, the withdraw view and the toast template are not opened here, so the filter
    // drops them and the rest must keep the table's order.
    const drawn = S.serviceNode!.childrenInDrawOrder().filter((n) => n.active);
    expect(drawn).toEqual([
      S.redLogin!.node,
      S.redPanel!.node,
      S.dialogLockNode,
      S.dialogOneNode,
      S.dialogTwoNode,
      S.dialogMessageNode,
      S.loadingNode,
      S.loadingVideoNode,
      S.downloadlayer!.node,
      S.redVerify!.node,
    ]);
    // A node's own flag says little if the root did not become active again in the new scene.
    expect(drawn.every((n) => n.activeInHierarchy)).toBe(true);

    // The screens still work on the new scene: close what lies above, press the dialog's button.
    for (const n of [S.redVerify!.node, S.downloadlayer!.node, S.loadingNode!, S.loadingVideoNode!, S.dialogMessageNode!, S.dialogTwoNode!]) n.active = false;
    // Lets the press guard run out before the button is tapped.
    advance(600);
    tap(at(S.dialogOneNode, 'dialog_spr/sure_but'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});

describe('screens built on their first opening', () => {
  it('hands over the screen once its pictures are on its sprites, and the same screen on a second opening', () => {
    let opened: Node | null = null;
    S.openRedShareView();
    // Asked for while the opening above is still on its way. Waiting uses run in order, so the
    // layer is already open when this one looks at its pictures.
    S.tapScreen('redShareLayer', (layer) => {
      opened = layer.node;
      const arts = layer.node.getComponentsInChildren(RedArtSprite).filter((a) => a.node.activeInHierarchy);
      // Without at least one picture sprite the next check would pass on an empty list.
      expect(arts.length).toBeGreaterThan(0);
      expect(arts.filter((a) => !a.getComponent(Sprite)!.spriteFrame)).toEqual([]);
    });
    // The asset loader answers by timer, so nothing can be handed over before fake time passes.
    expect(opened).toBeNull();
    advance(20);
    expect(opened).toBe(S.redShareLayer!.node);
    expect(S.redShareLayer!.node.active).toBe(true);
    S.redShareLayer!.closeView();
    S.openRedShareView();
    expect(S.redShareLayer!.node.active).toBe(true);
    // Closing only hides the layer; the second opening shows the same node and needs no waiting.
    expect(S.serviceNode!.children.filter((n) => n.name === 'shareLayer')).toHaveLength(1);
  });

  it('runs the uses made while it is on its way in their order: the last question shows, a close in between is undone', () => {
    // Nothing is built yet, so open, close and open wait in a queue and are run one after the
    // other once the dialog is there.
    S.openVerifyDialog('第一题');
    S.closeVerifyDialog();
    S.openVerifyDialog('第二题');
    // Holds whether the dialog is missing or built but hidden; which of the two it is does not
    // matter here.
    expect(S.redVerify?.node.active ?? false).toBe(false);
    advance(20);
    expect([S.redVerify!.node.active, S.redVerify!.label!.string]).toEqual([true, '第二题']);
    S.closeVerifyDialog();
    expect(S.redVerify!.node.active).toBe(false);
  });

  it('a close before any opening builds nothing', () => {
    S.closereddownload();
    S.closeVerifyDialog();
    // The other tests find a screen built after 20 ms, so a build wrongly started by the closes
    // would show up here.
    advance(20);
    expect([S.downloadlayer, S.redVerify]).toEqual([null, null]);
  });

  it('goes below a toast already showing, as the start-up build put it', () => {
    S.openToast('先来的提示');
    // Time for the toast to appear before the dialog is built, so that the toast is the older of
    // the two nodes.
    advance(150);
    const [toast] = liveToasts();
    const dialog = tapScreenOf('redVerify');
    S.openVerifyDialog('问题');
    const drawn = S.serviceNode!.childrenInDrawOrder();
    // The dialog is made later and must still be drawn earlier: the order of creation does not
    // decide.
    expect(drawn.indexOf(dialog.node)).toBeLessThan(drawn.indexOf(toast!));
  });

  it("takes the holder's own prefab where its slot is filled", () => {
    const own = new Prefab({ name: 'ownVerify', components: [comp(RedVerify)] });
    // The slot written after the spread wins over the one in redStartPrefabs. This second initUI
    // also sets up the service anew, with the dialog not built yet.
    S.initUI({ ...redStartPrefabs, redVerify: own });
    expect(tapScreenOf('redVerify').node.name).toBe('ownVerify');
  });

  it('the withdraw view shows the balance of the account from its first opening', () => {
    // Set while the view does not exist, so the first opening has to fetch the balance itself:
    // 12300 coupons at 10000 to the yuan are 1.23.
    RedDataService.setMoney(12300);
    S.openRedWithdrawView();
    advance(20);
    expect(S.redWithdraw!.moneyLabel!.string).toBe('1.23');
  });
});

describe('loading spinners', () => {
  // The table is read when the tests are collected, before startScreens has built any overlay. The
  // functions put off the lookup until the test runs.
  it.each([
    ['request', () => S.openLoadingDialog(), () => S.closeLoadingDialog(), () => S.loadingNode!],
    ['video', () => S.openVideoLoadingDialog(), () => S.closeVideoLoadingDialog(), () => S.loadingVideoNode!],
  ])('the %s overlay opens, turns clockwise once a second and closes', (_name, open, close, node) => {
    open();
    expect(node().active).toBe(true);
    const spinner = node().getChildByName('loading_spr')!;
    const before = spinner.angle;
    advance(250);
    // A full turn in 1000 ms makes 90 degrees in 250 ms, and a falling angle is clockwise.
    // Precision -1 allows a difference of up to 5 degrees, as the angle moves in frame steps.
    expect(spinner.angle - before).toBeCloseTo(-90, -1);
    close();
    expect(node().active).toBe(false);
  });
});

describe('review mode and ad path', () => {
  it.each([
    { review: true, adType: 0, panel: false, login: false, insertAd: false },
    { review: false, adType: 0, panel: true, login: true, insertAd: true },
    { review: false, adType: 1, panel: true, login: true, insertAd: false },
  ])('review $review, ad type $adType', ({ review, adType, panel, login, insertAd }) => {
    vi.spyOn(RedUrlConfig, 'isCheckApp').mockReturnValue(review);
    // Type 0 is the path on which an ad comes before each view; type 1 shows none, and review mode
    // suppresses it even with type 0.
    FMAdPort.choose(adType);
    S.openRedPanel();
    S.setCanAutoShowLogin();
    expect([S.redPanel!.node.active, S.redLogin!.butLogin!.active, S.redLogin!.agreement!.active]).toEqual([panel, login, login]);

    const order: string[] = [];
    // Built ahead so that there are objects to spy on, and so that the two openings below run at
    // once without any fake time.
    buildTapScreens();
    // Ad and views write into one list, which proves the order and not just the number of calls:
    // the ad has to come before its view.
    world.insertAd.mockImplementation(() => order.push('ad'));
    const withdrawOpen = vi.spyOn(S.redWithdraw!, 'openView');
    withdrawOpen.mockImplementation(() => order.push('withdraw'));
    const shareOpen = vi.spyOn(S.redShareLayer!, 'openView');
    shareOpen.mockImplementation(() => order.push('share'));
    S.openRedWithdrawView();
    S.openRedShareView();
    expect(order).toEqual(insertAd ? ['ad', 'withdraw', 'ad', 'share'] : ['withdraw', 'share']);
  });

  it('in review mode the panel is hidden again when asked to show', () => {
    // The panel starts hidden; without switching it on first the check would pass even if
    // openRedPanel did nothing.
    S.redPanel!.node.active = true;
    vi.spyOn(RedUrlConfig, 'isCheckApp').mockReturnValue(true);
    S.openRedPanel();
    expect(S.redPanel!.node.active).toBe(false);
  });
});

describe('sharing switch', () => {
  it('with shareState 0 shows only the shareCloseTip toast', () => {
    RedUrlConfig.shareState = 0;
    // Built directly, past the sharing switch, to have a layer to watch; otherwise redShareLayer
    // would be null in the last check.
    const shareOpen = vi.spyOn(tapScreenOf('redShareLayer'), 'openView');
    S.openRedShareView();
    advance(150);
    expect(liveToasts().map(toastText)).toEqual([RedUrlConfig.shareCloseTip]);
    expect(shareOpen).not.toHaveBeenCalled();
    // The switch is looked at before the ad, so a refused share costs the player no ad.
    expect(world.insertAd).not.toHaveBeenCalled();
    expect(S.redShareLayer!.node.active).toBe(false);
  });

  it('otherwise opens the share layer', () => {
    S.openRedShareView();
    advance(20);
    expect(S.redShareLayer!.node.active).toBe(true);
  });
});

describe('splash mask', () => {
  // Reads the children afresh at each call, so it also sees masks added or removed in between.
  const masks = (): Node[] => S.serviceNode!.children.filter((n) => n.name === 'splashDialog');

  it('exists once while shown, swallows touches, and is rebuilt after removal', () => {
    const onButton = vi.fn();
    S.openDialogOne('下面', onButton, null);
    // With the guard run out, a button that stays silent below is stopped by the mask and not by
    // its own pause.
    advance(600);
    S.updateSplashDialog('show');
    // The second call finds the mask in place and must not add another.
    S.updateSplashDialog('show');
    expect(masks()).toHaveLength(1);
    const mask = masks()[0];
    expect([mask.zIndex, mask.width, mask.height, mask.active]).toEqual([RedUIZ.splash, 720, 1280, true]);
    // tap returns the node that took the touch: aimed at the button, it ends at the mask above it.
    expect(tap(at(S.dialogOneNode, 'dialog_spr/sure_but'))).toBe(mask);
    expect(onButton).not.toHaveBeenCalled();

    S.updateSplashDialog('close');
    // Closing takes the mask off the root, destroys it and clears the field. All three count,
    // because the next show has to build a new mask rather than reuse a destroyed one.
    expect([masks().length, mask.isValid, S.splashDialog]).toEqual([0, false, null]);
    S.updateSplashDialog('show');
    expect(masks()).toHaveLength(1);
    expect(masks()[0]).not.toBe(mask);
  });

  it('does nothing before initUI', () => {
    const root = S.serviceNode;
    // Takes the root away to imitate the state before initUI.
    S.serviceNode = null;
    try {
      S.updateSplashDialog('show');
      expect(S.splashDialog).toBeNull();
    } finally {
      // Put back even when the check fails, as masks() and the service's other uses need the root.
      S.serviceNode = root;
    }
    expect(masks()).toHaveLength(0);
  });
});

describe('view events and forwarding', () => {
  it.each([
    [RedPanelEvents.Share, 'openRedShareView'],
    [RedPanelEvents.Withdraw, 'openRedWithdrawView'],
    [RedPanelEvents.OpenHongbao, 'openHongbao'],
  ] as const)('the panel event %s runs %s', (event, operation) => {
    const names = ['openRedShareView', 'openRedWithdrawView', 'openHongbao'] as const;
    // All three operations are replaced, so none really runs and a wrongly routed event shows up
    // in the count of another one.
    const spies = names.map((name) => vi.spyOn(S, name).mockImplementation(() => {}));
    S.redPanel!.emitListenerEvent(event);
    // An event that nobody knows must run nothing; the counts below would otherwise be off.
    S.redPanel!.emitListenerEvent('unknown');
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(names.map((name) => (name === operation ? 1 : 0)));
  });

  it('openHongbao asks for a rewarded video without a callback', () => {
    const start = vi.spyOn(RedService, 'startVideo').mockImplementation(() => {});
    S.openHongbao();
    expect(start).toHaveBeenCalledTimes(1);
    // The call carries no arguments at all, not even an undefined one.
    expect(start.mock.calls[0]).toEqual([]);
  });

  it("the login view's toast event shows its text as a toast", () => {
    S.redLogin!.emitListenerEvent(S.redLogin!.EventEnumView.toast, '请先同意');
    advance(150);
    expect(liveToasts().map(toastText)).toEqual(['请先同意']);
  });

  it('updateMoney pushes the stored balance to the panel and the withdraw view', () => {
    // The withdraw view must exist before updateMoney can push to it.
    tapScreenOf('redWithdraw');
    // Written straight into the data, which by itself changes no label; 99800 coupons are 9.98
    // yuan.
    RedDataService.userInfo.money = 99800;
    S.updateMoney();
    expect(S.redPanel!.label_money!.string).toBe('99800');
    expect(S.redWithdraw!.moneyLabel!.string).toBe('9.98');
  });

  it('showHongbaoResult hands amount and handle to the panel', () => {
    const closed = vi.fn();
    S.showHongbaoResult(500, handleRed(closed));
    expect(S.redPanel!.label2!.string).toBe('500');
    // The handle went through the service to the panel, so closing the result there has to call
    // it.
    S.redPanel!.but_close2!.emit('click');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('openreddownload shows the update layer with the text; closereddownload hides it', () => {
    S.openreddownload('请更新到最新版本');
    // The update layer is built on this first opening; closing it below takes effect at once.
    advance(20);
    expect([S.downloadlayer!.node.active, S.downloadlayer!.labshow!.string]).toEqual([true, '请更新到最新版本']);
    S.closereddownload();
    expect(S.downloadlayer!.node.active).toBe(false);
  });

  it('openVerifyDialog shows the question with an empty answer box', () => {
    // An old answer is left in the box, so the empty one below shows that opening the dialog
    // clears it. The dialog is already built, so no waiting is needed.
    tapScreenOf('redVerify').editBox!.string = '旧答案';
    S.openVerifyDialog('1+1=?');
    expect([S.redVerify!.node.active, S.redVerify!.label!.string, S.redVerify!.editBox!.string]).toEqual([true, '1+1=?', '']);
  });

  it('closeRedLoginView deactivates the login view', () => {
    S.closeRedLoginView();
    expect(S.redLogin!.node.active).toBe(false);
  });

});
