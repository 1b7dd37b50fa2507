// Toasts: each openToast makes its own copy 100 ms later, which slides in from the top,
// stays two seconds, slides out fading and removes itself 3 s after it started.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { view, type Node } from '../../src/engine';
import { RedUIService, RedUIZ } from '../../src/RedEnvelope/script/service/RedUIService';
import { advance, liveToasts, startScreens, stopScreens, toastText } from './fixture';

beforeEach(() => {
  startScreens();
});
afterEach(stopScreens);

/** Milliseconds from openToast to the copy being gone: the 100 ms wait and 3 s of animation. */
const LIFETIME_MS = 3100;
/** One frame at 60 frames per second, with rounding. */
const FRAME_MS = 17;

describe('openToast', () => {
  it('makes one copy per call, each with its own text, drawn above in call order and gone 3 s after its start', () => {
    const calls = [
      { text: '第一条', at: 0 },
      { text: '第二条', at: 45 },
      { text: '第三条', at: 90 },
    ];
    const start = Date.now();
    for (const c of calls) {
      advance(c.at - (Date.now() - start));
      RedUIService.openToast(c.text);
    }
    advance(99 - (Date.now() - start));
    expect(liveToasts()).toHaveLength(0); // nothing before the first 100 ms are up

    advance(120);
    const copies = liveToasts();
    expect(copies.map(toastText)).toEqual(calls.map((c) => c.text));
    expect(copies.every((n) => n.zIndex === RedUIZ.toast)).toBe(true);
    const drawn = RedUIService.serviceNode!.childrenInDrawOrder();
    const places = copies.map((n) => drawn.indexOf(n));
    expect(places).toEqual([...places].sort((a, b) => a - b));

    // Step a millisecond at a time and note when each copy goes.
    const goneAt = new Map<Node, number>();
    while (goneAt.size < copies.length && Date.now() - start < 4000) {
      advance(1);
      for (const n of copies) if (!n.isValid && !goneAt.has(n)) goneAt.set(n, Date.now() - start);
    }
    copies.forEach((n, i) => {
      expect(Math.abs(goneAt.get(n)! - (calls[i].at + LIFETIME_MS))).toBeLessThanOrEqual(FRAME_MS + 1);
    });
    expect(RedUIService.toastCloneNode!.isValid).toBe(true);
  });

  it.each(['请稍候', ''])('slides %j in from above the top edge, rests 150 below it for 2 s, then leaves fading', (text) => {
    const half = view.getVisibleSize().height / 2;
    RedUIService.openToast(text);
    advance(100 + FRAME_MS);
    const [toast] = liveToasts();
    const bg = toast.getChildByName('bgNode')!;
    expect(bg.y).toBeGreaterThan(half + 50);
    expect(bg.opacity).toBeLessThan(80);

    advance(600);
    expect(toastText(toast)).toBe(text);
    expect([bg.y, bg.opacity]).toEqual([half - 150, 255]);
    advance(1800);
    expect([bg.y, bg.opacity]).toEqual([half - 150, 255]);

    advance(400); // in the slide-out
    expect(bg.y).toBeGreaterThan(half - 150);
    expect(bg.opacity).toBeLessThan(255);
    advance(200);
    expect(toast.isValid).toBe(false);
  });
});
