/*
 * Checks how SoundMgr loads, plays, stops and releases clips from three sources: resources, a
 * bundle and a remote address. A memory loader supplies the files and records each read, while a
 * recording backend notes play, stop and release events instead of making sound. Loading is
 * asynchronous, so a test asks for a clip, runs the timers and only then looks at the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundMgr } from '../../src/FrameWork/Mgr/SoundMgr';
import { AudioClip, assetManager, resources, type RecordingAudioBackend } from '../../src/engine';
import { settings } from '../../src/settings';
import { MemoryLoader, freshEngine } from './fixtures';

const MP3 = new Uint8Array([0xff, 0xfb, 0x90, 0x00]);
let audio: RecordingAudioBackend;
let loader: MemoryLoader;

beforeEach(() => {
  vi.useFakeTimers();
  // Only these four clips exist. The tests of failing loads ask for names that are absent here.
  loader = new MemoryLoader({
    'resources/Sound/localsound/DY1/song1.mp3': MP3,
    'resources/Sound/localsound/DY1/song3.mp3': MP3,
    'subRes/sound/yes.mp3': MP3,
    [`${settings.remoteSoundBaseUrl}sound/DY2/song2${settings.remoteSoundSuffix}`]: MP3,
  });
  audio = freshEngine(loader).audio;
  // The switch lives on SoundMgr and outlasts a test. One test below turns it off, so it has to be
  // turned on again before each one.
  SoundMgr.setSoundEnabled_vemoq(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads the events anew at each call, because the list grows during a test and audio is replaced
 * before the next. Keeping three fields lets toEqual compare them exactly.
 */
const plays = () => audio.events.filter((e) => e.op === 'play').map(({ clip, loop, volume }) => ({ clip, loop, volume }));

