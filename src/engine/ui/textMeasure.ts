// Text measurement and line breaking shared by labels, rich text and the renderer. Node has
// no fonts, so the default measurer estimates widths (CJK characters one em wide, others
// about half); the browser installs a canvas-based measurer with the real font.

/** The font a text is set in. */
export interface TextFont {
  /** Font family name without fallbacks. */
  family: string;
  /** Font size, design units. */
  size: number;
  bold: boolean;
}

/** Width of a single-line text, design units. */
export type TextMeasurer = (text: string, font: TextFont) => number;

/** The CJK font shipped with the project's browser set-up; sans-serif stands in for it. */
export const DEFAULT_FONT_FAMILY = 'WenQuanYi Zen Hei';

/** CSS font shorthand for a font, with the sans-serif fallback. */
export function cssFont(font: TextFont): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px "${font.family}", sans-serif`;
}

function isWide(code: number): boolean {
  return code >= 0x2e80;
}

/** Estimate without fonts: wide (CJK) characters 1 em, spaces 0.3 em, others 0.55 em. */
export const estimateTextWidth: TextMeasurer = (text, font) => {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    em += isWide(code) ? 1 : ch === ' ' ? 0.3 : 0.55;
  }
  return em * font.size * (font.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? estimateTextWidth;
}

export function measureText(text: string, font: TextFont): number {
  return text === '' ? 0 : measurer(text, font);
}

/** Splits a paragraph into breakable pieces: runs of latin letters/digits stay together. */
function pieces(paragraph: string): string[] {
  return paragraph.match(/[A-Za-z0-9_.,!?;:'"()\-]+\s*|\s+|./gsu) ?? [];
}

/**
 * Lines of the text: explicit line breaks always split; with maxWidth the lines are also
 * wrapped at word boundaries (CJK text between any two characters), and a word longer
 * than a line is cut between characters.
 */
export function breakLines(text: string, font: TextFont, maxWidth: number | null): string[] {
  const out: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    if (maxWidth === null || maxWidth <= 0) {
      out.push(paragraph);
      continue;
    }
    let line = '';
    for (const piece of pieces(paragraph)) {
      if (measureText(line + piece, font) <= maxWidth || line === '') {
        line += piece;
      } else {
        out.push(line.trimEnd());
        line = piece.trimStart();
      }
      // A single piece wider than the line: cut it between characters.
      while (measureText(line, font) > maxWidth && [...line].length > 1) {
        const chars = [...line];
        let n = chars.length - 1;
        while (n > 1 && measureText(chars.slice(0, n).join(''), font) > maxWidth) n--;
        out.push(chars.slice(0, n).join(''));
        line = chars.slice(n).join('');
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
