// Gives a sprite its picture from a bundle: when the node first loads, the frame at `path`
// of `bundle` is loaded, set on the node's sprite and the sprite enabled (prefabs keep the
// sprite disabled until then, so no plain box shows while the picture loads). The node
// keeps its own size. A picture that cannot be loaded is logged and the sprite stays off.
import { Component, SpriteFrame, assetManager, comp, type ComponentData, type NodeData } from '../engine';
import { Sprite } from '../engine/ui';

export class ArtSprite extends Component {
  static override requires = [Sprite];

  /** Name of the bundle holding the picture (it must be loaded). */
  bundle = 'resources';
  /** Picture path in the bundle, without extension ("textures/game_bg"). */
  path = '';

  override onLoad(): void {
    const bundle = assetManager.getBundle(this.bundle);
    if (!bundle || !this.path) return;
    bundle.load(this.path, SpriteFrame, (err, frame) => {
      if (!frame) return console.error('图片加载失败', this.bundle, this.path, err?.message ?? '');
      const sprite = this.isValid ? this.getComponent(Sprite) : null;
      if (!sprite) return;
      sprite.spriteFrame = frame;
      sprite.enabled = true;
    });
  }
}

/** The two component entries of a node that shows the picture at `path` of `bundle`. */
export function art(bundle: string, path: string): ComponentData[] {
  return [comp(Sprite, {}, false), comp(ArtSprite, { bundle, path })];
}

/** A node of the given box that shows a picture. */
export function artNode(name: string, bundle: string, path: string, box: Partial<NodeData>, more: ComponentData[] = []): NodeData {
  return { name, ...box, components: [...art(bundle, path), ...more] };
}
