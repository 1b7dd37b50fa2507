// The asset manager: bundles by name (the "resources" bundle is always there), remote
// assets by address, and the pluggable file loader and texture decoder.
import { director } from '../core/director';
import { AudioClip, EXTENSIONS, JsonAsset, Texture2D, type Asset } from './Asset';
import { Bundle, deliver, makeAsset, type BundleDefinition, type LoadCallback, type TextureDecoder } from './Bundle';
import { createDefaultLoader, type AssetLoader } from './loader';

export const RESOURCES = 'resources';

class AssetManager {
  private definitions = new Map<string, BundleDefinition>();
  private bundles = new Map<string, Bundle>();
  private _loader: AssetLoader | null = null;
  private decoder: TextureDecoder | null = null;
  private readonly host = {
    loader: () => this.getLoader(),
    textureDecoder: () => this.decoder,
  };
  /** The always-loaded bundle of <asset root>/resources. */
  readonly resources: Bundle = new Bundle(RESOURCES, {}, this.host);

  constructor() {
    this.bundles.set(RESOURCES, this.resources);
    director.addSceneProvider(this.resources);
  }

  /** Declares a bundle's code (scenes, prefabs); call from the bundle's own module. */
  registerBundle(name: string, definition: BundleDefinition): void {
    this.definitions.set(name, definition);
    this.bundles.get(name)?.define(definition);
  }

  getLoader(): AssetLoader {
    if (!this._loader) this._loader = createDefaultLoader();
    return this._loader;
  }

  /** Replaces the file loader (tests, the page). */
  setLoader(loader: AssetLoader): void {
    this._loader = loader;
  }

  /** The renderer's image decoder for loaded textures (none headless). */
  setTextureDecoder(decoder: TextureDecoder | null): void {
    this.decoder = decoder;
  }

  /**
   * Loads a bundle: one registered by code, or (where the loader can tell) one with an asset
   * folder. The callback comes asynchronously with the bundle or an error.
   */
  loadBundle(name: string, done?: LoadCallback<Bundle>): void {
    const loaded = this.bundles.get(name);
    if (loaded) {
      setTimeout(() => deliver(done, null, loaded), 0);
      return;
    }
    const def = this.definitions.get(name);
    const loader = this.getLoader();
    if (!def && !loader.hasBundleFolder?.(name)) {
      setTimeout(() => deliver(done, new Error(`bundle "${name}" is not known`), null), 0);
      return;
    }
    const finish = (): void => {
      // The code may have registered the bundle's scenes and prefabs as it loaded.
      const bundle = this.bundles.get(name) ?? new Bundle(name, this.definitions.get(name) ?? {}, this.host);
      this.bundles.set(name, bundle);
      director.addSceneProvider(bundle);
      deliver(done, null, bundle);
    };
    setTimeout(() => {
      if (!def?.code) return finish();
      def.code().then(finish, (err: unknown) => deliver(done, err instanceof Error ? err : new Error(String(err)), null));
    }, 0);
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Forgets a loaded bundle (the resources bundle stays). Call releaseAll first to free its assets. */
  removeBundle(bundle: Bundle): void {
    if (bundle === this.resources || this.bundles.get(bundle.name) !== bundle) return;
    this.bundles.delete(bundle.name);
    director.removeSceneProvider(bundle);
  }

  /**
   * Loads a remote texture, audio clip or JSON file by address; the type follows the file
   * extension, or options.ext (".png", ".mp3", ...). Not cached.
   */
  loadRemote<T extends Asset = Asset>(url: string, options: { ext?: string } | LoadCallback<T>, done?: LoadCallback<T>): void {
    const cb = (typeof options === 'function' ? options : done) as LoadCallback<Asset> | undefined;
    const ext = (typeof options === 'object' && options.ext ? options.ext : (url.split(/[?#]/)[0].match(/\.([a-z0-9]+)$/i)?.[1] ?? ''))
      .replace(/^\./, '')
      .toLowerCase();
    const type = (EXTENSIONS.audio as readonly string[]).includes(ext)
      ? AudioClip
      : (EXTENSIONS.image as readonly string[]).includes(ext)
        ? Texture2D
        : (EXTENSIONS.json as readonly string[]).includes(ext)
          ? JsonAsset
          : null;
    if (!type) {
      setTimeout(() => deliver(cb, new Error(`loadRemote: unknown asset type of "${url}"`), null), 0);
      return;
    }
    this.getLoader().read(url, (err, bytes) => {
      if (!bytes) return deliver(cb, err ?? new Error(`loadRemote: nothing at ${url}`), null);
      let asset: Asset;
      try {
        asset = makeAsset(type, url, url, bytes);
      } catch (e) {
        return deliver(cb, e as Error, null);
      }
      if (asset instanceof Texture2D && this.decoder) {
        this.decoder(asset, (decodeErr) => deliver(cb, decodeErr, decodeErr ? null : asset));
      } else {
        deliver(cb, null, asset);
      }
    });
  }

  /** Forgets loaded bundles (resources stays, its cache emptied) and the loader choice (for tests). */
  reset(): void {
    for (const b of [...this.bundles.values()]) this.removeBundle(b);
    this.resources.releaseAll();
    this._loader = null;
    this.decoder = null;
  }
}

export type { AssetManager };
export const assetManager = new AssetManager();
/** The resources bundle. */
export const resources: Bundle = assetManager.resources;
