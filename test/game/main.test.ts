/*
 * Runs the loading scene on the real frame loop with the reward side replaced by spies, and checks
 * how it reaches GameScene. Start-up hands two things to RedService, a node and a listener; the
 * tests keep both and call the listener to play the reward side's ready signal. The other signal
 * is the song bank, whose read can be held back in the loader. The progress bar runs beside this
 * and opens nothing by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Main } from '../../src/FrameWork/Main';
import { MAIN_SCENE, mainScenePrefab } from '../../src/FrameWork/MainScene';
import { UserMgr } from '../../src/UserMgr';
import { gameinfomanager } from '../../src/gameinfomanager';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { RedNode } from '../../src/RedEnvelope/script/ui/RedNode';
import { callRed, type RedListener } from '../../src/RedEnvelope/script/utils/RedListener';
import { Scene, assetManager, director, makeScene } from '../../src/engine';
import { Label, ProgressBar } from '../../src/engine/ui';
import { LOADING_TEXT, LOGIN_WAIT_TEXT } from '../../src/FrameWork/LoadingTips';
import { loadRewardSide, rewardSide } from '../../src/FrameWork/loadRewardSide';
import type { RedLogin } from '../../src/RedEnvelope/script/ui/RedLogin';
import { Node } from '../../src/engine';
import { MemoryLoader, bank, freshEngine, settleEngine } from './fixtures';

/** What the reward service double saw. */
let holder: RedNode | null;
/**
 * The listener that Main registered; passing it to callRed is how a test says that the reward side
 * is ready.
 */
let rewardSignal: RedListener | null;
let bundleSignal: ReturnType<typeof vi.fn>;
let panel: ReturnType<typeof vi.fn>;
let closeLogin: ReturnType<typeof vi.fn>;
let autoFull: ReturnType<typeof vi.fn>;

/**
 * With ok false the bundle's code promise rejects, which makes the load itself fail instead of
 * leaving a loaded bundle without its scene.
 */
function useGameBundle(ok: boolean): void {
  assetManager.registerBundle('subRes', ok ? { scenes: { GameScene: () => new Scene('GameScene') } } : { code: () => Promise.reject(new Error('no subRes')) });
}

/**
 * Must run before the scene starts, because start-up is what fills holder and rewardSignal. The
 * gate tests call it again to change review mode, which also clears both captured values.
 */
function doubles(review: boolean): void {
  holder = null;
  rewardSignal = null;
  vi.spyOn(RedService, 'initRedService').mockImplementation((h) => void (holder = h as RedNode));
  vi.spyOn(RedService, 'setGameLoadingListener').mockImplementation((h) => void (rewardSignal = h));
  bundleSignal = vi.spyOn(RedService, 'setGameLoadingSucces').mockImplementation(() => {}) as never;
  closeLogin = vi.spyOn(RedUIService, 'closeRedLoginView').mockImplementation(() => {}) as never;
  panel = vi.spyOn(RedUIService, 'openRedPanel').mockImplementation(() => {}) as never;
  autoFull = vi.spyOn(FMAppSDK, 'checkAutoFullVideo').mockImplementation(() => {}) as never;
  vi.spyOn(RedUrlConfig, 'isCheckApp').mockReturnValue(review);
}

/** Runs the loading scene on the frame loop. */
function startMainScene(loader = new MemoryLoader({ 'resources/redConfig.json': JSON.stringify({ RECORDS: bank(3) }) }), loop = true) {
  // freshEngine installs a new empty storage, so the level has to be written after it and before
  // the scene runs, when start-up reads it.
  const { storage } = freshEngine(loader);
  storage.setItem(UserMgr.LEVEL_KEY, '5');
  director.runScene(makeScene(MAIN_SCENE, mainScenePrefab));
  // Without the loop no frame runs by itself, and a test can count frames by calling
  // director.tick.
  if (loop) director.startLoop();
  return director.getScene()!.getChildByName('Canvas')!.getComponent(Main)!;
}

const sceneName = () => director.getScene()?.name;

beforeEach(async () => {
  // The page fetches the reward side's chunk as the loading scene starts; here its modules
  // are loaded up front, so the steps run on the scene's first frame.
  await loadRewardSide();
  // Faked only after the import above has finished, so that wait still runs on real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The loading screen's pictures are not in the test loader; their load errors go here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // These statics keep their values between tests; level 1 also makes sure that the 5 seen later
  // was read from storage.
  UserMgr.levelNum = 1;
  gameinfomanager.isusenet = false;
  useGameBundle(true);
  doubles(false);
});

