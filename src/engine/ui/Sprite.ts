// Draws a sprite frame stretched over the node's box, tinted by the node's colour. Without
// a frame it fills the box with the node's colour (a plain rectangle).
import type { SpriteFrame } from '../assets/Asset';
import { Component } from '../core/Component';
import { attachedNode } from './attached';

export const SizeMode = {
  /** The node keeps its own size; a node without a size (0 x 0) takes the frame's. */
  CUSTOM: 'custom',
  /** The node takes the frame's size whenever the frame is set. */
  TRIMMED: 'trimmed',
  /** Like TRIMMED (frames here carry no trimming). */
  RAW: 'raw',
} as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

export class Sprite extends Component {
  static readonly SizeMode = SizeMode;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.CUSTOM;
  /** Counts frame changes; renderers compare it. */
  renderVersion = 0;
  /** Frame size the node was last sized to, pixels (an image decoded later changes it). */
  #sizedTo: [number, number] = [0, 0];

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.renderVersion++;
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this.applySize();
  }

  override onLoad(): void {
    this.applySize();
  }

  override lateUpdate(): void {
    const f = this._spriteFrame;
    if (f && (this._sizeMode !== SizeMode.CUSTOM || this.node.width === 0) && (f.width !== this.#sizedTo[0] || f.height !== this.#sizedTo[1])) this.applySize();
  }

  /** Sets the node to the frame's size as the size mode says. */
  private applySize(): void {
    const node = attachedNode(this);
    const f = this._spriteFrame;
    if (!node || !f) return;
    if (this._sizeMode === SizeMode.CUSTOM && (node.width !== 0 || node.height !== 0)) return;
    if (f.width > 0 && f.height > 0) node.setContentSize(f.width, f.height);
    this.#sizedTo = [f.width, f.height];
  }
}
