// The loading scene's component: a time-driven progress bar, the start-up steps, and the
// gate that enters GameScene once the song bank and the reward side have both signalled.
// The reward side's code loads as the scene starts (see ./rewardSide); the steps run, in
// their order, as soon as it is there, while the bar runs.
import { Component, director, instantiate, type Prefab, type ProgressBar } from '../engine';
import { gameinfomanager } from '../gameinfomanager';
import { UserMgr } from '../UserMgr';
import { handleFM_vemoq } from './Interface/FMInterface';
import { GAME_BUNDLE, GAME_SCENE } from './bundleNames';
import { loadRewardSide, type RewardSide } from './loadRewardSide';
import { BundleMgr } from './Mgr/BundleMgr';

/** Bar progress added per frame (full after 200 frames). */
const PROGRESS_PER_FRAME = 0.005;
/** Signals the gate waits for: the song bank and the reward side. */
const GATE_SIGNALS = 2;

export class Main extends Component {
  /** The loading screen's bar. */
  progressBar: ProgressBar | null = null;
  /** 红包节点: the RedNode prefab. */
  redPrefab: Prefab | null = null;
  /** The bar's value, 0 to 1. */
  _cnum = 0;
  /** The gate has entered GameScene; later signals change nothing. */
  private gateOpened = false;

  /** The reward side's modules, once loaded. */
  private side: RewardSide | null = null;

  override start(): void {
    loadRewardSide().then(
      (side) => {
        if (this.node.isValid) this.startUp(side);
      },
      (err: unknown) => console.error(err),
    );
  }

  /** The start-up steps, all at once; their completions arrive later in any order. */
  private startUp(side: RewardSide): void {
    this.side = side;
    const { RedService, RedNode, handleRed } = side;
    BundleMgr.loadBundleByName_vemoq(
      GAME_BUNDLE,
      handleFM_vemoq((err: Error | null) => {
        if (err) return console.error(err);
        this.onLoadResComplate_vemoq();
      }, this),
    );
    if (this.progressBar) this.progressBar.progress = 0;
    UserMgr.readGameData();
    // The RedNode prefab comes with the reward side unless the scene gave another.
    this.redPrefab ??= side.redNodePrefab;
    const holderNode = instantiate(this.redPrefab);
    this.node.addChild(holderNode);
    RedService.initRedService(holderNode.getComponent(RedNode)!);
    let signals = 0;
    const gate = (): void => {
      if (signals >= GATE_SIGNALS) this.openGate();
    };
    RedService.setGameLoadingListener(
      handleRed(() => {
        signals++;
        gate();
      }),
    );
    gameinfomanager.loadjson(
      handleFM_vemoq(() => {
        signals++;
        gate();
      }),
    );
  }

  override update(_dt: number): void {
    this._cnum = this._cnum >= 1 ? 1 : this._cnum + PROGRESS_PER_FRAME;
    if (this.progressBar) this.progressBar.progress = this._cnum;
  }

  /** The game bundle is there: the reward side may now show the login or signal. */
  onLoadResComplate_vemoq(): void {
    console.log('完成');
    this.side?.RedService.setGameLoadingSucces();
  }

  private openGate(): void {
    if (this.gateOpened || !this.side) return;
    this.gateOpened = true;
    const { RedUIService, RedUrlConfig, FMAppSDK } = this.side;
    console.log('可以进游戏了');
    RedUIService.closeRedLoginView();
    director.loadScene(GAME_SCENE, (err) => {
      if (err) return;
      console.log(`跳转游戏场景 ${GAME_SCENE}`);
      RedUIService.openRedPanel();
      if (!RedUrlConfig.isCheckApp()) FMAppSDK.checkAutoFullVideo();
    });
  }
}
