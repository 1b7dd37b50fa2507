// A text in one font, colour from the node's colour. Alignment places the lines inside the
// node's box; overflow decides how box and text fit: NONE sizes the box to the text,
// RESIZE_HEIGHT wraps at the box width and sets its height, CLAMP keeps the box and drops
// lines that do not fit, SHRINK keeps the box and makes the font smaller until the text fits.
// Property changes are laid out lazily (so their order does not matter): at the end of the
// frame, or at once by getLayout() or updateRenderData().
import { Component } from '../core/Component';
import { attachedNode } from './attached';
import { breakLines, DEFAULT_FONT_FAMILY, measureText, type TextFont } from './textMeasure';

export const HorizontalTextAlignment = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
export const Overflow = { NONE: 'none', CLAMP: 'clamp', SHRINK: 'shrink', RESIZE_HEIGHT: 'resize-height' } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** What a label draws, worked out from its properties and box. */
export interface TextLayout {
  lines: string[];
  /** Font size used for drawing (smaller than fontSize after SHRINK), design units. */
  fontSize: number;
  /** Distance between baselines, design units. */
  lineHeight: number;
}

export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  /** The text properties; setters below keep the layout up to date. */
  private p: LabelProps = {
    string: '',
    fontSize: 40,
    lineHeight: 40,
    fontFamily: DEFAULT_FONT_FAMILY,
    isBold: false,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.NONE,
    enableWrapText: true,
  };
  private _layout: TextLayout | null = null;
  /** Box size the current layout was made for (a box change lays the text out again). */
  private _laidOutBox: [number, number] = [0, 0];
  /** Counts changes of what the label draws; renderers compare it to skip unchanged labels. */
  renderVersion = 0;

  get string(): string {
    return this.p.string;
  }
  set string(value: string | number) {
    this.set('string', value === null || value === undefined ? '' : String(value));
  }
  get fontSize(): number {
    return this.p.fontSize;
  }
  set fontSize(v: number) {
    this.set('fontSize', v);
  }
  get lineHeight(): number {
    return this.p.lineHeight;
  }
  set lineHeight(v: number) {
    this.set('lineHeight', v);
  }
  get fontFamily(): string {
    return this.p.fontFamily;
  }
  set fontFamily(v: string) {
    this.set('fontFamily', v);
  }
  get isBold(): boolean {
    return this.p.isBold;
  }
  set isBold(v: boolean) {
    this.set('isBold', v);
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this.p.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.set('horizontalAlign', v);
  }
  get verticalAlign(): VerticalTextAlignment {
    return this.p.verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.set('verticalAlign', v);
  }
  get overflow(): Overflow {
    return this.p.overflow;
  }
  set overflow(v: Overflow) {
    this.set('overflow', v);
  }
  /** CLAMP and SHRINK: wrap lines at the box width. */
  get enableWrapText(): boolean {
    return this.p.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.set('enableWrapText', v);
  }

  override lateUpdate(): void {
    if (!this._layout) this.updateRenderData();
  }

  /** The lines and font size to draw; also brings the node's size up to date. */
  getLayout(): TextLayout {
    const node = attachedNode(this);
    if (!this._layout || (node && this.boxChanged(node.width, node.height))) this.updateRenderData();
    return this._layout!;
  }

  /** Lays the text out now and, for NONE and RESIZE_HEIGHT, sets the node's size. */
  updateRenderData(): void {
    const node = attachedNode(this);
    const font = this.font(this.p.fontSize);
    const width = node?.width ?? 0;
    const height = node?.height ?? 0;
    let layout: TextLayout;
    switch (this.p.overflow) {
      case Overflow.NONE: {
        const lines = breakLines(this.p.string, font, null);
        layout = { lines, fontSize: this.p.fontSize, lineHeight: this.p.lineHeight };
        node?.setContentSize(Math.max(...lines.map((l) => measureText(l, font))), lines.length * this.p.lineHeight);
        break;
      }
      case Overflow.RESIZE_HEIGHT: {
        const lines = breakLines(this.p.string, font, width);
        layout = { lines, fontSize: this.p.fontSize, lineHeight: this.p.lineHeight };
        node?.setContentSize(width, lines.length * this.p.lineHeight);
        break;
      }
      case Overflow.CLAMP: {
        const lines = breakLines(this.p.string, font, this.p.enableWrapText ? width : null);
        const fit = Math.max(1, Math.floor(height / this.p.lineHeight + 1e-6));
        layout = { lines: lines.slice(0, fit), fontSize: this.p.fontSize, lineHeight: this.p.lineHeight };
        break;
      }
      case Overflow.SHRINK:
        layout = this.shrinkToFit(width, height);
        break;
    }
    this._layout = layout;
    this._laidOutBox = node ? [node.width, node.height] : [0, 0];
  }

  private boxChanged(width: number, height: number): boolean {
    if (this.p.overflow === Overflow.NONE) return false;
    return this._laidOutBox[0] !== width || (this.p.overflow !== Overflow.RESIZE_HEIGHT && this._laidOutBox[1] !== height);
  }

  private shrinkToFit(width: number, height: number): TextLayout {
    const ratio = this.p.lineHeight / this.p.fontSize;
    let size = this.p.fontSize;
    for (;;) {
      const font = this.font(size);
      const lines = breakLines(this.p.string, font, this.p.enableWrapText ? width : null);
      const tall = lines.length * size * ratio;
      const wide = Math.max(...lines.map((l) => measureText(l, font)));
      if ((tall <= height + 1e-6 && wide <= width + 1e-6) || size <= 1) return { lines, fontSize: size, lineHeight: size * ratio };
      size = Math.max(1, size - 1);
    }
  }

  /** The font at a size. */
  font(size = this.p.fontSize): TextFont {
    return { family: this.p.fontFamily, size, bold: this.p.isBold };
  }

  private set<K extends keyof LabelProps>(key: K, value: LabelProps[K]): void {
    if (this.p[key] === value) return;
    this.p[key] = value;
    this.renderVersion++;
    this._layout = null;
  }
}

interface LabelProps {
  string: string;
  /** Font size, design units. */
  fontSize: number;
  /** Distance between baselines, design units. */
  lineHeight: number;
  /** Font family without fallbacks. */
  fontFamily: string;
  isBold: boolean;
  horizontalAlign: HorizontalTextAlignment;
  verticalAlign: VerticalTextAlignment;
  overflow: Overflow;
  enableWrapText: boolean;
}
