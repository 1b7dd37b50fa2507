// Markup of rich texts: "<color=#ff0000>n</color>" colours a run, "<b>…</b>" makes it bold,
// "<br/>" breaks the line. Tags nest; a tag the parser does not know stays as text.
import type { ColorLike } from '../core/math';

/** A run of text in one style. */
export interface RichSegment {
  text: string;
  /** Colour of the run; null takes the node's colour. */
  color: ColorLike | null;
  bold: boolean;
}

/** "#rgb", "#rrggbb" or "#rrggbbaa" to a colour; null when malformed. */
export function parseHexColor(text: string): ColorLike | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const n = (i: number): number => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) : 255 };
}

const TAG = /<(\/?)(color|b|br)(?:=([^>]*))?\s*(\/?)>/gi;

export function parseRichText(markup: string): RichSegment[] {
  const out: RichSegment[] = [];
  const colors: (ColorLike | null)[] = [];
  let bold = 0;
  let last = 0;
  const push = (text: string): void => {
    if (text === '') return;
    const color = colors.length ? colors[colors.length - 1] : null;
    const prev = out[out.length - 1];
    if (prev && prev.color === color && prev.bold === bold > 0) prev.text += text;
    else out.push({ text, color, bold: bold > 0 });
  };
  for (const m of markup.matchAll(TAG)) {
    const [whole, closing, name, value] = m;
    const tag = name.toLowerCase();
    let known = true;
    if (tag === 'br') {
      push(markup.slice(last, m.index));
      push('\n');
    } else if (tag === 'color' && !closing) {
      const c = value === undefined ? null : parseHexColor(value);
      if (!c) known = false;
      else {
        push(markup.slice(last, m.index));
        colors.push(c);
      }
    } else {
      push(markup.slice(last, m.index));
      if (tag === 'color') colors.pop();
      else bold = Math.max(0, bold + (closing ? -1 : 1));
    }
    if (known) last = m.index + whole.length;
  }
  push(markup.slice(last));
  return out;
}

/** Markup for a list of runs (the inverse of parseRichText for plain runs). */
export function toRichText(segments: { text: string; color?: ColorLike | null }[]): string {
  const hex = (v: number): string => Math.round(v).toString(16).padStart(2, '0');
  return segments
    .map((s) => (s.color ? `<color=#${hex(s.color.r)}${hex(s.color.g)}${hex(s.color.b)}>${s.text}</color>` : s.text))
    .join('');
}
