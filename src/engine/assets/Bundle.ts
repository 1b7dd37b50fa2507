// An asset bundle: a name, the scenes and prefabs its code registers, and its folder of
// files (<asset root>/<name>/<path>.<ext>). Loaded assets are cached until released.
import { makeScene, type SceneProvider, type SceneSource } from '../core/director';
import type { Prefab } from '../core/prefab';
import type { Scene } from '../core/Scene';
import { AudioClip, EXTENSIONS, JsonAsset, SpriteFrame, Texture2D, readImageSize, type Asset } from './Asset';
import type { AssetLoader } from './loader';

/** What a bundle's code declares when it registers itself. */
export interface BundleDefinition {
  /** Scenes by name. */
  scenes?: Record<string, SceneSource>;
  /** Prefabs that bundle.load(path, Prefab) hands out, by path. */
  prefabs?: Record<string, Prefab>;
  /** Loads the bundle's code (e.g. a dynamic import) before the bundle counts as loaded. */
  code?: () => Promise<unknown>;
}

/** Asset classes bundle.load understands. */
export type LoadableType = typeof JsonAsset | typeof AudioClip | typeof Texture2D | typeof SpriteFrame;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Hook of the renderer: decodes an image texture (fills width/height/image), then calls done. */
export type TextureDecoder = (texture: Texture2D, done: (err: Error | null) => void) => void;

interface BundleHost {
  loader(): AssetLoader;
  textureDecoder(): TextureDecoder | null;
}

/** Calls a user callback, logging instead of throwing out of the loader. */
export function deliver<T>(cb: LoadCallback<T> | undefined, err: Error | null, asset: T | null): void {
  if (!cb) return;
  try {
    cb(err, asset);
  } catch (e) {
    console.error('asset callback failed', e);
  }
}

function kindOf(type: LoadableType): keyof typeof EXTENSIONS {
  if (type === JsonAsset) return 'json';
  if (type === AudioClip) return 'audio';
  return 'image';
}

/** Turns file bytes into an asset of the type (textures still need the decoder). */
export function makeAsset(type: LoadableType, name: string, url: string, bytes: Uint8Array): Asset {
  if (type === JsonAsset) {
    const a = new JsonAsset();
    a.json = JSON.parse(new TextDecoder().decode(bytes));
    return finish(a, name, url);
  }
  if (type === AudioClip) {
    const a = new AudioClip();
    a.bytes = bytes;
    return finish(a, name, url);
  }
  const tex = new Texture2D();
  tex.bytes = bytes;
  const size = readImageSize(bytes);
  if (size) {
    tex.width = size.width;
    tex.height = size.height;
  }
  return finish(tex, name, url);
}

function finish<T extends Asset>(a: T, name: string, url: string): T {
  a.name = name;
  a.url = url;
  return a;
}

export class Bundle implements SceneProvider {
  private cache = new Map<string, Asset>();
  private waiting = new Map<string, LoadCallback<Asset>[]>();

  constructor(
    readonly name: string,
    private definition: BundleDefinition,
    private readonly host: BundleHost,
  ) {}

  /** @internal Replaces the registered code of the bundle. */
  define(definition: BundleDefinition): void {
    this.definition = definition;
  }

  /** Names of the scenes the bundle's code registered. */
  get sceneNames(): string[] {
    return Object.keys(this.definition.scenes ?? {});
  }

  hasScene(name: string): boolean {
    return !!this.definition.scenes?.[name];
  }

  createScene(name: string): Scene {
    const source = this.definition.scenes?.[name];
    if (!source) throw new Error(`bundle ${this.name} has no scene "${name}"`);
    return makeScene(name, source);
  }

  /** A prefab the bundle's code registered, or null. */
  getPrefab(path: string): Prefab | null {
    return this.definition.prefabs?.[path] ?? null;
  }

