/*
 * Exercises loading through the shared assetManager: the built-in resources bundle, named bundles
 * with scenes or code, and remote addresses. A temporary folder is written once for the whole run
 * and read through a file loader set before each test, while the remote test swaps in an in-memory
 * loader. Loads answer through callbacks on timers, so a test starts its loads, moves the fake
 * clock with settle() or an async advance, and then compares what the callbacks collected. Bundles
 * and scenes live in shared objects, so assetManager and director are reset after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip,
  JsonAsset,
  Scene,
  SpriteFrame,
  Texture2D,
  assetManager,
  createNodeFileLoader,
  director,
  encodePng,
  resources,
  type AssetLoader,
  type Bundle,
} from '../../../src/engine';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'caige-assets-'));
  // The three top folders play different parts: `resources` backs the built-in bundle, `subRes` is
  // registered by a test, and `loose` stays empty and unregistered, so that its folder alone has
  // to make it loadable.
  mkdirSync(join(root, 'resources/Sound/localsound/DY1'), { recursive: true });
  mkdirSync(join(root, 'subRes/sound'), { recursive: true });
  mkdirSync(join(root, 'loose'), { recursive: true });
  writeFileSync(join(root, 'resources/redConfig.json'), JSON.stringify([{ song_title: 'a' }]));
  // Present on disk but not parseable, which separates the "cannot be read" error from the "no
  // file" error of a missing path.
  writeFileSync(join(root, 'resources/bad.json'), '{ not json');
  writeFileSync(join(root, 'resources/Sound/localsound/DY1/x.mp3'), Buffer.from([1, 2, 3]));
  // Four bytes per pixel, so 3 by 2 pixels take 24 bytes. Width and height differ so that a mix-up
  // of the two would show in the test.
  writeFileSync(join(root, 'resources/pic.png'), encodePng(new Uint8Array(3 * 2 * 4), 3, 2));
  writeFileSync(join(root, 'subRes/sound/yes.mp3'), Buffer.from([9]));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  // The fake clock has to be in place before a load starts; a timeout set on the real clock would
  // not be moved by settle().
  vi.useFakeTimers();
  assetManager.setLoader(createNodeFileLoader(root));
});

afterEach(() => {
  assetManager.reset();
  director.reset();
  vi.useRealTimers();
});

/** Runs the loader's pending timer turns (a zero timeout set inside a timer is due 1 ms later). */
function settle(): void {
  vi.advanceTimersByTime(2);
}

describe('resources bundle', () => {
  it('loads JSON, audio and textures by path without extension, asynchronously', () => {
    const got: Record<string, unknown> = {};
    // Storing `err ?? value` puts a failure into the same slot as the result, so the comparison
    // below prints the error instead of just missing a key.
    resources.load('redConfig', JsonAsset, (err, a) => (got.json = err ?? a!.json));
    resources.load('Sound/localsound/DY1/x', AudioClip, (err, a) => (got.clip = err ?? [a!.name, a!.bytes!.length]));
    resources.load('pic', SpriteFrame, (err, f) => (got.frame = err ?? [f!.width, f!.height, f!.texture instanceof Texture2D]));
    // Nothing has arrived yet: load() returns before its callback runs, so callers can't rely on
    // the result in the next statement.
    expect(got).toEqual({});
    settle();
    expect(got).toEqual({
      json: [{ song_title: 'a' }],
      clip: ['Sound/localsound/DY1/x', 3],
      frame: [3, 2, true],
    });
  });

  it('hands out one cached asset for repeated loads until released', () => {
    const seen: JsonAsset[] = [];
    resources.load('redConfig', JsonAsset, (_e, a) => seen.push(a!));
    // This load starts while the first is still unanswered, and the third starts after both are
    // done. Together they cover sharing during a load and reuse of the finished asset.
    resources.load('redConfig', JsonAsset, (_e, a) => seen.push(a!));
    settle();
    resources.load('redConfig', JsonAsset, (_e, a) => seen.push(a!));
    settle();
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).toBe(seen[0]);
    expect(resources.get('redConfig', JsonAsset)).toBe(seen[0]);
    // After the release, the synchronous get() finds nothing and returns null instead of loading
    // the file again.
    resources.releaseAll();
    expect(resources.get('redConfig', JsonAsset)).toBeNull();
  });

  it.each([
    ['a missing file', 'nothing/here', JsonAsset, /no file/],
    ['a file that is not JSON', 'bad', JsonAsset, /cannot be read/],
  ])('reports %s to the callback', (_what, path, type, message) => {
    // Collecting into an array lets the length check catch a callback that runs twice as well as
    // one that never runs.
    const results: unknown[] = [];
    resources.load(path, type, (err, a) => results.push([err?.message, a]));
    settle();
    expect(results).toHaveLength(1);
    const [msg, asset] = results[0] as [string, unknown];
    expect(msg).toMatch(message);
    expect(asset).toBeNull();
  });
});

