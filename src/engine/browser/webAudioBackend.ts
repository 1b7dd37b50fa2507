// Web Audio backend of the audio engine: a clip's file bytes are decoded once (the result
// is kept in clip.decoded until the clip is released) and each play runs its own source
// through its own gain. Making
// the audio context is slow (tens of ms in Chromium), so it is made on the first play, not
// at page start. Pages may only start audio after a user gesture, so a suspended context
// is resumed on a pointer press; clips started before that play from then on.
import type { AudioClip } from '../assets/Asset';
import type { AudioBackend } from '../audio/audioEngine';

interface Voice {
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Start time in context seconds and offset into the clip (for pause/resume), seconds. */
  startedAt: number;
  offset: number;
  loop: boolean;
  paused: boolean;
  stopped: boolean;
  buffer: AudioBuffer | null;
  ended: () => void;
}

export class WebAudioBackend implements AudioBackend {
  private readonly voices = new Map<number, Voice>();
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer>>();
  /** The audio context, once the first play has made it. */
  private context: AudioContext | null = null;
  /** A pointer press has been seen (a context made after it is resumed at once). */
  private pressed = false;
  /** Every buffer decoded so far, weakly: how many are still alive is a memory figure. */
  private readonly decodedBuffers = new Set<WeakRef<AudioBuffer>>();

  constructor(
    /** Makes the audio context (called once, on the first play). */
    private readonly createContext: () => AudioContext = () => new AudioContext(),
    /** Where a pointer press resumes a suspended context (the page's window). */
    unlockTarget: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null = globalThis.window ?? null,
  ) {
    const unlock = (): void => {
      this.pressed = true;
      void this.context?.resume().then(() => unlockTarget?.removeEventListener('pointerdown', unlock, true));
    };
    unlockTarget?.addEventListener('pointerdown', unlock, true);
  }

  /** The audio context, made on first use. */
  private get ctx(): AudioContext {
    if (!this.context) {
      this.context = this.createContext();
      if (this.pressed) void this.context.resume();
    }
    return this.context;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void {
    const ctx = this.ctx;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const voice: Voice = { gain, source: null, startedAt: 0, offset: 0, loop, paused: false, stopped: false, buffer: null, ended };
    this.voices.set(id, voice);
    this.decode(clip).then(
      (buffer) => {
        if (voice.stopped) return;
        voice.buffer = buffer;
        if (!voice.paused) this.startSource(id, voice);
      },
      (err: unknown) => {
        console.error('audio: cannot decode', clip.name || clip.url, err);
        this.finish(id, voice);
      },
    );
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.stopped = true;
    this.voices.delete(id);
    this.stopSource(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && v.buffer) {
      v.offset = (v.offset + this.ctx.currentTime - v.startedAt) % v.buffer.duration;
      this.stopSource(v);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (v.buffer) this.startSource(id, v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  /** Forgets the clip's decoded buffer; voices still playing it keep theirs until they end. */
  release(clip: AudioClip): void {
    this.decoding.delete(clip);
    clip.decoded = null;
  }

  /** Decoded buffers not yet collected (count after a forced collection to see what is held). */
  liveDecodedBuffers(): number {
    for (const ref of this.decodedBuffers) if (!ref.deref()) this.decodedBuffers.delete(ref);
    return this.decodedBuffers.size;
  }

  /** Decodes each clip once; plays of the same clip share the result. */
  private decode(clip: AudioClip): Promise<AudioBuffer> {
    let p = this.decoding.get(clip);
    if (!p) {
      p = this.bytesOf(clip)
        .then((bytes) => this.ctx.decodeAudioData(bytes))
        .then(
          (buffer) => {
            clip.decoded = buffer;
            clip.duration = buffer.duration;
            this.decodedBuffers.add(new WeakRef(buffer));
            return buffer;
          },
          (err: unknown) => {
            this.decoding.delete(clip); // a later play tries again
            throw err;
          },
        );
      this.decoding.set(clip, p);
    }
    return p;
  }

  /** The clip's file as a fresh ArrayBuffer (decodeAudioData takes ownership of it). */
  private async bytesOf(clip: AudioClip): Promise<ArrayBuffer> {
    if (clip.bytes) return clip.bytes.slice().buffer;
    if (!clip.url) throw new Error('clip has neither bytes nor address');
    const res = await fetch(clip.url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${clip.url}`);
    return res.arrayBuffer();
  }

  private startSource(id: number, v: Voice): void {
    const src = this.ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source === src && !v.paused && !v.stopped && !v.loop) this.finish(id, v);
    };
    v.source = src;
    v.startedAt = this.ctx.currentTime;
    src.start(0, v.offset);
  }

  private stopSource(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // never started
    }
    src.disconnect();
  }

  private finish(id: number, v: Voice): void {
    if (this.voices.get(id) !== v) return;
    this.voices.delete(id);
    v.gain.disconnect();
    v.ended();
  }
}
