// Labels: the laid-out lines as one Pixi text, placed in the node's box by the alignment,
// coloured by the node's colour.
import { Text } from '../pixi';
import type { Node } from '../../core/Node';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../ui/Label';
import { textStyle } from './textStyle';
import { alphaOf, boxOf, rgb, type ComponentView, type ViewContext, type ViewKind } from './types';

/**
 * Shares of the box's width, used twice in update: as the text's own anchor and as the point in
 * the box where that anchor sits.
 */
const ANCHOR_X = { [HorizontalTextAlignment.LEFT]: 0, [HorizontalTextAlignment.CENTER]: 0.5, [HorizontalTextAlignment.RIGHT]: 1 };
const ANCHOR_Y = { [VerticalTextAlignment.TOP]: 0, [VerticalTextAlignment.CENTER]: 0.5, [VerticalTextAlignment.BOTTOM]: 1 };

class LabelView implements ComponentView<Label> {
  readonly display = new Text({ text: '' });
  /** What the text was last made from. */
  private key = '';

  update(comp: Label, node: Node, ctx: ViewContext): void {
    const layout = comp.getLayout();
    const d = this.display;
    // Font size, line count and node width stand beside the version, so a layout that differs in
    // one of them is picked up even under the same version. Colour is left out because it is
    // applied as a tint.
    const key = `${comp.renderVersion}|${layout.fontSize}|${layout.lines.length}|${node.width}`;
    if (key !== this.key) {
      this.key = key;
      // White glyphs take on exactly the tint set below, so a new node colour does not rebuild the
      // text.
      d.style = textStyle(comp.font(layout.fontSize), 0xffffff, comp.horizontalAlign, layout.lineHeight);
      d.text = layout.lines.join('\n');
    }
    if (d.resolution !== ctx.textResolution) d.resolution = ctx.textResolution;
    const b = boxOf(node);
    const ax = ANCHOR_X[comp.horizontalAlign];
    const ay = ANCHOR_Y[comp.verticalAlign];
    d.anchor.set(ax, ay);
    // Right-aligned in a box with left -50 and width 100, the anchor is 1 and x is -50 + 100 = 50,
    // so the text ends at the box's right edge.
    d.position.set(b.left + ax * b.width, b.top + ay * b.height);
    d.tint = rgb(node.color);
    d.alpha = alphaOf(node.color);
  }

  /**
   * Constant, since a label has no image to wait for, unlike a sprite.
   */
  settled(): boolean {
    return true;
  }

  destroy(): void {
    this.display.destroy();
  }
}

export const labelViewKind: ViewKind<Label> = { type: Label, create: () => new LabelView() };
