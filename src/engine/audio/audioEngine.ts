// The audio engine: effects and one background music track, on a pluggable backend.
// Headless the default backend only records what was asked (tests read backend.events);
// the browser plugs in a Web Audio backend with audioEngine.setBackend.
import type { AudioClip } from '../assets/Asset';

export interface AudioBackend {
  /** Starts the clip; `ended` must be called when a non-looping clip finishes by itself. */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Drops whatever the backend keeps for the clip (its decoded form); a later play decodes again. */
  release?(clip: AudioClip): void;
}

export type AudioState = 'playing' | 'paused' | 'stopped';

export interface RecordedAudioEvent {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'release';
  /** Voice id; -1 for release. */
  id: number;
  /** Clip name (bundle path or address) for play. */
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Backend that plays nothing and records every call; `finish(id)` ends a clip as if it played out. */
export class RecordingAudioBackend implements AudioBackend {
  readonly events: RecordedAudioEvent[] = [];
  private endings = new Map<number, () => void>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void {
    this.events.push({ op: 'play', id, clip: clip.name || clip.url, loop, volume });
    this.endings.set(id, ended);
  }
  stop(id: number): void {
    this.events.push({ op: 'stop', id });
    this.endings.delete(id);
  }
  pause(id: number): void {
    this.events.push({ op: 'pause', id });
  }
  resume(id: number): void {
    this.events.push({ op: 'resume', id });
  }
  setVolume(id: number, volume: number): void {
    this.events.push({ op: 'volume', id, volume });
  }
  release(clip: AudioClip): void {
    this.events.push({ op: 'release', id: -1, clip: clip.name || clip.url });
  }

  /** Names of the clips started, in order. */
  get played(): string[] {
    return this.events.filter((e) => e.op === 'play').map((e) => e.clip ?? '');
  }

  /** Lets the clip end by itself. */
  finish(id: number): void {
    const ended = this.endings.get(id);
    this.endings.delete(id);
    ended?.();
  }

  clear(): void {
    this.events.length = 0;
  }
}

interface Playing {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
}

class AudioEngine {
  private backend: AudioBackend = new RecordingAudioBackend();
  private playing = new Map<number, Playing>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;

  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Plays a clip (once, or looping) at volume 0..1; returns its id. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    const id = this.nextId++;
    this.playing.set(id, { clip, loop, volume, state: 'playing' });
    try {
      this.backend.play(id, clip, loop, volume, () => this.playing.delete(id));
    } catch (err) {
      console.error('audio: cannot play', clip.name, err);
      this.playing.delete(id);
      return -1;
    }
    return id;
  }

  stop(id: number): void {
    if (!this.playing.delete(id)) return;
    if (id === this.musicId) this.musicId = -1;
    this.backend.stop(id);
  }

  /** Stops every clip, the music included. */
  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== 'playing') return;
    p.state = 'paused';
    this.backend.pause(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.state !== 'paused') return;
    p.state = 'playing';
    this.backend.resume(id);
  }

  pauseAll(): void {
    for (const id of this.playing.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.playing.keys()) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = volume;
    this.backend.setVolume(id, volume);
  }

  getState(id: number): AudioState {
    return this.playing.get(id)?.state ?? 'stopped';
  }

  /** Ids of the clips playing or paused. */
  getPlayingIds(): number[] {
    return [...this.playing.keys()];
  }

  /**
   * Lets go of a clip that will not play soon: stops its voices and has the backend drop
   * its decoded form (an AudioBuffer of megabytes outside the JS heap in a page).
   */
  releaseClip(clip: AudioClip): void {
    for (const [id, p] of [...this.playing]) if (p.clip === clip) this.stop(id);
    this.backend.release?.(clip);
    clip.decoded = null;
  }

  /** Plays the background music (looping by default), replacing the previous music. */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this.musicId = this.play(clip, loop, this.musicVolume);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.getState(this.musicId) === 'playing';
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.musicId >= 0) this.setVolume(this.musicId, volume);
  }

  /** Stops everything and puts a fresh recording backend in place (for tests). */
  reset(): RecordingAudioBackend {
    this.stopAll();
    const rec = new RecordingAudioBackend();
    this.backend = rec;
    this.musicVolume = 1;
    return rec;
  }
}

export type { AudioEngine };
export const audioEngine = new AudioEngine();