afterEach(() => {
  settleEngine();
  assetManager.registerBundle('subRes', {});
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading scene start-up', () => {
  it('runs the start-up steps and reports the game bundle to the reward side', async () => {
    expect(rewardSide()?.RedService).toBe(RedService);
    startMainScene();
    // One frame at 60 per second takes about 16.7 ms, so 17 ms covers the first one. The async
    // variant also lets promises settle between timers, which the bundle load needs.
    await vi.advanceTimersByTimeAsync(17);
    expect(UserMgr.levelNum).toBe(5);
    expect(holder).toBeInstanceOf(RedNode);
    expect(holder!.node.parent?.name).toBe('Canvas');
    expect(holder!.loadPrefab?.name).toBe('loading');
    expect(holder!.redLoginPrefab?.name).toBe('redLogin');
    expect(rewardSignal).not.toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(bundleSignal).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('完成');
  });

  it('a game bundle that fails to load is logged and nothing is reported; the bar fills and stays', async () => {
    useGameBundle(false);
    const main = startMainScene();
    // The bar needs about 200 frames, or 3.3 s, so after 5 s it has long been full, and the scene
    // still has not changed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(console.error).toHaveBeenCalledWith(new Error('no subRes'));
    expect(bundleSignal).not.toHaveBeenCalled();
    expect(main._cnum).toBe(1);
    expect(sceneName()).toBe(MAIN_SCENE);
  });

  it('the bar gains 0.005 per frame, may pass 1 by less than a step, then stays exactly 1', () => {
    const main = startMainScene(undefined, false);
    const bar = main.progressBar!;
    expect(bar).toBeInstanceOf(ProgressBar);
    const values: number[] = [];
    // 200 steps of 0.005 make 1, and a few more frames show what happens after that. Summing 0.005
    // is inexact in floating point, so the first full value is accepted at index 198 to 200, where
    // 199 is the exact answer. That value may lie slightly above 1; from the next frame on it is
    // set to 1 itself.
    for (let frame = 0; frame < 203; frame++) {
      director.tick(1 / 60);
      values.push(main._cnum);
    }
    expect(values[0]).toBeCloseTo(0.005, 10);
    expect(values[99]).toBeCloseTo(0.5, 8);
    const firstFull = values.findIndex((v) => v >= 1);
    expect(firstFull).toBeGreaterThanOrEqual(198);
    expect(firstFull).toBeLessThanOrEqual(200);
    expect(values[firstFull]! - 1).toBeLessThan(0.005);
    expect(values.slice(firstFull + 1).every((v) => v === 1)).toBe(true);
    expect(bar.progress).toBe(1);
  });
});

describe('the line under the bar', () => {
  it('says it is loading, and asks for the login while the login view waits for a tap', () => {
    const agreement = new Node('agreement');
    const before = RedUIService.redLogin;
    // The line under the bar looks at the agreement node of the login view, so a stub holding just
    // that node is enough.
    RedUIService.redLogin = { agreement } as unknown as RedLogin;
    try {
      const main = startMainScene();
      // Hidden before it joins the scene, so the first check sees a login view that is not yet
      // waiting for a tap.
      agreement.active = false;
      director.addPersistRootNode(agreement);
      const tips = () => main.node.getChildByName('tips')!.getComponent(Label)!.string;
      // 4 s is past the time the bar takes to fill, so a full bar alone does not change the text.
      vi.advanceTimersByTime(4000);
      expect(tips()).toBe(LOADING_TEXT);
      agreement.active = true;
      // 50 ms is about three frames, enough for the text to follow the node's state.
      vi.advanceTimersByTime(50);
      expect(tips()).toBe(LOGIN_WAIT_TEXT);
      agreement.active = false;
      vi.advanceTimersByTime(50);
      expect(tips()).toBe(LOADING_TEXT);
    } finally {
      // Restored in finally, because redLogin is static and a failed expectation would otherwise
      // leave the stub to later tests.
      RedUIService.redLogin = before;
      agreement.destroy();
    }
  });
});

describe('the gate into GameScene', () => {
  const BANK = 'resources/redConfig.json';

  it.each([
    ['song bank first', false, false],
    ['reward side first', true, false],
    ['song bank first, review mode', false, true],
    ['reward side first, review mode', true, true],
  ])('%s: opens once, only after both signals', async (_what, rewardFirst, review) => {
    doubles(review);
    const loader = new MemoryLoader({ [BANK]: JSON.stringify({ RECORDS: bank(3) }) });
    // The hold has to be in place before the scene starts, since the loader looks for it at the
    // moment of the read.
    loader.hold(BANK);
    startMainScene(loader);
    await vi.advanceTimersByTimeAsync(500);
    // Releasing the held read delivers the song bank; calling the captured listener delivers the
    // reward signal. Swapping the two covers both orders of arrival.
    const first = rewardFirst ? () => callRed(rewardSignal) : () => loader.release(BANK);
    const second = rewardFirst ? () => loader.release(BANK) : () => callRed(rewardSignal);
    first();
    // Together with the 500 ms above this is 3.5 s, enough to fill the bar, so neither one signal
    // nor one signal plus a full bar opens the gate.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sceneName()).toBe(MAIN_SCENE);
    expect(closeLogin).not.toHaveBeenCalled();
    second();
    await vi.advanceTimersByTimeAsync(100);
    expect(sceneName()).toBe('GameScene');
    expect(closeLogin).toHaveBeenCalledTimes(1);
    expect(panel).toHaveBeenCalledTimes(1);
    // The automatic full-screen video check is skipped in review mode, while the login view still
    // closes and the panel still opens.
    expect(autoFull).toHaveBeenCalledTimes(review ? 0 : 1);
  });

  it('a repeated reward signal after the gate opened loads nothing again', async () => {
    startMainScene();
    await vi.advanceTimersByTimeAsync(500);
    callRed(rewardSignal);
    await vi.advanceTimersByTimeAsync(100);
    const game = director.getScene();
    expect(game?.name).toBe('GameScene');
    callRed(rewardSignal);
    await vi.advanceTimersByTimeAsync(100);
    // Compares the scene object and not its name, since a second load would produce another scene
    // that is also called GameScene.
    expect(director.getScene()).toBe(game);
    expect(panel).toHaveBeenCalledTimes(1);
  });
});
