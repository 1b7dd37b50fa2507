// Vector drawings: the component's paint operations replayed on a Pixi graphics object
// (y negated), redrawn only when the drawing changed.
import { Graphics as PixiGraphics } from '../pixi';
import type { Node } from '../../core/Node';
import { Graphics, type PathCommand } from '../../ui/Graphics';
import { alphaOf, rgb, type ComponentView, type ViewKind } from './types';

/**
 * Appends the path's shapes to the graphics without painting them; the caller's next fill or
 * stroke does that. Each y is negated because the component counts y upwards and Pixi downwards.
 */
function tracePath(g: PixiGraphics, path: PathCommand[]): void {
  for (const c of path) {
    switch (c.kind) {
      case 'rect':
        // A rectangle is given by its lower edge but Pixi wants the upper one, so y + height is
        // negated: y 10 with height 30 starts at -40 and ends at -10.
        g.rect(c.x, -(c.y + c.height), c.width, c.height);
        break;
      case 'roundRect':
        g.roundRect(c.x, -(c.y + c.height), c.width, c.height, c.radius);
        break;
      case 'circle':
        g.circle(c.x, -c.y, c.radius);
        break;
      case 'ellipse':
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case 'moveTo':
        g.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, -c.y);
        break;
      case 'close':
        g.closePath();
        break;
    }
  }
}

class GraphicsView implements ComponentView<Graphics> {
  readonly display = new PixiGraphics();
  private version = -1;

  update(comp: Graphics, node: Node): void {
    const g = this.display;
    if (comp.renderVersion !== this.version) {
      this.version = comp.renderVersion;
      // Without the clear, the replayed operations would pile up on those of the previous version.
      g.clear();
      for (const op of comp.ops) {
        tracePath(g, op.path);
        if (op.kind === 'fill') g.fill({ color: rgb(op.color), alpha: alphaOf(op.color) });
        else g.stroke({ color: rgb(op.color), alpha: alphaOf(op.color), width: op.lineWidth });
      }
    }
    // Node colour is applied on every update, outside the version check, so recolouring the node
    // needs no redraw. It multiplies the colours painted above.
    g.tint = rgb(node.color);
    g.alpha = alphaOf(node.color);
  }

  destroy(): void {
    this.display.destroy();
  }
}

export const graphicsViewKind: ViewKind<Graphics> = { type: Graphics, create: () => new GraphicsView() };
