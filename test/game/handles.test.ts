/*
 * Checks two families of callback handles against one contract, then the remote texture cache that
 * reports through such handles. A handle pairs a function with an optional target, and the call
 * function runs it, passing on arguments, result and errors. The cache tests load one address from
 * memory and compare what each handle received with what remoteArrayTexture holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callFM_vemoq, handleFM_vemoq } from '../../src/FrameWork/Interface/FMInterface';
import { callRed, handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { RedRemote } from '../../src/RedEnvelope/script/utils/RedRemote';
import { Texture2D } from '../../src/engine';
import { MemoryLoader, freshEngine } from './fixtures';

// Both families run through the same cases, so a change to the behaviour of one has to be made in
// the other as well.
describe.each([
  ['frame', handleFM_vemoq, callFM_vemoq],
  ['reward', handleRed, callRed],
])('%s callback handles', (_family, handle, call) => {
  it('an empty handle does nothing and returns no value', () => {
    expect(call(null)).toBeUndefined();
    expect(call(undefined, 1)).toBeUndefined();
    expect(call(handle(), 1, 2)).toBeUndefined();
  });

  it('runs on its target with the arguments in order and returns the result', () => {
    const target = { base: 10 };
    const h = handle(function (this: typeof target, a: number, b: number) {
      return [this.base, a, b];
    }, target);
    expect(call(h, 1, 2, 3)).toEqual([10, 1, 2]);
  });

  it('without a target runs with no object; missing arguments arrive empty', () => {
    const h = handle(function (this: unknown, a?: unknown, b?: unknown) {
      return [this, a, b];
    });
    // Modules run in strict mode, so a function called without a receiver sees this as undefined
    // and not as the global object.
    expect(call(h, 'x')).toEqual([undefined, 'x', undefined]);
  });

  it('can be called many times and lets errors pass', () => {
    const fn = vi.fn();
    const h = handle(fn);
    call(h);
    call(h);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(() => call(handle(() => { throw new Error('boom'); }))).toThrow('boom');
  });
});

// Importing the module is enough to publish these names; the test calls no set-up of its own.
it('the frame family is published as globals', () => {
  const g = globalThis as Record<string, unknown>;
  expect(g.handleFM_vemoq).toBe(handleFM_vemoq);
  expect(g.callFM_vemoq).toBe(callFM_vemoq);
  expect((g.FMInterface as { callFM_vemoq: unknown }).callFM_vemoq).toBe(callFM_vemoq);
});

describe('remote texture cache', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 2, 0, 0, 0, 3]);
  const url = 'http://127.0.0.1/avatar/1';
  let loader: MemoryLoader;

  beforeEach(() => {
    vi.useFakeTimers();
    loader = new MemoryLoader({ [url]: PNG });
    freshEngine(loader);
    // The cache is static and outlives freshEngine, so a texture left by an earlier test would
    // answer at once and the loader would not be asked.
    RedRemote.remoteArrayTexture.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('loads once; a cached address answers before loadRemote returns', () => {
    const first = vi.fn();
    RedRemote.loadRemote(url, handleRed(first));
    expect(first).not.toHaveBeenCalled();
    vi.runAllTimers();
    const texture = first.mock.calls[0]![1] as Texture2D;
    expect(first).toHaveBeenCalledWith(null, texture);
    expect(texture).toBeInstanceOf(Texture2D);
    expect([texture.width, texture.height]).toEqual([2, 3]);
    const second = vi.fn();
    RedRemote.loadRemote(url, handleRed(second));
    // No timer has run since the second request, so this answer came synchronously. Callers must
    // cope with both timings: later on the first load, immediately on a cached one.
    expect(second).toHaveBeenCalledWith(null, texture);
    expect(loader.reads).toEqual([url]);
  });

  // The second request starts while the cache is still empty. Whichever load ends later hands out
  // the texture already stored, so both callers share one object and the cache entry is not
  // replaced.
  it('overlapping loads both get the texture of the first to finish', () => {
    const a = vi.fn();
    const b = vi.fn();
    RedRemote.loadRemote(url, handleRed(a));
    RedRemote.loadRemote(url, handleRed(b));
    vi.runAllTimers();
    expect(a.mock.calls[0]![1]).toBe(b.mock.calls[0]![1]);
    expect(RedRemote.remoteArrayTexture.get(url)).toBe(a.mock.calls[0]![1]);
  });

  it('a failed load reports (error, null) and caches nothing', () => {
    const done = vi.fn();
    RedRemote.loadRemote('http://127.0.0.1/none', handleRed(done));
    vi.runAllTimers();
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(done.mock.calls[0]![1]).toBeNull();
    // With no entry left behind, a failure cannot be mistaken for a cached texture on the next
    // request.
    expect(RedRemote.remoteArrayTexture.size).toBe(0);
  });
});
