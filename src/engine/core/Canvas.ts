// The Canvas component marks a scene's root UI node (named "Canvas"): it carries the design
// resolution and fit flags, hands them to the view when it loads, and keeps its node
// covering the visible area (centred, anchor 0.5, 0.5), so children are laid out from the
// screen centre. With `fitToFrame` it picks the fit flags itself from the frame's shape, on
// load and on every resize, so the whole design shows on any screen (see fitPolicy).
import { Component } from './Component';
import { view, DESIGN_HEIGHT, DESIGN_WIDTH, EVENT_VIEW_RESIZE } from '../platform/view';
import { wholeDesignFit } from '../platform/fitPolicy';
import type { Size } from './math';

export class Canvas extends Component {
  /** Design resolution, design units. */
  designResolution: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /** Keep the whole design width visible. */
  fitWidth = false;
  /** Keep the whole design height visible. */
  fitHeight = true;
  /** Choose fitWidth (tall frames) or fitHeight (wide frames) from the frame's shape; the flags follow. */
  fitToFrame = false;

  override onLoad(): void {
    this.chooseFit();
    view.setDesignResolutionSize(this.designResolution.width, this.designResolution.height, this.fitWidth, this.fitHeight);
    this.alignWithView();
    view.on(EVENT_VIEW_RESIZE, this.onViewResize, this);
  }

  override onDestroy(): void {
    view.targetOff(this);
  }

  /** A new frame may call for the other fit; handing it to the view re-emits the resize. */
  private onViewResize(): void {
    if (this.chooseFit()) {
      view.setDesignResolutionSize(this.designResolution.width, this.designResolution.height, this.fitWidth, this.fitHeight);
      return;
    }
    this.alignWithView();
  }

  /** Sets the flags from the frame when fitToFrame is on; true when they changed. */
  private chooseFit(): boolean {
    if (!this.fitToFrame) return false;
    const fit = wholeDesignFit(view.getFrameSize(), this.designResolution);
    if (fit.fitWidth === this.fitWidth && fit.fitHeight === this.fitHeight) return false;
    this.fitWidth = fit.fitWidth;
    this.fitHeight = fit.fitHeight;
    return true;
  }

  /** Sizes the node to the visible area and centres it there. */
  alignWithView(): void {
    const vis = view.getVisibleSize();
    const node = this.node;
    node.setContentSize(vis.width, vis.height);
    node.setAnchorPoint(0.5, 0.5);
    node.setPosition(vis.width / 2, vis.height / 2);
  }
}