  /** Makes the scene (without running it) on the next timer turn; run it with director.runScene. */
  loadScene(name: string, done?: LoadCallback<Scene>): void {
    setTimeout(() => {
      let scene: Scene;
      try {
        scene = this.createScene(name);
      } catch (err) {
        deliver(done, err as Error, null);
        return;
      }
      deliver(done, null, scene);
    }, 0);
  }

  /** The cached asset of the path and type, or null. */
  get<T extends LoadableType>(path: string, type: T): InstanceType<T> | null {
    return (this.cache.get(cacheKey(path, type)) as InstanceType<T> | undefined) ?? null;
  }

  /**
   * Loads the file <bundle>/<path>.<ext> as the type (ext tried in turn: json; mp3, ogg,
   * wav, m4a; png, jpg, jpeg, webp). Cached: later loads answer from the cache (still
   * asynchronously). Errors go to the callback.
   */
  load<T extends LoadableType>(path: string, type: T, done?: LoadCallback<InstanceType<T>>): void {
    const key = cacheKey(path, type);
    const cached = this.cache.get(key);
    if (cached) {
      setTimeout(() => deliver(done, null, cached as InstanceType<T>), 0);
      return;
    }
    const queue = this.waiting.get(key);
    if (queue) {
      queue.push(done as LoadCallback<Asset>);
      return;
    }
    this.waiting.set(key, [done as LoadCallback<Asset>]);
    const settle = (err: Error | null, asset: Asset | null): void => {
      const list = this.waiting.get(key) ?? [];
      this.waiting.delete(key);
      if (asset) this.cache.set(key, asset);
      for (const cb of list) deliver(cb, err, asset);
    };
    if (type === SpriteFrame) {
      this.load(path, Texture2D, (err, tex) => {
        if (!tex) return settle(err, null);
        const frame = new SpriteFrame(tex);
        frame.name = path;
        frame.url = tex.url;
        settle(null, frame);
      });
      return;
    }
    this.readFirst(path, EXTENSIONS[kindOf(type)], (err, url, bytes) => {
      if (!bytes) return settle(err ?? new Error(`bundle ${this.name}: no file for "${path}"`), null);
      let asset: Asset;
      try {
        asset = makeAsset(type, path, url, bytes);
      } catch (e) {
        return settle(new Error(`bundle ${this.name}: "${path}" cannot be read as ${type.name}: ${(e as Error).message}`), null);
      }
      const decoder = this.host.textureDecoder();
      if (asset instanceof Texture2D && decoder) {
        decoder(asset, (decodeErr) => settle(decodeErr, decodeErr ? null : asset));
      } else {
        settle(null, asset);
      }
    });
  }

  /** Drops the cached asset of the path (all types when none is given). */
  release(path: string, type?: LoadableType): void {
    for (const key of [...this.cache.keys()]) {
      if (type ? key === cacheKey(path, type) : key.startsWith(path + '|')) this.cache.delete(key);
    }
  }

  /** Drops every cached asset of the bundle. */
  releaseAll(): void {
    this.cache.clear();
  }

  /** Number of cached assets. */
  get cachedCount(): number {
    return this.cache.size;
  }

  private readFirst(path: string, exts: readonly string[], done: (err: Error | null, url: string, bytes: Uint8Array | null) => void): void {
    const loader = this.host.loader();
    let candidates = exts.map((ext) => `${this.name}/${path}.${ext}`);
    if (loader.exists) {
      const found = candidates.find((u) => loader.exists!(u));
      candidates = found ? [found] : [];
      if (!found) {
        setTimeout(() => done(new Error(`bundle ${this.name}: no file for "${path}" (${exts.join(', ')})`), '', null), 0);
        return;
      }
    }
    const next = (i: number, lastErr: Error | null): void => {
      if (i >= candidates.length) return done(lastErr, '', null);
      loader.read(candidates[i], (err, bytes) => (bytes ? done(null, candidates[i], bytes) : next(i + 1, err)));
    };
    next(0, null);
  }
}

function cacheKey(path: string, type: LoadableType): string {
  return `${path}|${type.name}`;
}
