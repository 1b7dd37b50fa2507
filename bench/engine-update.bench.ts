// Engine update cost per frame, headless: a scene of 500 nodes (a few with per-frame
// components) and 100 endless tweens, advanced with director.tick(1/60).
import { Component, Node, Scene, director, tween } from '../src/engine';

const NODES = 500;
const TWEENS = 100;
const WARMUP_FRAMES = 300;
const MEASURED_FRAMES = 3000;

class Bob extends Component {
  phase = 0;
  override update(dt: number): void {
    this.phase += dt;
    this.node.opacity = 200 + 55 * Math.sin(this.phase);
  }
}

function buildScene(): Scene {
  const scene = new Scene('bench');
  const canvas = scene.createCanvas();
  const nodes: Node[] = [];
  for (let i = 0; i < NODES; i++) {
    const node = new Node(`n${i}`);
    node.setContentSize(40, 40);
    node.setPosition((i % 20) * 36 - 360, Math.floor(i / 20) * 50 - 640);
    // Groups of ten: a parent with nine children, like buttons with labels and markers.
    const parent = i % 10 === 0 ? canvas : nodes[i - (i % 10)];
    parent.addChild(node, i % 3);
    if (i % 25 === 0) node.addComponent(Bob);
    nodes.push(node);
  }
  for (let i = 0; i < TWEENS; i++) {
    const node = nodes[i * (NODES / TWEENS)];
    if (i % 3 === 0) tween(node).by(1, { angle: -360 }).repeatForever().start();
    else if (i % 3 === 1) tween(node).to(0.5, { scale: 1.2 }, { easing: 'backOut' }).to(0.5, { scale: 1 }, { easing: 'backIn' }).repeatForever().start();
    else tween(node).to(0.3, { x: node.x + 20, opacity: 120 }, { easing: 'cubicInOut' }).to(0.3, { x: node.x, opacity: 255 }).repeatForever().start();
  }
  return scene;
}

director.runScene(buildScene());
const dt = 1 / 60;
for (let i = 0; i < WARMUP_FRAMES; i++) director.tick(dt);
const start = performance.now();
for (let i = 0; i < MEASURED_FRAMES; i++) director.tick(dt);
const perFrame = (performance.now() - start) / MEASURED_FRAMES;
console.log(`engine_update_500_nodes_100_tweens ${perFrame.toFixed(3)} ms/frame`);
