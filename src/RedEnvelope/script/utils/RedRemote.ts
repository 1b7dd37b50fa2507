// A cache of remote textures by address; answers through a reward callback handle.
import { Texture2D, assetManager } from '../../../engine';
import { callRed, type RedListener } from './RedListener';

/** Extension under which remote addresses are read, so any address loads as a texture. */
const TEXTURE_EXT = '.png';

export class RedRemote {
  /**
   * Address -> texture loaded from it. It only grows: holding the texture here is the
   * reference that keeps it from ever being released.
   */
  static remoteArrayTexture = new Map<string, Texture2D>();

  /** Calls the handle with (null, texture), or (error, null) when the load fails. */
  static loadRemote(url: string, handle: RedListener | null): void {
    const cached = RedRemote.remoteArrayTexture.get(url);
    if (cached) {
      callRed(handle, null, cached);
      return;
    }
    assetManager.loadRemote<Texture2D>(url, { ext: TEXTURE_EXT }, (err, texture) => {
      if (err || !texture) {
        callRed(handle, err ?? new Error(`no texture at ${url}`), null);
        return;
      }
      if (!RedRemote.remoteArrayTexture.has(url)) RedRemote.remoteArrayTexture.set(url, texture);
      callRed(handle, null, RedRemote.remoteArrayTexture.get(url));
    });
  }
}
