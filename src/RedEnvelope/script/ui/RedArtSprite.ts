// Gives a sprite its picture from a bundle, for the reward screens and the game alike: the
// frame at `root` + `path` of `bundle` is loaded after the node first loads, set on the
// node's sprite and the sprite enabled (prefabs keep it disabled until then, so no plain
// box shows while the picture loads). The node keeps its own size. A picture that cannot be
// loaded is logged and the sprite stays off.
import { assetManager, Component, Sprite, SpriteFrame, type Node } from '../../../engine';

/** Folder of the reward screens' pictures in the resources bundle. */
export const RED_ART_ROOT = 'textures/red/';

export class RedArtSprite extends Component {
  static override requires = [Sprite];

  /** Name of the bundle holding the picture (it must be loaded). */
  bundle = 'resources';
  /** Folder of the picture in the bundle; the reward screens' art folder unless set. */
  root = RED_ART_ROOT;
  /** Picture path below `root`, without extension ("common/panel"). */
  path = '';

  override onLoad(): void {
    // Screens are built inside a frame; starting their fetches in a later task keeps
    // that frame short (a fetch costs about a millisecond to start).
    if (this.path) setTimeout(() => this.loadPicture(), 0);
  }

  /**
   * Warms the bundles' caches with every picture below `root`, also those of screens that
   * are still hidden, so a screen shows its pictures in the frame it opens. Runs in a later
   * task; `done` is called once every picture has loaded or failed (after the pictures' own
   * loads, which then have put them on their sprites).
   */
  static preload(root: Node, done: () => void = () => {}): void {
    setTimeout(() => {
      let left = 1;
      const settled = (): void => {
        if (--left === 0) done();
      };
      for (const art of root.getComponentsInChildren(RedArtSprite)) {
        const bundle = art.path ? assetManager.getBundle(art.bundle) : null;
        if (!bundle) continue;
        left++;
        bundle.load(art.root + art.path, SpriteFrame, settled);
      }
      settled();
    }, 0);
  }

  private loadPicture(): void {
    if (!this.isValid) return;
    const bundle = assetManager.getBundle(this.bundle);
    if (!bundle) return;
    const full = this.root + this.path;
    bundle.load(full, SpriteFrame, (err, frame) => {
      if (!frame) {
        console.error('图片加载失败', this.bundle, full, err?.message ?? '');
        return;
      }
      const sprite = this.isValid ? this.getComponent(Sprite) : null;
      if (!sprite) return;
      if (!sprite.spriteFrame) sprite.spriteFrame = frame;
      sprite.enabled = true;
    });
  }
}
