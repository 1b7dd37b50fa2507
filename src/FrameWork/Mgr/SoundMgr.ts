// Plays clips and music from the resources bundle, from a named bundle or from the remote
// sound address. Load failures are logged and play nothing; no error reaches the caller.
// Song clips (resources and remote) are kept one at a time: playing a new one releases the
// one before, so decoded songs do not pile up over a long session; the few effect clips of
// a bundle stay cached.
import { AudioClip, assetManager, audioEngine, resources } from '../../engine';
import { settings } from '../../settings';
import { SoundClipKeeper } from './SoundClipKeeper';

export class SoundMgr {
  /** Sound on or off. */
  static enabled_vemoq = true;
  /** Folder of all clips in the resources bundle. */
  static soundResPath_vemoq = 'Sound/';
  /**
   * Counts stopsound calls. A clip whose load finishes after a stop that came later than
   * its request is dropped, so a stopped round never hears a clip that was still loading.
   */
  private static stopGeneration = 0;
  /** The song clip that can play next (the current one, for a replay). */
  static readonly songClips = new SoundClipKeeper();

  static isSoundEnabled_vemoq(): boolean {
    return SoundMgr.enabled_vemoq;
  }

  /** Turning sound off stops all audio. */
  static setSoundEnabled_vemoq(enabled: boolean): void {
    SoundMgr.enabled_vemoq = enabled;
    if (!enabled) SoundMgr.stopsound();
  }

  static getSoundUrl_vemoq(name: string): string {
    return SoundMgr.soundResPath_vemoq + name;
  }

  /** Plays a clip of the resources bundle once at volume 1. */
  static playSound_vemoq(name: string): void {
    if (!SoundMgr.enabled_vemoq) return;
    const generation = SoundMgr.stopGeneration;
    const path = SoundMgr.getSoundUrl_vemoq(name);
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) return console.error('加载音效失败', name, err);
      SoundMgr.songClips.keep(clip, resources, path);
      if (generation === SoundMgr.stopGeneration) audioEngine.play(clip, false, 1);
    });
  }

  /** Plays a clip of the resources bundle as looping background music. */
  static playMusic_vemoq(name: string): void {
    if (!SoundMgr.enabled_vemoq) return;
    const generation = SoundMgr.stopGeneration;
    resources.load(SoundMgr.getSoundUrl_vemoq(name), AudioClip, (err, clip) => {
      if (err || !clip) return console.error('加载音乐失败', name, err);
      if (generation === SoundMgr.stopGeneration) audioEngine.playMusic(clip, true);
    });
  }

  static stopMusic_vemoq(): void {
    audioEngine.stopMusic();
  }

  /** Stops every clip and the music. */
  static stopsound(): void {
    SoundMgr.stopGeneration++;
    audioEngine.stopAll();
  }

  /** Plays the remote clip at the remote sound address once at volume 1. */
  static playsoundnet(name: string): void {
    const generation = SoundMgr.stopGeneration;
    const url = settings.remoteSoundBaseUrl + name + settings.remoteSoundSuffix;
    assetManager.loadRemote<AudioClip>(url, { ext: settings.remoteSoundSuffix }, (err, clip) => {
      if (err || !clip) return console.log('远程音效加载失败', url, err);
      SoundMgr.songClips.keep(clip, null, url);
      if (generation === SoundMgr.stopGeneration) audioEngine.play(clip, false, 1);
    });
  }

  /** Plays a clip of a loaded bundle once at volume 1; nothing when the bundle is not loaded. */
  static playSoundFromBondle_vemoq(bundleName: string, path: string): void {
    SoundMgr.fromBundle(bundleName, path, '加载音效错误:', (clip) => audioEngine.play(clip, false, 1));
  }

  /** Plays a clip of a loaded bundle as looping background music. */
  static playMusicFromBondle_vemoq(bundleName: string, path: string): void {
    SoundMgr.fromBundle(bundleName, path, '加载音效错误>:', (clip) => audioEngine.playMusic(clip, true));
  }

  private static fromBundle(bundleName: string, path: string, errorText: string, play: (clip: AudioClip) => void): void {
    if (!SoundMgr.enabled_vemoq) return;
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) return;
    const generation = SoundMgr.stopGeneration;
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) return console.log(errorText, err);
      if (generation === SoundMgr.stopGeneration) play(clip);
    });
  }
}
