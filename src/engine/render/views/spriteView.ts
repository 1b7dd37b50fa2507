// Sprites: the frame's texture stretched over the node's box, tinted by the node's colour;
// without a frame a plain rectangle of the node's colour.
import { Sprite as PixiSprite, Texture } from '../pixi';
import type { SpriteFrame, Texture2D } from '../../assets/Asset';
import type { Node } from '../../core/Node';
import { Sprite } from '../../ui/Sprite';
import { pixiFrameTexture } from '../textureCache';
import { alphaOf, boxOf, rgb, type ComponentView, type ViewKind } from './types';

class SpriteView implements ComponentView<Sprite> {
  readonly display = new PixiSprite(Texture.WHITE);
  /** The frame shown, and its texture, texture version and region as they were then. */
  private frame: SpriteFrame | null = null;
  private texture: Texture2D | null = null;
  private textureVersion = -1;
  private rx = 0;
  private ry = 0;
  private rw = 0;
  private rh = 0;

  update(comp: Sprite, node: Node): void {
    const frame = comp.spriteFrame;
    this.frame = frame;
    this.texture = frame?.texture ?? null;
    this.textureVersion = this.texture?.version ?? -1;
    if (frame) ({ x: this.rx, y: this.ry, width: this.rw, height: this.rh } = frame.rect);
    const texture = frame ? pixiFrameTexture(frame) : Texture.WHITE;
    const d = this.display;
    d.visible = texture !== null;
    if (!texture) return;
    if (d.texture !== texture) d.texture = texture;
    const b = boxOf(node);
    d.position.set(b.left, b.top);
    d.setSize(b.width, b.height);
    d.tint = rgb(node.color);
    d.alpha = alphaOf(node.color);
  }

  /** The image is shown, and the frame still points at the same texture, version and region. */
  settled(): boolean {
    if (!this.display.visible) return false;
    const f = this.frame;
    if (!f) return true;
    const r = f.rect;
    return (
      f.texture === this.texture &&
      (f.texture?.version ?? -1) === this.textureVersion &&
      r.x === this.rx &&
      r.y === this.ry &&
      r.width === this.rw &&
      r.height === this.rh
    );
  }

  destroy(): void {
    this.display.destroy();
  }
}

export const spriteViewKind: ViewKind<Sprite> = { type: Sprite, create: () => new SpriteView() };
