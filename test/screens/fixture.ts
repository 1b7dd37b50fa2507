// Shared set-up of the screen tests: fake timers, a running scene, the reward screens built
// from their real prefabs, an in-memory asset loader for pictures and the click sound, and
// the ad facade silenced.
import { beforeAll, vi } from 'vitest';
import {
  assetManager,
  audioEngine,
  director,
  encodePng,
  input,
  Label,
  RecordingAudioBackend,
  Scene,
  tapNode,
  view,
  type AssetLoader,
  type Node,
} from '../../src/engine';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { NODE_NAMES, RedUIService, type RedTapField, type RedTapScreenFields } from '../../src/RedEnvelope/script/service/RedUIService';
import { redStartPrefabs } from '../../src/RedEnvelope/script/ui/prefab/RedPrefabs';
import { CLICK_SOUND_PATH } from '../../src/RedEnvelope/script/ui/RedUIButton';

const PIXEL = encodePng(new Uint8Array([255, 255, 255, 255]), 1, 1);

/** Answers every picture of the reward screens and the click sound; records what was read. */
export class ScreenAssets implements AssetLoader {
  readonly reads: string[] = [];
  private has(url: string): boolean {
    return (url.startsWith('resources/textures/red/') && url.endsWith('.png')) || url === `resources/${CLICK_SOUND_PATH}.mp3`;
  }
  read(url: string, done: (err: Error | null, bytes: Uint8Array | null) => void): void {
    this.reads.push(url);
    setTimeout(() => (this.has(url) ? done(null, url.endsWith('.png') ? PIXEL : new Uint8Array([0])) : done(new Error(`missing ${url}`), null)), 0);
  }
  exists(url: string): boolean {
    return this.has(url);
  }
}

export interface ScreenWorld {
  scene: Scene;
  audio: RecordingAudioBackend;
  assets: ScreenAssets;
  insertAd: ReturnType<typeof vi.spyOn>;
  hideBanner: ReturnType<typeof vi.spyOn>;
}

/** A scene with a canvas, the screens built on it and the frame loop running on fake timers. */
export function startScreens(): ScreenWorld {
  vi.useFakeTimers();
  director.reset();
  view.reset();
  input.reset();
  assetManager.reset();
  const assets = new ScreenAssets();
  assetManager.setLoader(assets);
  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);
  const insertAd = vi.spyOn(FMMSKD, 'showInsertAd').mockImplementation(() => {});
  const hideBanner = vi.spyOn(FMMSKD, 'hideBanner').mockImplementation(() => {});
  vi.spyOn(FMMSKD, 'showBanner').mockImplementation(() => {});
  const scene = new Scene('MainScene');
  scene.createCanvas();
  director.runScene(scene);
  RedUIService.initUI(redStartPrefabs);
  RedUIService.requests = RedService;
  director.startLoop();
  vi.advanceTimersByTime(50);
  return { scene, audio, assets, insertAd, hideBanner };
}

export function stopScreens(): void {
  // Pending asset reads answer first: a read cut off here would hold later loads of its path.
  vi.advanceTimersByTime(20);
  director.reset();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/**
 * Loads the code of the screens built on their first opening once for the test file, as the
 * page does at the first opening; from then on their building runs on the fake timers.
 */
export function useTapScreens(): void {
  beforeAll(() => RedUIService.loadTapScreens());
}

/** The on-tap screen as its first opening builds it, once its pictures are there (fake time passes until then). */
export function tapScreenOf<F extends RedTapField>(field: F): RedTapScreenFields[F] {
  let screen: RedTapScreenFields[F] | null = null;
  RedUIService.tapScreen(field, (built) => (screen = built));
  for (let ms = 0; ms < 100 && !screen; ms++) vi.advanceTimersByTime(1);
  if (!screen) throw new Error(`${field} was not built (is its code loaded? see useTapScreens)`);
  return screen;
}

/** Lets fake time pass: frames, tweens, component timers and plain timers. */
export function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

/** Taps the centre of the node; returns the node that took the touch. */
export function tap(node: Node | null | undefined): Node | null {
  if (!node) throw new Error('tap: no node');
  return tapNode(node);
}

/** The node at a path below the service root's child, or an error naming the path. */
export function at(root: Node | null | undefined, path: string): Node {
  const node = root?.getChildByPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}

/** Toast copies on the service root, in the order they were made. */
export function liveToasts(): Node[] {
  return (RedUIService.serviceNode?.children ?? []).filter((n) => n.name === NODE_NAMES.toast && n.active);
}

/** Label text of a toast copy. */
export function toastText(toast: Node): string {
  return toast.getChildByPath('bgNode/label')?.getComponent(Label)?.string ?? '';
}

