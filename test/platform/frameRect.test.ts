import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { view } from '../../src/engine/platform/view';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { onPlatform, quietLog, resetBridge } from './fixtures';

/** A 200 x 100 node centred 500 units above the middle of the canvas (or at 360, 1140 without one). */
function sceneWithNode(frame: { width: number; height: number }, fit: { fitWidth: boolean; fitHeight: boolean } | null): Node {
  view.setFrameSize(frame.width, frame.height);
  const scene = new Scene('s');
  const node = new Node('banner');
  node.setContentSize(200, 100);
  if (fit) {
    const canvas = scene.createCanvas(fit);
    node.setPosition(0, 500);
    canvas.addChild(node);
  } else {
    node.setPosition(360, 1140);
    scene.addChild(node);
  }
  director.runScene(scene);
  return node;
}

afterEach(() => {
  director.reset();
  view.reset();
  resetBridge();
});

describe('convertDesignToFrameSize', () => {
  it('without a "Canvas" node uses scale 1 and no margins, whatever the frame', () => {
    const node = sceneWithNode({ width: 1080, height: 1920 }, null);
    expect(FMAppSDK.convertDesignToFrameSize(node)).toEqual({ left: 260, top: 90, width: 200 });
  });

  it.each([
    // fit width: frame 1080 x 2340, visible 720 x 1560, scale 1.5
    { name: 'fit width', frame: { width: 1080, height: 2340 }, fit: { fitWidth: true, fitHeight: false }, rect: { left: 390, top: 345, width: 300 } },
    // fit height: frame 1200 x 1920, visible 800 x 1280, scale 1.5
    { name: 'fit height', frame: { width: 1200, height: 1920 }, fit: { fitWidth: false, fitHeight: true }, rect: { left: 450, top: 135, width: 300 } },
    // both, tall frame: scale 1.5 from the width, a vertical margin of 140 design units, scaled
    { name: 'both on a tall frame', frame: { width: 1080, height: 2340 }, fit: { fitWidth: true, fitHeight: true }, rect: { left: 390, top: 345, width: 300 } },
    // both, wide frame: scale 1.5 from the height, a horizontal margin of 173.33 added unscaled
    { name: 'both on a wide frame', frame: { width: 1600, height: 1920 }, fit: { fitWidth: true, fitHeight: true }, rect: { left: 390 + 520 / 3, top: 135, width: 300 } },
  ])('with $name', ({ frame, fit, rect }) => {
    const node = sceneWithNode(frame, fit);
    const got = FMAppSDK.convertDesignToFrameSize(node);
    expect(got.left).toBeCloseTo(rect.left, 6);
    expect(got.top).toBeCloseTo(rect.top, 6);
    expect(got.width).toBeCloseTo(rect.width, 6);
  });

  it('on a phone takes the frame from the host screen size', () => {
    quietLog();
    const node = sceneWithNode({ width: 720, height: 1280 }, { fitWidth: true, fitHeight: false });
    onPlatform('android', { getScreenSize: '1440:2560' });
    expect(FMAppSDK.convertDesignToFrameSize(node)).toEqual({ left: 520, top: 180, width: 400 });
  });
});
