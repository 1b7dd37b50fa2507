import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverHeldEntries, holdEntryPoints } from '../../src/FrameWork/heldEntries';

const globals = globalThis as unknown as Record<string, unknown>;
const saved = { FMAppSDK: globals.FMAppSDK, FMMSKD: globals.FMMSKD };

afterEach(() => {
  globals.FMAppSDK = saved.FMAppSDK;
  globals.FMMSKD = saved.FMMSKD;
  vi.restoreAllMocks();
});

describe('host entry points before the reward side has loaded', () => {
  it('holds the calls and delivers them in their order once the real objects are there', () => {
    // The names must be absent, since holdEntryPoints leaves an existing object alone.
    delete globals.FMAppSDK;
    delete globals.FMMSKD;
    holdEntryPoints();
    const calls: string[] = [];
    (globals.FMMSKD as Record<string, (...a: string[]) => void>).listenerSplashAd('close');
    (globals.FMAppSDK as Record<string, (...a: string[]) => void>).onWxLogin('code-1', 'x');
    expect(calls).toEqual([]);
    globals.FMMSKD = { listenerSplashAd: (s: string) => calls.push(`splash ${s}`) };
    globals.FMAppSDK = { onWxLogin: (c: string, x: string) => calls.push(`login ${c} ${x}`) };
    deliverHeldEntries();
    // The order holds across both objects: the call on FMMSKD came first and is delivered first.
    expect(calls).toEqual(['splash close', 'login code-1 x']);
    // Delivery empties the queue, so repeating it does not replay a call.
    deliverHeldEntries();
    expect(calls).toHaveLength(2);
  });

  it('leaves defined entry objects in place and logs a held call the real object lacks', () => {
    const real = { ready: () => {} };
    globals.FMAppSDK = real;
    delete globals.FMMSKD;
    holdEntryPoints();
    expect(globals.FMAppSDK).toBe(real);
    (globals.FMMSKD as Record<string, () => void>).gone();
    globals.FMMSKD = {};
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    deliverHeldEntries();
    expect(error).toHaveBeenCalledWith('no entry point FMMSKD.gone');
  });
});
