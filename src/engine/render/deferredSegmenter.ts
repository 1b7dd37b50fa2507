// Keeps ICU's grapheme segmenter off the page's start-up. Pixi makes an Intl.Segmenter as
// its text module loads (~25 ms of ICU set-up in Chromium) and splits every measured line
// into graphemes, even without letter spacing. Importing this module swaps in a stand-in
// class that makes the real segmenter on its first use; ./pixi restores the real class once
// Pixi has loaded and gives Pixi splitGraphemes, which splits text made only of characters
// that never join their neighbours (ASCII, Latin-1, CJK, kana, common punctuation) by
// itself and leaves the rest to the segmenter.
type SegmenterArgs = ConstructorParameters<typeof Intl.Segmenter>;

const RealSegmenter = typeof Intl === 'object' ? Intl.Segmenter : undefined;

/** Segments like Intl.Segmenter; the real one is made on the first call. */
export class DeferredSegmenter {
  private real: Intl.Segmenter | null = null;
  private readonly args: SegmenterArgs;

  constructor(...args: SegmenterArgs) {
    this.args = args;
  }

  private get segmenter(): Intl.Segmenter {
    return (this.real ??= new RealSegmenter!(...this.args));
  }

  segment(input: string): Intl.Segments {
    return this.segmenter.segment(input);
  }

  resolvedOptions(): Intl.ResolvedSegmenterOptions {
    return this.segmenter.resolvedOptions();
  }
}

type IntlSlot = { Segmenter: unknown };
if (RealSegmenter) (Intl as unknown as IntlSlot).Segmenter = DeferredSegmenter;

/** Puts the real Intl.Segmenter back. */
export function restoreSegmenter(): void {
  if (RealSegmenter) (Intl as unknown as IntlSlot).Segmenter = RealSegmenter;
}

/**
 * Text whose every character is a grapheme of its own: tab, LF, printable ASCII, Latin-1,
 * general punctuation, CJK symbols and kana without their combining marks (U+302A-302F,
 * U+3099-309A), CJK ideographs, full- and half-width forms up to U+FF9D and the full-width signs. No combining
 * mark, joiner, CR, Hangul jamo or surrogate is among them.
 */
const SIMPLE_TEXT = /^[\t\n\x20-\x7e\xa0-\xff\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u3041-\u3096\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d\uffe0-\uffe6]*$/;

/** Graphemes of the text: simple text split by character, the rest by `split`. */
export function splitGraphemes(text: string, split: (text: string) => string[]): string[] {
  return SIMPLE_TEXT.test(text) ? text.split('') : split(text);
}
