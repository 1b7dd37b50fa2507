// Gives a sprite its picture from the resources bundle: the frame at `path` is loaded after
// the node first loads, set on the node's sprite and the sprite enabled (prefabs keep it
// disabled until then, so no plain box shows while the picture loads). The node keeps its
// own size.
import { Component, resources, Sprite, SpriteFrame, type Node } from '../../../engine';

/** Folder of the reward screens' pictures in the resources bundle. */
export const RED_ART_ROOT = 'textures/red/';

export class RedArtSprite extends Component {
  static override requires = [Sprite];

  /** Picture path below RED_ART_ROOT, without extension ("common/panel"). */
  path = '';

  override onLoad(): void {
    // The screens are built inside a frame; starting their fetches in a later task keeps
    // that frame short (a fetch costs about a millisecond to start).
    if (this.path) setTimeout(() => this.loadPicture(), 0);
  }

  /**
   * Warms the bundle's cache with every picture below `root`, also those of screens that are
   * still hidden, so a screen shows its pictures in the frame it opens. Runs in a later task.
   */
  static preload(root: Node): void {
    setTimeout(() => {
      for (const art of root.getComponentsInChildren(RedArtSprite)) {
        if (art.path) resources.load(RED_ART_ROOT + art.path, SpriteFrame, () => {});
      }
    }, 0);
  }

  private loadPicture(): void {
    if (!this.isValid) return;
    const full = RED_ART_ROOT + this.path;
    resources.load(full, SpriteFrame, (err, frame) => {
      if (!frame) {
        console.error('红包界面图片加载失败', full, err?.message ?? '');
        return;
      }
      const sprite = this.isValid ? this.getComponent(Sprite) : null;
      if (!sprite) return;
      if (!sprite.spriteFrame) sprite.spriteFrame = frame;
      sprite.enabled = true;
    });
  }
}
