// The host screen's size and where a node lands on it, in host screen pixels: the place
// handed to the host for banners and slots.
import { Canvas, director, view, type Node, type Size } from '../../../engine';
import { frameRect, type FrameRect } from './FMFrameRect';
import { FMHostCall } from './FMHostCall';
import { HostMethod } from './FMHostNames';

export class FMScreenGeometry {
  /** The host screen, host pixels; null off a phone or when the host gives no size. */
  static getScreenSize(): Size | null {
    if (!FMHostCall.isMobile()) return null;
    const text = FMHostCall.callStaticMethod(HostMethod.screenSize, undefined, true);
    console.log('getScreenSize', text);
    if (!text) return null;
    const [w, h] = text.split(':');
    return { width: Number(w), height: Number(h) };
  }

  /** The node's top-left corner and width in host screen pixels. */
  static convertDesignToFrameSize(node: Node): FrameRect {
    const topLeft = node.localToWorld(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
    const frame = (FMHostCall.isMobile() ? FMScreenGeometry.getScreenSize() : null) ?? view.getFrameSize();
    const canvas = director.getScene()?.getChildByName('Canvas')?.getComponent(Canvas) ?? null;
    const fit = canvas ? { fitWidth: canvas.fitWidth, fitHeight: canvas.fitHeight } : null;
    return frameRect(topLeft, node.width, frame, view.getVisibleSize(), fit);
  }
}
