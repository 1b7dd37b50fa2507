// Pixi loads with Intl.Segmenter deferred and splits graphemes through splitGraphemes:
// simple text never reaches the segmenter, other text is split by it, both as ICU splits,
// and the real Intl.Segmenter is back once Pixi has loaded. Pixi's door is imported first,
// as in the page, so its own import order is what is tested.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

type PixiDoor = typeof import('../../../src/engine/render/pixi');
type Deferral = typeof import('../../../src/engine/render/deferredSegmenter');

let pixi: PixiDoor;
let deferral: Deferral;

beforeAll(async () => {
  vi.stubGlobal('navigator', { userAgent: 'node' }); // Pixi reads it while it loads
  pixi = await import('../../../src/engine/render/pixi');
  deferral = await import('../../../src/engine/render/deferredSegmenter');
  vi.unstubAllGlobals();
});

afterEach(() => vi.restoreAllMocks());

const icuGraphemes = (text: string): string[] => [...new Intl.Segmenter().segment(text)].map((s) => s.segment);

describe('grapheme splitting of Pixi text', () => {
  it.each([
    ['ASCII with tab and newline', 'Level 12:\tok\n(1/4)'],
    ['Chinese with full-width punctuation', '第  1 关「两只老虎」，答对了！￥0.30'],
    ['kana and Latin-1', 'うたカタカナ café ©'],
    ['the empty text', ''],
  ])('splits %s by character without the segmenter', (_name, text) => {
    const segment = vi.spyOn(deferral.DeferredSegmenter.prototype, 'segment');
    expect(pixi.CanvasTextMetrics.graphemeSegmenter(text)).toEqual(icuGraphemes(text));
    expect(segment).not.toHaveBeenCalled();
  });

  it.each([
    ['a combining accent', 'e\u0301!'],
    ['an emoji joined sequence', '\u{1F469}\u200D\u{1F4BB}歌'],
    ['CR LF', 'a\r\nb'],
    ['Hangul jamo', '\u1100\u1161\u11a8'],
    ['a kana voiced mark', 'か\u3099'],
    ['a half-width voiced mark', 'ｶ\uff9e'],
  ])('leaves %s to the deferred segmenter, which splits as ICU does', (_name, text) => {
    const segment = vi.spyOn(deferral.DeferredSegmenter.prototype, 'segment');
    expect(pixi.CanvasTextMetrics.graphemeSegmenter(text)).toEqual(icuGraphemes(text));
    expect(segment).toHaveBeenCalledWith(text);
  });

  it('gives the page the real Intl.Segmenter back', () => {
    expect(Intl.Segmenter).not.toBe(deferral.DeferredSegmenter);
    expect(new Intl.Segmenter()).toBeInstanceOf(Intl.Segmenter);
  });

  it('has a stand-in that splits and reports its options like the real one', () => {
    const options = { granularity: 'word' } as const;
    const deferred = new deferral.DeferredSegmenter('zh', options);
    const real = new Intl.Segmenter('zh', options);
    expect([...deferred.segment('我们唱歌 ok')].map((s) => s.segment)).toEqual([...real.segment('我们唱歌 ok')].map((s) => s.segment));
    expect(deferred.resolvedOptions()).toEqual(real.resolvedOptions());
  });
});
