// The Canvas component marks a scene's root UI node (named "Canvas"): it carries the design
// resolution and fit flags, hands them to the view when it loads, and keeps its node
// covering the visible area (centred, anchor 0.5, 0.5), so children are laid out from the
// screen centre.
import { Component } from './Component';
import { view, DESIGN_HEIGHT, DESIGN_WIDTH, EVENT_VIEW_RESIZE } from '../platform/view';
import type { Size } from './math';

export class Canvas extends Component {
  /** Design resolution, design units. */
  designResolution: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /** Keep the whole design width visible. */
  fitWidth = false;
  /** Keep the whole design height visible. */
  fitHeight = true;

  override onLoad(): void {
    view.setDesignResolutionSize(this.designResolution.width, this.designResolution.height, this.fitWidth, this.fitHeight);
    this.alignWithView();
    view.on(EVENT_VIEW_RESIZE, this.alignWithView, this);
  }

  override onDestroy(): void {
    view.targetOff(this);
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
