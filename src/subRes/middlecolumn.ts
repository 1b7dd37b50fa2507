// The game scene's middle column (question, disc, replay and answer buttons, the cleared
// banner and the firework) stays at its design height from the middle. On a screen no taller than
// the design, a notch or status bar pushes the top row down into it; then the column moves
// down just as far, so the two never meet.
import { Component, DESIGN_HEIGHT, EVENT_VIEW_RESIZE, view } from '../engine';

/** How far the middle column moves down on the current screen, design units (0 or negative). */
export function middleColumnShift(visibleHeight: number, topInset: number): number {
  return Math.min(0, (visibleHeight - DESIGN_HEIGHT) / 2 - topInset);
}

export class middlecolumn extends Component {
  /** Height of the node's centre above the middle on a screen of the design's shape, design units. */
  private designY: number | null = null;

  override onEnable(): void {
    if (this.designY === null) this.designY = this.node.y;
    this.place();
    view.on(EVENT_VIEW_RESIZE, this.place, this);
  }

  override onDisable(): void {
    view.off(EVENT_VIEW_RESIZE, this.place, this);
  }

  /** Puts the node at its design height, less the shift of this screen. */
  place(): void {
    const scale = view.getScale();
    const topInset = scale > 0 ? view.getSafeAreaInsets().top / scale : 0;
    this.node.y = (this.designY ?? this.node.y) + middleColumnShift(view.getVisibleSize().height, topInset);
  }
}
