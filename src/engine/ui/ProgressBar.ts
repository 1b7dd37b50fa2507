// A bar whose length follows `progress` (0..1): the bar sprite's node gets totalLength *
// progress as its width (HORIZONTAL) or height (VERTICAL). The bar grows from the start
// edge of the box it had when it was bound (left, or right when reversed; bottom, or top):
// its anchor moves to that edge and stays there.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { attachedNode } from './attached';
import type { Sprite } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  /** Length of the full bar, design units; 0 takes the bar node's length when bound. */
  private _totalLength = 0;
  /** Filled part, 0..1. */
  private _progress = 0;
  /** Grow from the right (HORIZONTAL) or from the top (VERTICAL). */
  private _reverse = false;
  /** Edges of the bar's box when it was bound, in its parent's space. */
  #box: { left: number; right: number; bottom: number; top: number } | null = null;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v;
    this.#box = null;
    if (v && this._totalLength <= 0) this._totalLength = this.length(v.node);
    this.apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.apply();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this.apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private length(bar: Node): number {
    return this._mode === ProgressBarMode.HORIZONTAL ? bar.width : bar.height;
  }

  /** Sizes the bar node to the progress. */
  private apply(): void {
    const bar = this._barSprite?.isValid ? this._barSprite.node : null;
    if (!bar || !attachedNode(this)) return;
    if (!this.#box) {
      const left = bar.x - bar.anchorX * bar.width * bar.scaleX;
      const bottom = bar.y - bar.anchorY * bar.height * bar.scaleY;
      this.#box = { left, right: left + bar.width * bar.scaleX, bottom, top: bottom + bar.height * bar.scaleY };
    }
    const b = this.#box;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.anchorX = this._reverse ? 1 : 0;
      bar.x = this._reverse ? b.right : b.left;
      bar.width = length;
    } else {
      bar.anchorY = this._reverse ? 1 : 0;
      bar.y = this._reverse ? b.top : b.bottom;
      bar.height = length;
    }
  }
}
