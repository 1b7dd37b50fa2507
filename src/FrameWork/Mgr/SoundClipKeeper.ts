// Keeps the song clip that can play next (the current level's, which the replay button
// plays again) and lets go of the one before it: out of the bundle's cache and out of the
// audio backend, so a long session holds one decoded song, not one per level.
import { AudioClip, audioEngine, type Bundle } from '../../engine';

interface Kept {
  clip: AudioClip;
  /** Where it is cached (null for a remote clip, which is not cached). */
  bundle: Bundle | null;
  path: string;
}

export class SoundClipKeeper {
  private kept: Kept | null = null;

  /** The clip just loaded to play becomes the one kept; the previous one is released. */
  keep(clip: AudioClip, bundle: Bundle | null, path: string): void {
    const prev = this.kept;
    if (prev?.clip === clip) return;
    this.kept = { clip, bundle, path };
    if (!prev) return;
    prev.bundle?.release(prev.path, AudioClip);
    audioEngine.releaseClip(prev.clip);
  }

  /** The clip kept, if any. */
  get current(): AudioClip | null {
    return this.kept?.clip ?? null;
  }

  /** Forgets the kept clip without releasing it (for tests that reset the engine). */
  reset(): void {
    this.kept = null;
  }
}
