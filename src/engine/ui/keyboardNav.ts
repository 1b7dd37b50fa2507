// Keyboard reach of the open screen, without a DOM: the controls a pointer could press now
// (active, enabled, on screen, and the topmost touch target at their centre, so a dialog's
// input blocker hides everything under it), in reading order (rows from the top, each row
// from the left); the texts of the open layer; and pressing a control as a tap would.
import { director } from '../core/director';
import { input, pickTouchTarget } from '../core/input';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { Accessible } from './Accessible';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { EditBox } from './EditBox';
import { nodeCentre } from './touch';

/** Pointer id of presses made from the keyboard (no real pointer uses it). */
export const KEYBOARD_POINTER_ID = 0x4b4559;

function walk(node: Node, visit: (n: Node) => void): void {
  if (!node.activeInHierarchy) return;
  visit(node);
  for (const child of node.childrenInDrawOrder()) walk(child, visit);
}

/** Every active node, roots in draw order (scene first, then persistent roots). */
function activeNodes(): Node[] {
  const out: Node[] = [];
  for (const root of director.getRootsInDrawOrder()) walk(root, (n) => out.push(n));
  return out;
}

function inside(visible: Rect, x: number, y: number): boolean {
  return x >= visible.x && x <= visible.x + visible.width && y >= visible.y && y <= visible.y + visible.height;
}

function isControl(node: Node): boolean {
  if (node.getComponent(Accessible)?.role === 'text') return false;
  const button = node.getComponent(Button);
  if (button) return button.enabled && button.interactable;
  return node.getComponent(EditBox)?.enabled === true;
}

/** A pointer at the node's centre would press it: nothing lies over it there. */
function reachable(node: Node, visible: Rect): boolean {
  const r = node.getWorldRect();
  if (r.width <= 0 || r.height <= 0) return false;
  const c = nodeCentre(node);
  return inside(visible, c.x, c.y) && pickTouchTarget(c) === node;
}

/** Rows from the top (centres within half the lower box height share a row), each from the left. */
export function readingOrder(nodes: readonly Node[]): Node[] {
  const boxes = nodes.map((node) => ({ node, r: node.getWorldRect() }));
  boxes.sort((a, b) => b.r.y + b.r.height / 2 - (a.r.y + a.r.height / 2));
  const rows: (typeof boxes)[] = [];
  for (const box of boxes) {
    const row = rows.at(-1);
    const first = row?.[0];
    const sameRow = first && Math.abs(first.r.y + first.r.height / 2 - (box.r.y + box.r.height / 2)) < Math.min(first.r.height, box.r.height) / 2;
    if (row && sameRow) row.push(box);
    else rows.push([box]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.r.x - b.r.x).map((b) => b.node));
}

/** The controls of the open screen a keyboard can reach, in reading order. */
export function openControls(visible: Rect): Node[] {
  return readingOrder(activeNodes().filter((n) => isControl(n) && reachable(n, visible)));
}

/** The nearest ancestor (or the node) that swallows touches: the layer it belongs to. */
function layerOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (n.getComponent(BlockInputEvents)?.enabled) return n;
  return null;
}

/** Whether nothing of another layer covers the centre of a text. */
function textShown(node: Node, visible: Rect, drawIndex: ReadonlyMap<Node, number>): boolean {
  const r = node.getWorldRect();
  const c = nodeCentre(node);
  if (r.width <= 0 || r.height <= 0 || !inside(visible, c.x, c.y) || node.opacity <= 0) return false;
  const top = pickTouchTarget(c);
  if (!top || top === node || top.isChildOf(node)) return true;
  // Drawn above what takes the touch there (a toast over a page): nothing covers it.
  if ((drawIndex.get(node) ?? -1) > (drawIndex.get(top) ?? -1)) return true;
  const layer = layerOf(node);
  // Under a control of its own layer (a text on a button), or a layer shown above nothing else.
  return layer ? top === layer || top.isChildOf(layer) : !layerOf(top);
}

/** The texts marked for reading that the open screen shows, in reading order. */
export function openTexts(visible: Rect): Node[] {
  const nodes = activeNodes();
  const drawIndex = new Map(nodes.map((n, i) => [n, i]));
  return readingOrder(nodes.filter((n) => n.getComponent(Accessible)?.role === 'text' && textShown(n, visible, drawIndex)));
}

/** Presses a control the way a tap at its centre does (the touch goes through the hit test). */
export function pressControl(node: Node): void {
  const c = nodeCentre(node);
  input.pointerDown(c.x, c.y, KEYBOARD_POINTER_ID);
  input.pointerUp(c.x, c.y, KEYBOARD_POINTER_ID);
}

/** The close or back button among the controls (the last one in drawing order wins). */
export function cancelControl(controls: readonly Node[]): Node | null {
  const marked = controls.filter((n) => n.getComponent(Accessible)?.cancel);
  if (marked.length === 0) return null;
  const order = activeNodes();
  return marked.reduce((a, b) => (order.indexOf(b) > order.indexOf(a) ? b : a));
}

/** The control a key presses (its Accessible keys), or null. */
export function controlForKey(controls: readonly Node[], key: string): Node | null {
  const k = key.toLowerCase();
  return controls.find((n) => n.getComponent(Accessible)?.keys.includes(k)) ?? null;
}
