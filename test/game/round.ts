// Runs GameScene on fake timers with a small song bank and doubles of the reward side.
import { vi } from 'vitest';
import '../../src/subRes';
import { gamescene } from '../../src/subRes/gamescene';
import { newpopredlayer } from '../../src/subRes/newpopredlayer';
import { gameinfomanager, type gameinfo } from '../../src/gameinfomanager';
import { UserMgr } from '../../src/UserMgr';
import { FMAdPort } from '../../src/RedEnvelope/script/ad/FMAdPort';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import type { RedListener } from '../../src/RedEnvelope/script/utils/RedListener';
import { assetManager, director, type Node, type Scene } from '../../src/engine';
import { tapNode } from '../../src/engine/ui';
import { MemoryLoader, freshEngine, record } from './fixtures';

const MP3 = new Uint8Array([0xff, 0xfb, 0x90, 0x00]);

export interface RoundOptions {
  /** The song bank. */
  records?: gameinfo[];
  /** Level at start. */
  level?: number;
  review?: boolean;
  /** RedLocalConfig.REDADTYPE; the ad path is chosen from it, and its calls are recorded. */
  adType?: number;
  /** Math.random answers for the first layout: right-button draw, wrong-title draw. */
  draws?: number[];
  isusenet?: boolean;
  /** Song clips left out of the files, by record position (1-based). */
  missingClips?: number[];
}

export interface Round {
  scene: Scene;
  game: gamescene;
  loader: MemoryLoader;
  ads: { showBanner: ReturnType<typeof vi.fn>; hideBanner: ReturnType<typeof vi.fn>; showSlot: ReturnType<typeof vi.fn>; hideSlot: ReturnType<typeof vi.fn> };
  share: ReturnType<typeof vi.fn>;
  /** Handles the pop-up gave to the video flow, in order. */
  videos: (RedListener | null | undefined)[];
  node(path: string): Node;
  /** The reward pop-up on the canvas, or null. */
  popup(): newpopredlayer | null;
  /** Taps the centre of a node with the pointer. */
  tap(path: string): void;
}

/** One frame at 60 fps, milliseconds: a delay on the scene scheduler counts from the frame before it was set. */
export const FRAME_MS = 17;

/** Clip files of the test bank and the effect clips. */
function clipFiles(records: gameinfo[], missing: number[]): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {
    'subRes/sound/yes.mp3': MP3,
    'subRes/sound/no.mp3': MP3,
    'subRes/sound/clear.mp3': MP3,
  };
  records.forEach((r, i) => {
    if (!missing.includes(i + 1)) files[`resources/Sound/localsound/${r.music}`] = MP3;
  });
  return files;
}

export function startRound(options: RoundOptions = {}): Round {
  const records = options.records ?? [record(1, '小星星', ['茉莉花']), record(2, '两只老虎', ['欢乐颂', '送别'])];
  const loader = new MemoryLoader(clipFiles(records, options.missingClips ?? []), ['subRes/textures/']);
  const { storage } = freshEngine(loader);
  vi.spyOn(RedUrlConfig, 'isCheckApp').mockReturnValue(options.review ?? false);
  RedLocalConfig.REDADTYPE = options.adType ?? 0;
  const path = FMAdPort.choose(RedLocalConfig.REDADTYPE);
  const ads = {
    showBanner: vi.spyOn(path, 'showBanner').mockImplementation(() => {}) as never,
    hideBanner: vi.spyOn(path, 'hideBanner').mockImplementation(() => {}) as never,
    showSlot: vi.spyOn(path, 'showSlot').mockImplementation(() => {}) as never,
    hideSlot: vi.spyOn(path, 'hideSlot').mockImplementation(() => {}) as never,
  };
  const share = vi.spyOn(RedUIService, 'openRedShareView').mockImplementation(() => {}) as never;
  const videos: (RedListener | null | undefined)[] = [];
  vi.spyOn(RedService, 'startVideo').mockImplementation((h) => void videos.push(h));
  gameinfomanager.initgameinfo({ RECORDS: records });
  gameinfomanager.isusenet = options.isusenet ?? false;
  UserMgr.levelNum = options.level ?? 1;
  storage.setItem(UserMgr.LEVEL_KEY, String(UserMgr.levelNum));
  assetManager.loadBundle('subRes');
  vi.advanceTimersByTime(1);
  const random = vi.spyOn(Math, 'random');
  for (const d of options.draws ?? [0.2, 0.3]) random.mockReturnValueOnce(d);
  const scene = assetManager.getBundle('subRes')!.createScene('GameScene');
  director.runScene(scene);
  director.startLoop();
  const canvas = scene.getChildByName('Canvas')!;
  const node = (path: string): Node => {
    const n = canvas.getChildByPath(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  return {
    scene,
    game: canvas.getComponent(gamescene)!,
    loader,
    ads,
    share,
    videos,
    node,
    popup: () => canvas.getChildByName('newpopredlayer')?.getComponent(newpopredlayer) ?? null,
    tap: (path) => void tapNode(node(path)),
  };
}
