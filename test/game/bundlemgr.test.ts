/*
 * Runs BundleMgr against an in-memory bundle named testpack, which holds one JSON file and one
 * scene. Each test starts a load, runs the fake timers until it has answered, then reads the
 * result from a spy, from getBundle_vemoq or from the director. The engine state is shared by the
 * whole module, so the hooks rebuild it before a test and settle it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BundleMgr } from '../../src/FrameWork/Mgr/BundleMgr';
import { handleFM_vemoq } from '../../src/FrameWork/Interface/FMInterface';
import { JsonAsset, Scene, assetManager, director, type Bundle } from '../../src/engine';
import { MemoryLoader, freshEngine, settleEngine } from './fixtures';

beforeEach(() => {
  vi.useFakeTimers();
  freshEngine(new MemoryLoader({ 'testpack/data.json': '{"a":1}' }));
  assetManager.registerBundle('testpack', { scenes: { Inner: () => new Scene('Inner') } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Settling runs the timers still pending, so it has to come before useRealTimers, which would
  // drop them and leave loads unanswered.
  settleEngine();
  assetManager.registerBundle('testpack', {});
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BundleMgr', () => {
  it('loads a bundle and calls the handle with (null, bundle)', () => {
    const done = vi.fn();
    BundleMgr.loadBundleByName_vemoq('testpack', handleFM_vemoq(done));
    vi.runAllTimers();
    expect(done).toHaveBeenCalledWith(null, BundleMgr.getBundle_vemoq('testpack'));
    expect(console.log).toHaveBeenCalledWith('拿分包！！！！！！！！testpack');
  });

  it('an unknown bundle calls the handle with the error', () => {
    const done = vi.fn();
    BundleMgr.loadBundleByName_vemoq('nopack', handleFM_vemoq(done));
    vi.runAllTimers();
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(BundleMgr.getBundle_vemoq('nopack')).toBeUndefined();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('remove with release %s leaves %i cached assets and forgets the bundle', (release, left) => {
    let bundle: Bundle | null = null;
    // The variable is set in the asset's callback, not the bundle's, so data.json is already
    // cached when the removal runs: releasing takes the count from 1 to 0, not releasing leaves it
    // at 1.
    BundleMgr.loadBundleByName_vemoq('testpack', handleFM_vemoq((_e: unknown, b: Bundle) => b.load('data', JsonAsset, () => (bundle = b))));
    vi.runAllTimers();
    BundleMgr.removeBundle_vemoq('testpack', release);
    expect(bundle!.cachedCount).toBe(left);
    expect(BundleMgr.getBundle_vemoq('testpack')).toBeUndefined();
    expect(() => BundleMgr.removeBundle_vemoq('testpack')).not.toThrow();
  });

  it.each([
    ['already loaded', true],
    ['not yet loaded', false],
  ])('loads a scene from a bundle %s: the handle first, then the scene runs', (_what, preload) => {
    if (preload) {
      BundleMgr.loadBundleByName_vemoq('testpack', null);
      vi.runAllTimers();
    }
    const seen: (string | undefined)[] = [];
    BundleMgr.loadSceneFromBundle_vemoq('testpack', 'Inner', handleFM_vemoq((...args: unknown[]) => {
      expect(args).toEqual([]);
      seen.push(director.getScene()?.name);
    }));
    vi.runAllTimers();
    // The undefined entry shows that no scene was running yet when the handle was called; Inner
    // becomes current after it.
    expect(seen).toEqual([undefined]);
    expect(director.getScene()?.name).toBe('Inner');
  });

  it('a scene the bundle lacks is not reported and nothing runs', () => {
    const done = vi.fn();
    BundleMgr.loadSceneFromBundle_vemoq('testpack', 'Nope', handleFM_vemoq(done));
    vi.runAllTimers();
    expect(done).not.toHaveBeenCalled();
    expect(director.getScene()).toBeNull();
  });
});