describe('SoundMgr', () => {
  it('plays a resources clip once at volume 1 under Sound/', () => {
    expect(SoundMgr.getSoundUrl_vemoq('localsound/DY1/song1')).toBe('Sound/localsound/DY1/song1');
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    expect(plays()).toEqual([{ clip: 'Sound/localsound/DY1/song1', loop: false, volume: 1 }]);
  });

  it('plays music looping and stops it', () => {
    SoundMgr.playMusic_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    expect(plays()).toEqual([{ clip: 'Sound/localsound/DY1/song1', loop: true, volume: 1 }]);
    SoundMgr.stopMusic_vemoq();
    expect(audio.events.at(-1)?.op).toBe('stop');
  });

  // The last column names the console method expected to be called: a resources clip reports
  // through error, the other two through log. The calls are wrapped in functions so that they run
  // inside the test and not while the table is built.
  it.each([
    ['resources clip', () => SoundMgr.playSound_vemoq('localsound/DY9/none'), 'error'],
    ['bundle clip', () => SoundMgr.playSoundFromBondle_vemoq('subRes', 'sound/none'), 'log'],
    ['remote clip', () => SoundMgr.playsoundnet('sound/DY9/none'), 'log'],
  ] as const)('a %s that fails to load is logged and plays nothing', (_what, play, log) => {
    // With the bundle loaded first, the bundle row fails because of the missing clip and not
    // because of a missing bundle.
    assetManager.loadBundle('subRes');
    vi.runAllTimers();
    play();
    vi.runAllTimers();
    expect(plays()).toEqual([]);
    expect(console[log]).toHaveBeenCalled();
  });

  it('loads a remote clip from the remote sound address with the suffix', () => {
    SoundMgr.playsoundnet('sound/DY2/song2');
    vi.runAllTimers();
    const url = `${settings.remoteSoundBaseUrl}sound/DY2/song2${settings.remoteSoundSuffix}`;
    // The full address is what the loader reads, and it is also the clip name in the play event.
    expect(loader.reads).toEqual([url]);
    expect(plays()).toEqual([{ clip: url, loop: false, volume: 1 }]);
  });

  it('plays from a bundle only once the bundle is loaded', () => {
    SoundMgr.playSoundFromBondle_vemoq('subRes', 'sound/yes');
    vi.runAllTimers();
    expect(loader.reads).toEqual([]);
    assetManager.loadBundle('subRes');
    vi.runAllTimers();
    // The request made before the bundle was loaded is not kept for later: after this second call
    // there is one play, not two.
    SoundMgr.playSoundFromBondle_vemoq('subRes', 'sound/yes');
    vi.runAllTimers();
    expect(plays()).toEqual([{ clip: 'sound/yes', loop: false, volume: 1 }]);
  });

  it('stopsound stops what plays and drops clips still loading', () => {
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    // This request is still waiting when stopsound runs, so the count of plays stays at 1. The
    // later call brings it to 2, which shows that only waiting clips are dropped and new ones
    // still play.
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    SoundMgr.stopsound();
    vi.runAllTimers();
    expect(plays()).toHaveLength(1);
    expect(audio.events.filter((e) => e.op === 'stop')).toHaveLength(1);
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    expect(plays()).toHaveLength(2);
  });

  it('sound switched off stops playback and plays nothing more', () => {
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    SoundMgr.setSoundEnabled_vemoq(false);
    expect(SoundMgr.isSoundEnabled_vemoq()).toBe(false);
    // The stop is checked before the timers run again, so switching off has to act at once.
    expect(audio.events.at(-1)?.op).toBe('stop');
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    expect(plays()).toHaveLength(1);
  });

  it('keeps the song clip that can play next and releases the one before, cache and decoded form', () => {
    const cached = (name: string) => resources.get(`Sound/localsound/DY1/${name}`, AudioClip);
    const released = () => audio.events.filter((e) => e.op === 'release').map((e) => e.clip);
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    const first = cached('song1')!;
    // Sets a decoded form by hand, so that the test can see it go back to null when the clip is
    // released.
    first.decoded = { bytes: 4_000_000 };
    // A replay of the same level reads nothing again and releases nothing.
    SoundMgr.stopsound();
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    expect(released()).toEqual([]);
    // Two plays with a single read mean that the second one came from the cache.
    expect(loader.reads.filter((r) => r.includes('song1'))).toHaveLength(1);
    // The next level's clip replaces it.
    SoundMgr.stopsound();
    SoundMgr.playSound_vemoq('localsound/DY1/song3');
    vi.runAllTimers();
    // The release comes with the arrival of a different song clip; stopsound by itself releases
    // nothing, as the replay above showed.
    expect(released()).toEqual(['Sound/localsound/DY1/song1']);
    expect([cached('song1'), first.decoded]).toEqual([null, null]);
    expect(cached('song3')).not.toBeNull();
    expect(SoundMgr.songClips.current).toBe(cached('song3'));
    // Effect clips of a bundle stay cached.
    assetManager.loadBundle('subRes');
    vi.runAllTimers();
    SoundMgr.playSoundFromBondle_vemoq('subRes', 'sound/yes');
    vi.runAllTimers();
    expect(assetManager.getBundle('subRes')!.get('sound/yes', AudioClip)).not.toBeNull();
    // Playing the bundle effect must not take the place of the kept song, or the song would be
    // released while its level can still replay it.
    expect(SoundMgr.songClips.current).toBe(cached('song3'));
  });

  it('a remote song clip counts as the kept one too', () => {
    SoundMgr.playSound_vemoq('localsound/DY1/song1');
    vi.runAllTimers();
    SoundMgr.playsoundnet('sound/DY2/song2');
    vi.runAllTimers();
    expect(audio.events.filter((e) => e.op === 'release').map((e) => e.clip)).toEqual(['Sound/localsound/DY1/song1']);
    // The base address and the suffix surround this part of the url, hence toContain.
    expect(SoundMgr.songClips.current?.url).toContain('sound/DY2/song2');
  });
});
