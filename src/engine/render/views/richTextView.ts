// Rich texts: one Pixi text per run, placed line by line inside the node's box; runs
// without a colour of their own take the node's colour.
import { Container, Text } from '../pixi';
import type { Node } from '../../core/Node';
import { HorizontalTextAlignment } from '../../ui/Label';
import { RichText } from '../../ui/RichText';
import { textStyle } from './textStyle';
import { alphaOf, boxOf, rgb, type ComponentView, type ViewContext, type ViewKind } from './types';

/**
 * Share of a line's unused width that goes in front of it.
 */
const LINE_OFFSET = { [HorizontalTextAlignment.LEFT]: 0, [HorizontalTextAlignment.CENTER]: 0.5, [HorizontalTextAlignment.RIGHT]: 1 };

class RichTextView implements ComponentView<RichText> {
  readonly display = new Container();
  private key = '';

  update(comp: RichText, node: Node, ctx: ViewContext): void {
    const nodeColor = rgb(node.color);
    // Holds what is baked into the run texts when they are built. Node colour belongs here because
    // runs without their own colour are filled with it; node alpha does not, as it goes on the
    // container.
    const key = `${comp.renderVersion}|${nodeColor}|${comp.horizontalAlign}|${ctx.textResolution}`;
    if (key !== this.key) {
      this.key = key;
      this.rebuild(comp, nodeColor, ctx);
    }
    const b = boxOf(node);
    this.display.position.set(b.left, b.top);
    this.display.alpha = alphaOf(node.color);
  }

  private rebuild(comp: RichText, nodeColor: number, ctx: ViewContext): void {
    // Removing children only detaches them, so each old text must also be destroyed or its
    // resources would linger.
    for (const child of this.display.removeChildren()) child.destroy();
    const layout = comp.getLayout();
    layout.lines.forEach((line, i) => {
      // In a layout 200 wide, a centred line of 120 starts at (200 - 120) * 0.5 = 40.
      const offset = (layout.width - line.width) * LINE_OFFSET[comp.horizontalAlign];
      for (const run of line.runs) {
        const fill = run.color ? rgb(run.color) : nodeColor;
        // Styled 'left' whatever the component's alignment, because the line offset already
        // accounts for it.
        const t = new Text({ text: run.text, style: textStyle(comp.font(run.bold), fill, 'left', layout.lineHeight) });
        t.resolution = ctx.textResolution;
        t.position.set(offset + run.x, i * layout.lineHeight);
        // Multiplies with the container's alpha: a run at 0.5 under a node at 0.5 shows at 0.25.
        if (run.color?.a !== undefined) t.alpha = run.color.a / 255;
        this.display.addChild(t);
      }
    });
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

export const richTextViewKind: ViewKind<RichText> = { type: RichText, create: () => new RichTextView() };
