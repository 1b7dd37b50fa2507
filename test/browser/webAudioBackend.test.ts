// The Web Audio backend's bookkeeping, on a fake audio context (no browser needed).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../src/engine';
import { WebAudioBackend } from '../../src/engine/browser/webAudioBackend';

/** A fake context: decoding resolves when the test says so; sources record what they do. */
class FakeContext {
  /**
   * Nothing advances this clock by itself. A test sets it by hand, so the offset the backend works
   * out on a pause can be checked as an exact number.
   */
  currentTime = 0;
  state = 'suspended';
  destination = {};
  /**
   * Decode requests in call order, each with the functions that settle its promise, so a test can
   * act while a decode is still pending.
   */
  decodes: { bytes: ArrayBuffer; resolve: (b: unknown) => void; reject: (e: Error) => void }[] = [];
  sources: FakeSource[] = [];
  createGain() {
    return { gain: { value: 1 }, connect: vi.fn(), disconnect: vi.fn() };
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  decodeAudioData(bytes: ArrayBuffer) {
    // The promise executor runs at once, so the request is already listed when this call returns.
    // The promise then stays pending until a test settles it.
    return new Promise((resolve, reject) => this.decodes.push({ bytes, resolve, reject }));
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started: number[] = [];
  stopped = false;
  connect = vi.fn();
  disconnect = vi.fn();
  /**
   * Keeps the offset and drops the start time. A list instead of a single number also shows a
   * source that was started twice.
   */
  start(_when: number, offset: number) {
    this.started.push(offset);
  }
  /**
   * Unlike a real source, this one does not fire onended when stopped, so a test that needs the
   * end of a clip calls onended itself.
   */
  stop() {
    this.stopped = true;
  }
}

/**
 * The four seconds matter twice: they are the expected clip duration, and the length at which the
 * looped clip wraps in the pause test.
 */
const buffer = { duration: 4 };
/** Lets pending promise callbacks run (no timers involved). */
async function flush(): Promise<void> {
  // Each await lets the callbacks queued so far run, so ten turns cover a promise chain of several
  // steps. A much longer chain in the backend would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Makes a new object on each call, so a test that wants two plays to share a decode has to keep
 * one clip and pass it twice.
 */
function clip(): AudioClip {
  const c = new AudioClip();
  c.name = 'sound/yes';
  c.bytes = new Uint8Array([1, 2, 3]);
  return c;
}

/** A window stand-in that hands its pointerdown listener to the test. */
class FakeWindow {
  listener: (() => void) | null = null;
  addEventListener(_type: string, l: () => void) {
    this.listener = l;
  }
  removeEventListener(_type: string, l: () => void) {
    // Removal takes effect just for the function that was added, as in a browser. A backend that
    // passes another function stays subscribed.
    if (this.listener === l) this.listener = null;
  }
  press() {
    this.listener?.();
  }
}

/**
 * The factory hands out the same context however often it is called, so a second creation shows up
 * in the mock's call count and not in ctx.
 */
function setUp(win: FakeWindow | null = null) {
  const ctx = new FakeContext();
  const createContext = vi.fn(() => ctx as unknown as AudioContext);
  const backend = new WebAudioBackend(createContext, win);
  return { ctx, backend, createContext };
}

afterEach(() => vi.restoreAllMocks());

describe('web audio backend', () => {
  it('decodes a clip once for two plays and reports the end of a clip that played out', async () => {
    const { ctx, backend } = setUp();
    const c = clip();
    const ended = vi.fn();
    backend.play(1, c, false, 0.5, ended);
    backend.play(2, c, true, 1, () => {});
    await flush();
    // Both plays came before any decode finished, so a single request proves that the second play
    // joined the pending one.
    expect(ctx.decodes).toHaveLength(1);
    // Compares contents and not identity, which leaves the backend free to pass a copy. A real
    // decodeAudioData detaches the buffer it is given.
    expect(new Uint8Array(ctx.decodes[0].bytes)).toEqual(new Uint8Array([1, 2, 3]));
    ctx.decodes[0].resolve(buffer);
    await flush();
    expect(ctx.sources.map((s) => [s.buffer, s.loop, s.started])).toEqual([
      [buffer, false, [0]],
      [buffer, true, [0]],
    ]);
    expect(c.duration).toBe(4);
    ctx.sources[0].onended!();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a clip stopped while it decodes', async () => {
    const { ctx, backend } = setUp();
    const ended = vi.fn();
    backend.play(1, clip(), false, 1, ended);
    // The stop arrives while the decode is pending, so the backend has to notice, once the buffer
    // comes, that play 1 is gone.
    backend.stop(1);
    await flush();
    ctx.decodes[0].resolve(buffer);
    await flush();
    expect(ctx.sources).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
  });

  it('resumes a paused clip where it stopped', async () => {
    const { ctx, backend } = setUp();
    backend.play(1, clip(), true, 1, () => {});
    await flush();
    ctx.decodes[0].resolve(buffer);
    await flush();
    // The looped clip began at time 0 and lasts 4 s, so at 5.5 s it is one full pass plus 1.5 s
    // in. The resume must start at 1.5, not 5.5.
    ctx.currentTime = 5.5;
    backend.pause(1);
    expect(ctx.sources[0].stopped).toBe(true);
    backend.resume(1);
    // The resumed sound is a second source, because a Web Audio source node can be started just
    // once.
    expect(ctx.sources[1].started).toEqual([1.5]);
  });

  it('ends a clip that cannot be decoded and tries again on the next play', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ctx, backend } = setUp();
    const c = clip();
    const ended = vi.fn();
    backend.play(1, c, false, 1, ended);
    await flush();
    ctx.decodes[0].reject(new Error('bad file'));
    await flush();
    expect([ended.mock.calls.length, errors.mock.calls.length]).toEqual([1, 1]);
    backend.play(2, c, false, 1, () => {});
    await flush();
    // The same clip object is played again, so a second request shows that the failed decode was
    // not kept as the clip's result.
    expect(ctx.decodes).toHaveLength(2);
  });

  it('makes the audio context on the first play only, and that clip still plays', async () => {
    const { ctx, backend, createContext } = setUp();
    expect(createContext).not.toHaveBeenCalled();
    backend.play(1, clip(), false, 1, () => {});
    backend.play(2, clip(), false, 1, () => {});
    expect(createContext).toHaveBeenCalledTimes(1);
    await flush();
    for (const d of ctx.decodes) d.resolve(buffer);
    await flush();
    expect(ctx.sources.map((s) => s.started)).toEqual([[0], [0]]);
  });

  it.each([
    ['a press before the first play', true],
    ['a press after the first play', false],
  ])('resumes the context after %s', async (_name, pressFirst) => {
    const win = new FakeWindow();
    const { ctx, backend } = setUp(win);
    if (pressFirst) win.press();
    backend.play(1, clip(), false, 1, () => {});
    // Checked before any flush, so with an earlier press the play call itself must resume the new
    // context. At the time of that press there was no context to resume.
    expect(ctx.state).toBe(pressFirst ? 'running' : 'suspended');
    if (!pressFirst) win.press();
    await flush();
    expect(ctx.state).toBe('running');
  });
});
