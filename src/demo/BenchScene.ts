// The frame-rate benchmark scene (dev.html?scene=bench): 500 drawn nodes of 40 x 40 design units
// in groups of ten (a parent with nine children, like a button with its label and markers;
// every tenth node a label, the others sprites) and 100 endless tweens turning, pulsing
// and sliding some of them: the scene of the headless update benchmark, made visible.
import { Label, Node, Scene, Sprite, tween } from '../engine';

const BENCH_NODES = 500;
const BENCH_TWEENS = 100;

export function createBenchScene(): Scene {
  const scene = new Scene('BenchScene');
  const canvas = scene.createCanvas({ fitWidth: true, fitHeight: true });
  const nodes: Node[] = [];
  for (let i = 0; i < BENCH_NODES; i++) {
    const node = new Node(`n${i}`);
    const leader = i % 10 === 0;
    node.setContentSize(40, 40);
    if (leader) {
      const g = i / 10;
      node.setPosition((g % 5) * 140 - 280, Math.floor(g / 5) * 120 - 540);
    } else {
      const k = (i % 10) - 1;
      node.setPosition((k % 3) * 44 - 44, Math.floor(k / 3) * 44 - 44);
    }
    node.color = { r: (i * 37) % 256, g: (i * 91) % 256, b: (i * 53) % 256 };
    if (i % 10 === 9) {
      const label = node.addComponent(Label);
      label.fontSize = 20;
      label.string = `${i}`;
    } else {
      node.addComponent(Sprite);
    }
    (leader ? canvas : nodes[i - (i % 10)]).addChild(node, i % 3);
    nodes.push(node);
  }
  for (let i = 0; i < BENCH_TWEENS; i++) {
    const node = nodes[i * (BENCH_NODES / BENCH_TWEENS) + (i % 2)];
    if (i % 3 === 0) tween(node).by(1, { angle: -360 }).repeatForever().start();
    else if (i % 3 === 1) tween(node).to(0.5, { scale: 1.2 }, { easing: 'backOut' }).to(0.5, { scale: 1 }, { easing: 'backIn' }).repeatForever().start();
    else tween(node).to(0.3, { x: node.x + 20, opacity: 120 }, { easing: 'cubicInOut' }).to(0.3, { x: node.x, opacity: 255 }).repeatForever().start();
  }
  return scene;
}
