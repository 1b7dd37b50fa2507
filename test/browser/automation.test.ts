// The automation view's queries, run headless on a small scene.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, EditBox, Label, Node, RichText } from '../../src/engine';
import { createAutomationView } from '../../src/engine/browser/automation';
import { ScreenMapping } from '../../src/engine/render/screenMapping';
import { box, resetEngine, runCanvasScene } from '../engine/ui/fixture';

let canvas: Node;
/**
 * At scale 0.5 one design unit is half a page pixel, so the 720 x 1280 view covers 360 x 640 on
 * the page.
 */
const mapping = Object.assign(new ScreenMapping(), { scale: 0.5, left: 0, top: 0, visibleWidth: 720, visibleHeight: 1280 });
const view = createAutomationView(mapping, () => 1);

beforeEach(() => {
  canvas = runCanvasScene();
  // The label sits two levels below btn1, behind an inactive first child, so finding its text
  // takes a search through the whole subtree.
  const btn = box(canvas, 'btn1', 200, 100, 0, 200);
  box(btn, 'bg', 200, 100).active = false;
  box(box(btn, 'inner', 10, 10), 'lab', 10, 10).addComponent(Label).string = '小苹果';
  box(canvas, 'rich', 10, 10).addComponent(RichText).string = '仅需<color=#ff0000>1</color>元';
  box(canvas, 'edit', 10, 10).addComponent(EditBox).string = '答案';
  const root = new Node('serviceNode');
  director.addPersistRootNode(root);
  // A second btn1, inactive and under a persistent root, shows that lookups cover both trees and
  // don't skip inactive nodes.
  box(box(root, 'dialogOne', 720, 1280), 'btn1', 50, 50).active = false;
});
afterEach(resetEngine);

describe('automation view', () => {
  // The scene name in front is optional and is dropped from the reported path; an unknown or empty
  // path gives no node.
  it.each([
    { path: 'Canvas/btn1', found: 'Canvas/btn1' },
    { path: 'TestScene/Canvas/btn1', found: 'Canvas/btn1' },
    { path: 'serviceNode/dialogOne/btn1', found: 'serviceNode/dialogOne/btn1' },
    { path: 'Canvas/nothing', found: null },
    { path: '', found: null },
  ])('resolves $path', ({ path, found }) => {
    expect(view.node(path)?.path ?? null).toBe(found);
  });

  // Worked through for btn1: left (360 - 100) * 0.5 = 130, and since page y runs down from the
  // top, top (1280 - 890) * 0.5 = 195.
  it('tells activity, the page box and the first text below the node', () => {
    // btn1: 200 x 100 centred 200 above the screen centre (world 360, 840).
    expect(view.node('Canvas/btn1')).toEqual({ path: 'Canvas/btn1', active: true, rect: { x: 130, y: 195, width: 100, height: 50 }, text: '小苹果' });
    expect(view.node('serviceNode/dialogOne/btn1')).toMatchObject({ active: false, text: null });
    // Rich text is reported without its colour tags, and an edit box by its content.
    expect([view.node('Canvas/rich')!.text, view.node('Canvas/edit')!.text]).toEqual(['仅需1元', '答案']);
  });

  it('finds nodes by full name match in the scene and the persistent roots', () => {
    expect(view.find('btn1')).toEqual(['Canvas/btn1', 'serviceNode/dialogOne/btn1']);
    // Names such as btn1 and bg start with "b", yet a pattern has to match the whole name.
    expect(view.find('b')).toEqual([]);
    expect(view.find('r.*')).toEqual(['Canvas/rich']);
    expect(view.list()).toContain('Canvas/btn1/inner/lab');
  });

  it('captures a node box through a camera into pixels of its size', () => {
    const shot = view.capture('Canvas/btn1')!;
    // The picture has the node's design size, not the 100 x 50 it takes on the page, at four bytes
    // a pixel.
    expect([shot.width, shot.height, Buffer.from(shot.rgbaBase64, 'base64').length]).toEqual([200, 100, 200 * 100 * 4]);
    // The temporary camera node is gone again.
    expect(view.find('automation-camera')).toEqual([]);
  });
});