describe('named bundles', () => {
  it('loads a registered bundle, its assets and its scenes, and removes it', () => {
    // The scene is registered as a factory, so a Scene object is made when one is asked for, not
    // at registration.
    assetManager.registerBundle('subRes', { scenes: { GameScene: () => new Scene('GameScene') } });
    const steps: string[] = [];
    assetManager.loadBundle('subRes', (err, bundle) => {
      steps.push(err ? 'error' : `bundle ${bundle!.name}`);
      // These loads begin inside the bundle callback, so their own answers fall in later timer
      // turns. The second settle() below gives them that time.
      bundle!.load('sound/yes', AudioClip, (e, clip) => steps.push(e ? 'no clip' : `clip ${clip!.bytes!.length}`));
      bundle!.loadScene('GameScene', (e, scene) => {
        steps.push(e ? 'no scene' : `scene ${scene!.name}`);
        director.runScene(scene!);
      });
    });
    settle();
    settle();
    expect(steps).toEqual(['bundle subRes', 'clip 1', 'scene GameScene']);
    expect(director.getScene()?.name).toBe('GameScene');
    expect(director.hasScene('GameScene')).toBe(true);

    const bundle = assetManager.getBundle('subRes')!;
    // Loading the bundle made its scene name known to the director; removing the bundle has to
    // take that name away again, or the director would still offer a scene whose bundle is gone.
    assetManager.removeBundle(bundle);
    expect(assetManager.getBundle('subRes')).toBeNull();
    expect(director.hasScene('GameScene')).toBe(false);
  });

  it('loads a bundle that only has an asset folder, and rejects an unknown one', () => {
    const results: string[] = [];
    // `loose` was never registered, so the loader has to find its folder. `missing` has neither a
    // folder nor a registration and ends in an error.
    assetManager.loadBundle('loose', (err, b) => results.push(err ? 'error' : b!.name));
    assetManager.loadBundle('missing', (err, b) => results.push(err ? err.message : b!.name));
    settle();
    expect(results).toEqual(['loose', 'bundle "missing" is not known']);
  });

  it('waits for the bundle code and reports a failing code load to the callback', async () => {
    let codeLoaded = false;
    // `void (...)` runs the assignment but yields undefined. The callback below reads the flag
    // when it is called, so "ok true" shows that the code had finished before the bundle was
    // handed out.
    assetManager.registerBundle('withCode', { code: async () => void (codeLoaded = true) });
    assetManager.registerBundle('failing', { code: () => Promise.reject(new Error('no code')) });
    const results: string[] = [];
    assetManager.loadBundle('withCode', (err) => results.push(err?.message ?? `ok ${codeLoaded}`));
    assetManager.loadBundle('failing', (err) => results.push(err?.message ?? 'ok'));
    // The code loaders return promises, whose continuations run as microtasks. The async form of
    // the advance lets them run between timers; the synchronous one in settle() would not.
    await vi.advanceTimersByTimeAsync(2);
    expect(results).toEqual(['ok true', 'no code']);
    // Registration alone does not make a bundle available: after its code load fails, getBundle()
    // still returns null.
    expect(assetManager.getBundle('failing')).toBeNull();
  });

  it('offers the scenes that the bundle code registers as it loads', async () => {
    assetManager.registerBundle('lazy', {
      // The code registers the same name again while that bundle is loading. The scenes added this
      // way must be on the bundle passed to the callback.
      code: async () => assetManager.registerBundle('lazy', { scenes: { Lazy: () => new Scene('Lazy') } }),
    });
    let bundle: Bundle | null = null;
    assetManager.loadBundle('lazy', (_err, b) => (bundle = b));
    await vi.advanceTimersByTimeAsync(2);
    expect(bundle!.hasScene('Lazy')).toBe(true);
    expect(bundle!.createScene('Lazy').name).toBe('Lazy');
  });
});

describe('remote assets', () => {
  // Follows the loader's callback form: an error with null data, or null with the bytes. Answering
  // from a zero timeout keeps it asynchronous, so settle() drives it like the file loader.
  function fakeLoader(files: Record<string, Uint8Array>): AssetLoader {
    return {
      read(url, done) {
        setTimeout(() => (files[url] ? done(null, files[url]) : done(new Error(`404 ${url}`), null)), 0);
      },
    };
  }

  it('picks the asset type from the extension or the ext option', () => {
    assetManager.setLoader(
      fakeLoader({
        'https://cdn.test/a.mp3': new Uint8Array([1]),
        'https://cdn.test/pic?id=1': encodePng(new Uint8Array(16), 2, 2),
      }),
    );
    const got: unknown[] = [];
    assetManager.loadRemote('https://cdn.test/a.mp3', (err, a) => got.push(err ?? a!.constructor.name));
    // The address ends in a query, not in an extension, so the `ext` option has to name the type.
    // The 16 bytes encoded above are 2 by 2 pixels, hence the width of 2.
    assetManager.loadRemote('https://cdn.test/pic?id=1', { ext: '.png' }, (err, a) => got.push(err ?? [(a as Texture2D).width]));
    assetManager.loadRemote('https://cdn.test/x.mp3', (err) => got.push(err!.message));
    // Fails for another reason than the line before: `.bin` maps to no asset type, so the message
    // speaks of the type and not of a 404.
    assetManager.loadRemote('https://cdn.test/x.bin', (err) => got.push(err!.message));
    settle();
    // These checks ignore position, because the loads are independent and may answer in a
    // different order from the calls.
    expect(got).toContainEqual('AudioClip');
    expect(got).toContainEqual([2]);
    expect(got).toContainEqual('404 https://cdn.test/x.mp3');
    expect(got.find((g) => typeof g === 'string' && g.includes('unknown asset type'))).toBeTruthy();
  });
});
