// A pressable button. A touch that starts on it presses it (the transition shows the pressed
// state on the target node), a release over it clicks: the click handlers run, then the
// node emits 'click' with the button. A non-interactable button still takes touches (so
// nothing behind it reacts) but neither presses nor clicks.
import { Component } from '../core/Component';
import { EventTouch, NodeEventType } from '../core/input';
import { Color, type ColorLike } from '../core/math';
import type { Node } from '../core/Node';
import { attachedNode } from './attached';
import { emitClickHandler, type ClickHandler } from './ClickHandler';
import { isTouchClaimed } from './scrollClaim';

export const Transition = { NONE: 'none', COLOR: 'color', SCALE: 'scale' } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

/** A transition in progress: a value moving from `from` to `to`. */
interface Animation {
  kind: 'scale' | 'color';
  from: number[];
  to: number[];
  /** Seconds since it began. */
  elapsed: number;
  /** Seconds it takes. */
  duration: number;
}

export class Button extends Component {
  static readonly Transition = Transition;
  /** Node event emitted after the click handlers, with the button as argument. */
  static readonly EVENT_CLICK = 'click';

  private _interactable = true;
  /** How the pressed and disabled states show. */
  transition: Transition = Transition.NONE;
  /** Seconds a transition takes. */
  duration = 0.1;
  /** SCALE: the target's scale while pressed, relative to its scale at rest. */
  zoomScale = 1.2;
  /** COLOR: the target's colour at rest. */
  normalColor: ColorLike = Color.WHITE;
  /** COLOR: the colour while pressed. */
  pressedColor: ColorLike = new Color(211, 211, 211);
  /** COLOR: the colour while not interactable. */
  disabledColor: ColorLike = new Color(124, 124, 124);
  /** Node the transition acts on; the button's own node when null. */
  target: Node | null = null;
  /** Called in order on every click. */
  clickEvents: ClickHandler[] = [];

  /** A touch pressed the button and has not ended. */
  private pressedTouch: number | null = null;
  /** The pointer of the pressing touch is over the button. */
  private pointerInside = false;
  /** SCALE: the target's scale at rest, taken when a transition leaves the rest scale. */
  private restScale: [number, number] = [1, 1];
  /** SCALE: the target is away from its rest scale because of this button. */
  private scaleAway = false;
  private anim: Animation | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this.pressedTouch = null;
    this.showState(true);
  }

  /** True while a touch holds the button down over it. */
  get isPressed(): boolean {
    return this.pressedTouch !== null && this.pointerInside;
  }

  private get transitionTarget(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    if (this.transition === Transition.COLOR) this.setColor(this.stateColor());
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.pressedTouch = null;
    this.pointerInside = false;
    this.finishAnimation();
  }

  override update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.elapsed += dt;
    const t = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
    const v = a.from.map((f, i) => f + (a.to[i] - f) * t);
    if (a.kind === 'scale') this.transitionTarget.setScale(v[0], v[1]);
    else this.setColor({ r: v[0], g: v[1], b: v[2], a: v[3] });
    if (t >= 1) {
      this.anim = null;
      if (a.kind === 'scale' && !this.isPressed) this.scaleAway = false;
    }
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable) return;
    this.pressedTouch = event.touchId;
    this.pointerInside = true;
    this.showState(false);
  }

  private onTouchMove(event: EventTouch): void {
    if (this.pressedTouch !== event.touchId) return;
    const inside = this.node.hitTest(event.location) && !isTouchClaimed(event.touchId);
    if (inside === this.pointerInside) return;
    this.pointerInside = inside;
    this.showState(false);
  }

  private onTouchEnd(event: EventTouch): void {
    if (this.pressedTouch !== event.touchId) return;
    const click = !isTouchClaimed(event.touchId);
    this.pressedTouch = null;
    this.pointerInside = false;
    this.showState(false);
    if (!click) return;
    for (const h of this.clickEvents) emitClickHandler(h, event);
    if (this.node.isValid) this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(event: EventTouch): void {
    if (this.pressedTouch !== event.touchId) return;
    this.pressedTouch = null;
    this.pointerInside = false;
    this.showState(false);
  }

  private stateColor(): ColorLike {
    if (!this._interactable) return this.disabledColor;
    return this.isPressed ? this.pressedColor : this.normalColor;
  }

  /** Starts the transition to the current state (at once when `instant`). */
  private showState(instant: boolean): void {
    if (!attachedNode(this)?.activeInHierarchy) return;
    const target = this.transitionTarget;
    if (this.transition === Transition.SCALE) {
      if (!this.scaleAway) this.restScale = [target.scaleX, target.scaleY];
      this.scaleAway = true;
      const zoom = this.isPressed ? this.zoomScale : 1;
      this.animate('scale', [target.scaleX, target.scaleY], [this.restScale[0] * zoom, this.restScale[1] * zoom], instant);
    } else if (this.transition === Transition.COLOR) {
      const c = target.color;
      const to = this.stateColor();
      this.animate('color', [c.r, c.g, c.b, c.a], [to.r, to.g, to.b, to.a ?? 255], instant);
    }
  }

  private animate(kind: Animation['kind'], from: number[], to: number[], instant: boolean): void {
    this.anim = { kind, from, to, elapsed: 0, duration: instant ? 0 : this.duration };
    this.update(0);
  }

  /** Drops a running transition; a zoomed target goes back to its rest scale. */
  private finishAnimation(): void {
    if (this.scaleAway && this.transitionTarget.isValid) this.transitionTarget.setScale(this.restScale[0], this.restScale[1]);
    this.scaleAway = false;
    this.anim = null;
  }

  private setColor(c: ColorLike): void {
    const t = this.transitionTarget;
    t.color = { r: Math.round(c.r), g: Math.round(c.g), b: Math.round(c.b), a: Math.round(c.a ?? 255) };
  }
}
