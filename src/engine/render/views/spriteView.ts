// Sprites: the frame's texture stretched over the node's box, tinted by the node's colour;
// without a frame a plain rectangle of the node's colour.
import { Sprite as PixiSprite, Texture } from '../pixi';
import type { Node } from '../../core/Node';
import { Sprite } from '../../ui/Sprite';
import { pixiFrameTexture } from '../textureCache';
import { alphaOf, boxOf, rgb, type ComponentView, type ViewKind } from './types';

class SpriteView implements ComponentView<Sprite> {
  readonly display = new PixiSprite(Texture.WHITE);

  update(comp: Sprite, node: Node): void {
    const frame = comp.spriteFrame;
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

  destroy(): void {
    this.display.destroy();
  }
}

export const spriteViewKind: ViewKind<Sprite> = { type: Sprite, create: () => new SpriteView() };
