// Small fixtures shared by the game tests: an in-memory asset loader and song records.
import { createNodeFileLoader, type AssetLoader } from '../../src/engine';
import type { gameinfo } from '../../src/gameinfomanager';

/** Asset loader over a map of file path -> bytes; records every path read. */
export class MemoryLoader implements AssetLoader {
  readonly reads: string[] = [];
  /** Reads of these paths wait until release(path). */
  private held = new Map<string, (() => void)[]>();
  /** Reads under these prefixes come from the real files of public/assets. */
  private disk: AssetLoader | null;

  constructor(
    readonly files: Record<string, Uint8Array | string> = {},
    private readonly realPrefixes: string[] = [],
  ) {
    this.disk = realPrefixes.length ? createNodeFileLoader() : null;
  }

  private onDisk(url: string): boolean {
    return this.realPrefixes.some((p) => url.startsWith(p));
  }

  /** Holds back the answers to reads of the path. */
  hold(url: string): void {
    this.held.set(url, []);
  }

  /** Answers the held reads of the path (on the next timer turn). */
  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    for (const answer of waiting) answer();
  }

  read(url: string, done: (err: Error | null, bytes: Uint8Array | null) => void): void {
    this.reads.push(url);
    if (this.disk && this.onDisk(url)) return this.disk.read(url, done);
    const queue = this.held.get(url);
    if (queue) {
      queue.push(() => this.read(url, done));
      return;
    }
    setTimeout(() => {
      const file = this.files[url];
      if (file === undefined) return done(new Error(`missing ${url}`), null);
      done(null, typeof file === 'string' ? new TextEncoder().encode(file) : file);
    }, 0);
  }

  exists(url: string): boolean {
    if (this.disk && this.onDisk(url)) return this.disk.exists!(url);
    return url in this.files;
  }

  hasBundleFolder(name: string): boolean {
    return Object.keys(this.files).some((f) => f.startsWith(name + '/'));
  }
}

/** A song record; `wrong` becomes the title array of its jam_answer. */
export function record(n: number, title: string, wrong: string[] | string = ['错一', '错二']): gameinfo {
  return {
    image_url: `images/${n}.jpg`,
    order_id: String(n),
    age: '0',
    update_time: '1/1/2024 00:00:00',
    music: `DY${n % 10}/song${n}.mp3`,
    song_title: title,
    is_open: '1',
    singer: '佚名',
    difficulty: '1',
    type_id: '1',
    accompany: `DY${n % 10}/song${n}.mp3`,
    jam_answer: typeof wrong === 'string' ? wrong : JSON.stringify({ title: wrong, singer: [], age: [] }),
    id: String(n),
  };
}

/** A bank of `count` records titled "歌1", "歌2", ... */
export function bank(count: number): gameinfo[] {
  return Array.from({ length: count }, (_, i) => record(i + 1, `歌${i + 1}`));
}

import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryStorage, assetManager, audioEngine, director, sys, type RecordingAudioBackend } from '../../src/engine';
import { SoundMgr } from '../../src/FrameWork/Mgr/SoundMgr';

/** Fresh engine state on fake timers: storage, assets (over `loader`), audio, director. */
export function freshEngine(loader: AssetLoader = new MemoryLoader()): { audio: RecordingAudioBackend; storage: MemoryStorage } {
  director.reset();
  assetManager.reset();
  assetManager.setLoader(loader);
  SoundMgr.songClips.reset();
  const storage = new MemoryStorage();
  sys.setLocalStorage(storage);
  return { audio: audioEngine.reset(), storage };
}

/**
 * Ends a test's engine run on fake timers: stops the frames and lets the loads still on the
 * timers finish, so no bundle keeps waiting for an answer that would never come.
 */
export function settleEngine(): void {
  director.reset();
  vi.runOnlyPendingTimers();
  director.reset();
}

/** Around each round test of the file: fake timers and a quiet log; afterwards the engine settled. */
export function useRoundTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    settleEngine();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
