// Text with coloured (and bold) runs, written as markup (see richTextMarkup). The node is
// sized to the text; with maxWidth the lines wrap between characters at that width.
import { Component } from '../core/Component';
import type { ColorLike } from '../core/math';
import { attachedNode } from './attached';
import { HorizontalTextAlignment } from './Label';
import { parseRichText, type RichSegment } from './richTextMarkup';
import { DEFAULT_FONT_FAMILY, measureText, type TextFont } from './textMeasure';

/** A run placed on a line. */
export interface PlacedRun {
  text: string;
  color: ColorLike | null;
  bold: boolean;
  /** Left edge from the line's left edge, design units. */
  x: number;
  /** Width, design units. */
  width: number;
}

export interface RichLayout {
  lines: { runs: PlacedRun[]; width: number }[];
  /** Widest line or maxWidth, design units. */
  width: number;
  lineHeight: number;
}

export class RichText extends Component {
  private _string = '';
  /** Font size, design units. */
  private _fontSize = 40;
  /** Distance between baselines, design units. */
  private _lineHeight = 40;
  /** Wrap width, design units; 0 keeps every line whole. */
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  /** Where shorter lines sit inside the text's width. */
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _layout: RichLayout | null = null;
  /** Counts changes of what the text draws; renderers compare it. */
  renderVersion = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = String(v ?? '');
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }

  /** The text without markup. */
  get plainText(): string {
    return parseRichText(this._string)
      .map((s) => s.text)
      .join('');
  }

  override onLoad(): void {
    this.changed();
  }

  getLayout(): RichLayout {
    if (!this._layout) this._layout = this.layOut();
    return this._layout;
  }

  font(bold: boolean): TextFont {
    return { family: this._fontFamily, size: this._fontSize, bold };
  }

  private changed(): void {
    this.renderVersion++;
    this._layout = this.layOut();
    const node = attachedNode(this);
    node?.setContentSize(this._layout.width, this._layout.lines.length * this._lineHeight);
  }

  private layOut(): RichLayout {
    const lines: RichLayout['lines'] = [{ runs: [], width: 0 }];
    const limit = this._maxWidth > 0 ? this._maxWidth : Infinity;
    const addText = (seg: RichSegment, text: string): void => {
      if (text === '') return;
      const line = lines[lines.length - 1];
      const width = measureText(text, this.font(seg.bold));
      line.runs.push({ text, color: seg.color, bold: seg.bold, x: line.width, width });
      line.width += width;
    };
    for (const seg of parseRichText(this._string)) {
      const parts = seg.text.split('\n');
      parts.forEach((part, i) => {
        if (i > 0) lines.push({ runs: [], width: 0 });
        let chunk = '';
        for (const ch of part) {
          const line = lines[lines.length - 1];
          if (line.width + measureText(chunk + ch, this.font(seg.bold)) > limit && (chunk !== '' || line.width > 0)) {
            addText(seg, chunk);
            lines.push({ runs: [], width: 0 });
            chunk = '';
          }
          chunk += ch;
        }
        addText(seg, chunk);
      });
    }
    const widest = Math.max(...lines.map((l) => l.width));
    return { lines, width: this._maxWidth > 0 ? this._maxWidth : widest, lineHeight: this._lineHeight };
  }
}
