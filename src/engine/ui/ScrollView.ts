// A vertical (or horizontal) scroll area. Its node's box is the window; `content` (a child)
// moves inside it when a touch drags over the area, or a wheel turns over it, and stays
// within bounds: at the top, the content's top edge meets the window's top edge; at the
// bottom, its bottom edge meets the window's bottom edge (content shorter than the window
// stays at the top). Drawing and touches are clipped to the window. A drag takes over the
// touch, so a button under the finger does not click.
import { Component } from '../core/Component';
import { NodeEventType, type EventTouch } from '../core/input';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';
import { claimTouch, releaseTouch } from './scrollClaim';

/** Distance a touch moves before it counts as a drag, design units. */
export const DRAG_THRESHOLD = 10;

interface Glide {
  /** Content position at the start and end of the glide, node units. */
  from: Vec2;
  to: Vec2;
  /** Seconds since it began and seconds it takes. */
  elapsed: number;
  duration: number;
}

export class ScrollView extends Component {
  /** Emitted on the node whenever the content moved. */
  static readonly EVENT_SCROLLING = 'scrolling';

  content: Node | null = null;
  vertical = true;
  horizontal = false;
  /** Drawing and touches of the content are clipped to the window (renderers read it). */
  readonly clipsContent = true;

  /** The touch that drags, with its last point (world). */
  #drag: { id: number; last: Vec2; dragging: boolean } | null = null;
  #glide: Glide | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    this.clamp();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    if (this.#drag) releaseTouch(this.#drag.id);
    this.#drag = null;
  }

  override update(dt: number): void {
    const g = this.#glide;
    if (!g || !this.content) return;
    g.elapsed += dt;
    const t = g.duration > 0 ? Math.min(1, g.elapsed / g.duration) : 1;
    const e = 1 - (1 - t) * (1 - t);
    this.moveTo(g.from.x + (g.to.x - g.from.x) * e, g.from.y + (g.to.y - g.from.y) * e);
    if (t >= 1) this.#glide = null;
  }

  /** Moves the content by a distance in its parent's space (clamped); y > 0 moves it up. */
  scrollBy(dx: number, dy: number): void {
    const c = this.content;
    if (!c) return;
    this.#glide = null;
    this.moveTo(c.x + (this.horizontal ? dx : 0), c.y + (this.vertical ? dy : 0));
  }

  /** Brings the content's top to the window's top, at once or gliding over `seconds`. */
  scrollToTop(seconds = 0): void {
    const b = this.bounds();
    if (b && this.content) this.glideTo({ x: this.content.x, y: b.minY }, seconds);
  }

  /** Brings the content's bottom to the window's bottom. */
  scrollToBottom(seconds = 0): void {
    const b = this.bounds();
    if (b && this.content) this.glideTo({ x: this.content.x, y: b.maxY }, seconds);
  }

  /** How far the content is scrolled down from the top, design units (0 at the top). */
  getScrollOffset(): number {
    const b = this.bounds();
    return b && this.content ? this.content.y - b.minY : 0;
  }

  /** Largest scroll offset (0 when the content fits the window). */
  getMaxScrollOffset(): number {
    const b = this.bounds();
    return b ? b.maxY - b.minY : 0;
  }

  private glideTo(to: Vec2, seconds: number): void {
    const c = this.content!;
    if (seconds <= 0) {
      this.#glide = null;
      this.moveTo(to.x, to.y);
    } else {
      this.#glide = { from: { x: c.x, y: c.y }, to, elapsed: 0, duration: seconds };
    }
  }

  /** A world point in the space the content is positioned in (its parent's). */
  private toContentSpace(p: Vec2): Vec2 {
    const parent = this.content?.parent ?? this.node;
    return parent.worldToLocal(p);
  }

  /** Allowed content positions, in the content's parent space. */
  private bounds(): { minY: number; maxY: number; minX: number; maxX: number } | null {
    const c = this.content;
    if (!c?.isValid) return null;
    const r = this.node.getLocalRect();
    const lo = this.toContentSpace(this.node.localToWorld(r.x, r.y));
    const hi = this.toContentSpace(this.node.localToWorld(r.x + r.width, r.y + r.height));
    const viewLeft = Math.min(lo.x, hi.x);
    const viewRight = Math.max(lo.x, hi.x);
    const viewBottom = Math.min(lo.y, hi.y);
    const viewTop = Math.max(lo.y, hi.y);
    const ch = c.height * Math.abs(c.scaleY);
    const cw = c.width * Math.abs(c.scaleX);
    const minY = viewTop - (1 - c.anchorY) * ch;
    const maxY = Math.max(minY, viewBottom + c.anchorY * ch);
    const maxX = viewLeft + c.anchorX * cw;
    const minX = Math.min(maxX, viewRight - (1 - c.anchorX) * cw);
    return { minY, maxY, minX, maxX };
  }

  private moveTo(x: number, y: number): void {
    const c = this.content!;
    const b = this.bounds()!;
    const nx = this.horizontal ? Math.min(b.maxX, Math.max(b.minX, x)) : c.x;
    const ny = this.vertical ? Math.min(b.maxY, Math.max(b.minY, y)) : c.y;
    if (nx === c.x && ny === c.y) return;
    c.x = nx;
    c.y = ny;
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }

  private clamp(): void {
    if (this.content?.isValid) this.moveTo(this.content.x, this.content.y);
  }

  private onStart(event: EventTouch): void {
    this.#glide = null;
    this.#drag = { id: event.touchId, last: event.location, dragging: false };
  }

  private onMove(event: EventTouch): void {
    let d = this.#drag;
    if (!d || d.id !== event.touchId) d = this.#drag = { id: event.touchId, last: event.startLocation, dragging: false };
    if (!d.dragging) {
      const sx = event.location.x - event.startLocation.x;
      const sy = event.location.y - event.startLocation.y;
      if (Math.hypot(this.horizontal ? sx : 0, this.vertical ? sy : 0) < DRAG_THRESHOLD) return;
      d.dragging = true;
      claimTouch(event.touchId);
    }
    const a = this.toContentSpace(d.last);
    const b = this.toContentSpace(event.location);
    d.last = event.location;
    this.scrollBy(b.x - a.x, b.y - a.y);
  }

  private onEnd(event: EventTouch): void {
    if (this.#drag?.id !== event.touchId) return;
    releaseTouch(event.touchId);
    this.#drag = null;
  }
}
