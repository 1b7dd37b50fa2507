// A scene is the root node that the director runs; its UI lives under the child "Canvas".
import { Canvas } from './Canvas';
import { Node } from './Node';

export class Scene extends Node {
  constructor(name = 'New Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  /** The child named "Canvas", or null. */
  get canvasNode(): Node | null {
    return this.getChildByName('Canvas');
  }

  /** Adds a "Canvas" child with a Canvas component and returns its node. */
  createCanvas(options: { width?: number; height?: number; fitWidth?: boolean; fitHeight?: boolean; fitToFrame?: boolean } = {}): Node {
    const node = new Node('Canvas');
    const canvas = node.addComponent(Canvas);
    if (options.width !== undefined) canvas.designResolution.width = options.width;
    if (options.height !== undefined) canvas.designResolution.height = options.height;
    if (options.fitWidth !== undefined) canvas.fitWidth = options.fitWidth;
    if (options.fitHeight !== undefined) canvas.fitHeight = options.fitHeight;
    if (options.fitToFrame !== undefined) canvas.fitToFrame = options.fitToFrame;
    this.addChild(node);
    return node;
  }
}
