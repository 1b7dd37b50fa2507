// The reward screens' demo scene and its page API (see ScreensDemo, which loads this chunk).
import { director, Label, Node, Scene, Sprite, Widget } from '../engine';
import { RedDataService, type HttpTixianInfoBase } from '../RedEnvelope/script/service/RedDataService';
import { RedUIService } from '../RedEnvelope/script/service/RedUIService';
import { redStartPrefabs } from '../RedEnvelope/script/ui/prefab/RedPrefabs';
import { RED_FONT } from '../RedEnvelope/script/ui/prefab/RedPrefabKit';
import type { ScreensDemoApi, ScreensDemoPresses } from './ScreensDemoApi';

/** Withdraw options shown by the demo: two new-player and four regular ones. */
const SAMPLE_OPTIONS: HttpTixianInfoBase[] = [
  { id: 1, needMoney: 3000, dailyCount: 1, allCount: 1, type: 0 },
  { id: 2, needMoney: 5000, dailyCount: 1, allCount: 1, type: 0 },
  { id: 3, needMoney: 10000, dailyCount: 3, allCount: 30, type: 1 },
  { id: 4, needMoney: 50000, dailyCount: 1, allCount: 30, type: 1 },
  { id: 5, needMoney: 100000, dailyCount: -1, allCount: 100, type: 1 },
  { id: 6, needMoney: 200000, dailyCount: -1, allCount: 100, type: 1 },
];
/** Balance shown by the demo, coupons. */
const SAMPLE_BALANCE = 99800;

/** Name of the demo scene. */
const SCREENS_DEMO_SCENE = 'ScreensDemo';
/** Background colour of the demo scene. */
const BACKGROUND = { r: 46, g: 24, b: 72, a: 255 };

function backdrop(): Scene {
  const scene = new Scene(SCREENS_DEMO_SCENE);
  // The game's own fit, so the screens lie out here as over the game.
  const canvas = scene.createCanvas({ fitToFrame: true });
  const bg = new Node('bg');
  bg.setContentSize(720, 1280);
  bg.color = BACKGROUND;
  bg.addComponent(Sprite);
  bg.addComponent(Widget).alignToAllEdges();
  canvas.addChild(bg);
  const title = new Node('title');
  title.y = 420;
  const label = title.addComponent(Label);
  label.fontFamily = RED_FONT;
  label.fontSize = 56;
  label.lineHeight = 70;
  label.string = '猜歌 · 红包界面';
  canvas.addChild(title);
  return scene;
}

/** Runs the demo scene, builds the reward screens over it and publishes the page API. */
export function runScreensDemoScene(): ScreensDemoApi {
  director.runScene(backdrop());
  RedUIService.initUI(redStartPrefabs);
  const presses: ScreensDemoPresses = { sure: 0, left: 0, right: 0 };
  const api: ScreensDemoApi = {
    presses,
    openDialogOne: (text) => RedUIService.openDialogOne(text, () => presses.sure++, null),
    openDialogTwo: (text) =>
      RedUIService.openDialogTwo(
        text,
        () => presses.left++,
        () => presses.right++,
        null,
      ),
    openDialogMessage: (text) => RedUIService.openDialogMessage(text),
    openDialogOneLockTime: (seconds) => RedUIService.openDialogOneLockTime(seconds),
    openToast: (text) => RedUIService.openToast(text),
    openLoading: () => RedUIService.openLoadingDialog(),
    closeLoading: () => RedUIService.closeLoadingDialog(),
    showHongbaoResult: (amount) => {
      RedUIService.redPanel!.node.active = true;
      RedUIService.showHongbaoResult(amount, null);
    },
    showHongbaoOpen: () => {
      RedUIService.redPanel!.node.active = true;
      RedUIService.redPanel!.but_hongbao?.emit('click');
    },
    // Shown whatever the review mode says: before a configuration a phone counts as in review.
    showLogin: () => RedUIService.redLogin!.setLoginShow(true),
    openWithdraw: () => {
      RedDataService.tixianListBase = SAMPLE_OPTIONS;
      RedDataService.receivemonetdaily = { '1': 1 };
      RedDataService.setMoney(SAMPLE_BALANCE);
      RedUIService.tapScreen('redWithdraw', (view) => view.openView());
    },
    openShare: () => RedUIService.tapScreen('redShareLayer', (layer) => layer.openView()),
    openVerify: (question) => RedUIService.openVerifyDialog(question),
    openUpdate: (text) => RedUIService.openreddownload(text),
    closeViews: () => {
      for (const screen of [RedUIService.redWithdraw, RedUIService.redShareLayer, RedUIService.redVerify, RedUIService.downloadlayer]) {
        if (screen) screen.node.active = false;
      }
      if (RedUIService.redPanel?.dialogPanel) RedUIService.redPanel.dialogPanel.active = false;
    },
  };
  window.__caigeScreens = api;
  return api;
}
