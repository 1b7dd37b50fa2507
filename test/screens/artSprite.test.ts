// A reward screen picture: loaded after its node loads, set on the sprite, and skipped when
// the node is gone before the load starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node, Scene, Sprite } from '../../src/engine';
import { RED_ART_ROOT, RedArtSprite } from '../../src/RedEnvelope/script/ui/RedArtSprite';
import { ScreenAssets } from './fixture';

let assets: ScreenAssets;
let scene: Scene;

// Timers are faked before the scene runs, so that loads started later wait for the test's clock.
// Each test gets a fresh loader whose reads start empty.
beforeEach(() => {
  vi.useFakeTimers();
  director.reset();
  assetManager.reset();
  assets = new ScreenAssets();
  assetManager.setLoader(assets);
  scene = new Scene('MainScene');
  director.runScene(scene);
});

afterEach(() => {
  director.reset();
  vi.useRealTimers();
});

/**
 * The sprite starts disabled, so finding it enabled later proves that the loaded picture switched
 * it on. The path is set before the node enters the scene, where its load hook would use it.
 */
function picture(path: string): { node: Node; sprite: Sprite } {
  const node = new Node('pic');
  const sprite = node.addComponent(Sprite);
  sprite.enabled = false;
  node.addComponent(RedArtSprite).path = path;
  return { node, sprite };
}

describe('reward screen picture', () => {
  it('starts its load after the task that built it and then shows the picture', () => {
    const { node, sprite } = picture('common/panel');
    scene.addChild(node);
    // Adding the node reads nothing yet; that gap is what allows the next test to destroy the node
    // in time.
    expect(assets.reads).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(assets.reads).toEqual([`resources/${RED_ART_ROOT}common/panel.png`]);
    expect([sprite.enabled, sprite.spriteFrame !== null]).toEqual([true, true]);
  });

  it('loads nothing for a node destroyed before its load starts', () => {
    // Errors are caught to show that the skipped load ends quietly, not merely without a read.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { node } = picture('common/panel');
    scene.addChild(node);
    node.destroy();
    vi.advanceTimersByTime(10);
    expect(assets.reads).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('preloads the pictures of hidden screens, so opening one finds its picture in the cache', () => {
    const root = new Node('root');
    const hidden = picture('panel/result');
    // Hidden before it joins the scene, so the read below comes from the preload and not from the
    // picture being shown.
    hidden.node.active = false;
    root.addChild(hidden.node);
    scene.addChild(root);
    RedArtSprite.preload(root);
    vi.advanceTimersByTime(10);
    expect(assets.reads).toEqual([`resources/${RED_ART_ROOT}panel/result.png`]);
    hidden.node.active = true;
    vi.advanceTimersByTime(10);
    // Still one read after opening: a second would mean that the preloaded picture was not reused.
    expect(assets.reads).toHaveLength(1);
    expect([hidden.sprite.enabled, hidden.sprite.spriteFrame !== null]).toEqual([true, true]);
  });
});
