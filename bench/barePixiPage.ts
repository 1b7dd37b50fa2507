// The peer of the page benchmarks: a bare PixiJS v8 page, built here with Vite into a
// temporary folder, drawing with Pixi's own Application and nothing of ours.
//   index.html     a full-screen picture, a bar and a line of text (a loading screen)
//   sprites.html   500 nodes in groups of ten (every tenth a text, the rest sprites)
//                  with 100 of them turned, pulsed or slid each frame by plain code,
//                  the engine's bench scene without the engine
// It counts the frames Pixi has drawn in window.__bareFrames (the page probe stamps them).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/** Starts Pixi's Application on the whole window; the page probe stamps its drawn frames. */
const APP = `
import { Application, UPDATE_PRIORITY } from 'pixi.js';

window.__bareFrames = 0;
export const app = new Application();
await app.init({ resizeTo: window, antialias: false, backgroundAlpha: 0, resolution: Math.min(2, devicePixelRatio || 1) });
document.body.appendChild(app.canvas);
// After the render (priority LOW): the frame is drawn.
app.ticker.add(() => window.__bareFrames++, null, UPDATE_PRIORITY.UTILITY);
`;

const LOADING = `
import { Sprite, Text, Texture } from 'pixi.js';
import { app } from './app';

const { width: w, height: h } = app.screen;
const bg = new Sprite(Texture.WHITE);
bg.tint = 0x3a2060;
bg.setSize(w, h);
const bar = new Sprite(Texture.WHITE);
bar.tint = 0xffc040;
bar.setSize(w * 0.7, 20);
bar.position.set(w * 0.15, h * 0.8);
const tips = new Text({ text: '正在加载游戏资源…', style: { fill: 0xffffff, fontSize: 16 } });
tips.position.set(w * 0.15, h * 0.8 + 30);
app.stage.addChild(bg, bar, tips);
`;

const SPRITES = `
import { Container, Sprite, Text, Texture } from 'pixi.js';
import { app } from './app';

const { width: w, height: h } = app.screen;
const nodes = [];
const groups = [];
for (let i = 0; i < 500; i++) {
  const leader = i % 10 === 0;
  const node = i % 10 === 9 ? new Text({ text: String(i), style: { fontSize: 20, fill: 0xffffff } }) : new Sprite(Texture.WHITE);
  if (node instanceof Sprite) node.setSize(40, 40);
  node.tint = (((i * 37) % 256) << 16) | (((i * 91) % 256) << 8) | ((i * 53) % 256);
  if (leader) {
    // A group: the leader's sprite, then its nine children (only containers hold children).
    const g = i / 10;
    const group = new Container();
    group.position.set(w / 2 + (g % 5) * 70 - 140, h / 2 + Math.floor(g / 5) * 60 - 270);
    app.stage.addChild(group);
    groups.push(group);
    group.addChild(node);
    nodes.push(group);
  } else {
    const k = (i % 10) - 1;
    node.position.set((k % 3) * 44 - 44, Math.floor(k / 3) * 44 - 44);
    groups[groups.length - 1].addChild(node);
    nodes.push(node);
  }
}
// The bench scene's 100 tweens as plain code: turn once a second, pulse, slide and fade.
const moved = [];
for (let i = 0; i < 100; i++) {
  const node = nodes[i * 5 + (i % 2)];
  moved.push({ node, kind: i % 3, x: node.x });
}
let t = 0;
app.ticker.add((ticker) => {
  t += ticker.deltaMS / 1000;
  for (const m of moved) {
    if (m.kind === 0) m.node.rotation = (t % 1) * Math.PI * 2;
    else if (m.kind === 1) m.node.scale.set(1 + 0.2 * Math.abs(Math.sin(t * Math.PI)));
    else {
      const p = Math.abs(((t / 0.3) % 2) - 1);
      m.node.x = m.x + 20 * p;
      m.node.alpha = 1 - p * 0.53;
    }
  }
});
`;

const html = (entry: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#1b1030;overflow:hidden}</style></head><body><script type="module" src="./${entry}"></script></body></html>`;

export interface BarePixiPage {
  /** Folder of the built page (index.html and assets/). */
  dir: string;
  /** Removes the folder. */
  remove(): void;
}

/** Builds the bare PixiJS page. */
export async function buildBarePixiPage(): Promise<BarePixiPage> {
  // Inside the project, so that 'pixi.js' resolves to its installed copy.
  const cache = resolve(import.meta.dirname, '../node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(join(cache, 'caige-bare-pixi-'));
  writeFileSync(join(root, 'app.ts'), APP);
  writeFileSync(join(root, 'loading.ts'), LOADING);
  writeFileSync(join(root, 'sprites.ts'), SPRITES);
  writeFileSync(join(root, 'index.html'), html('loading.ts'));
  writeFileSync(join(root, 'sprites.html'), html('sprites.ts'));
  const dir = join(root, 'dist');
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: [join(root, 'index.html'), join(root, 'sprites.html')] } },
  });
  return { dir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
