// Edit boxes: the text, or the greyed placeholder while it is empty, left-aligned and
// vertically centred in the box; hidden while the keyboard overlay edits it.
import { Text } from '../pixi';
import type { Node } from '../../core/Node';
import { EditBox } from '../../ui/EditBox';
import { textStyle } from './textStyle';
import { alphaOf, boxOf, rgb, type ComponentView, type ViewContext, type ViewKind } from './types';

/** Space left of the text, design units. */
const INSET = 8;

class EditBoxView implements ComponentView<EditBox> {
  readonly display = new Text({ text: '' });
  private version = -1;

  update(comp: EditBox, node: Node, ctx: ViewContext): void {
    const d = this.display;
    if (comp.renderVersion !== this.version) {
      this.version = comp.renderVersion;
      const empty = comp.string === '';
      const color = empty ? comp.placeholderFontColor : comp.fontColor;
      d.style = textStyle({ family: comp.fontFamily, size: comp.fontSize, bold: false }, rgb(color), 'left', comp.fontSize * 1.2);
      d.text = empty ? comp.placeholder : comp.string;
      d.alpha = alphaOf(color);
    }
    d.visible = !comp.isEditing;
    if (d.resolution !== ctx.textResolution) d.resolution = ctx.textResolution;
    const b = boxOf(node);
    d.anchor.set(0, 0.5);
    d.position.set(b.left + INSET, b.top + b.height / 2);
  }

  destroy(): void {
    this.display.destroy();
  }
}

export const editBoxViewKind: ViewKind<EditBox> = { type: EditBox, create: () => new EditBoxView() };
