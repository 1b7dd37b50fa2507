// Pointer input on the node tree. A host (the browser's pointer events, or a test) reports
// pointer actions at world points (design units, y up); the topmost node under the point
// that listens to touch events owns the touch and gets the events, which then travel up to
// its ancestors until one calls stopPropagation(). Topmost means last drawn: persistent
// roots above the scene, higher z above lower, later siblings above earlier, children above
// their parent. Nodes that are not active in the hierarchy take no touches.
import { director } from './director';
import { Node, NodeEvent } from './Node';
import type { Vec2 } from './math';

export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  /** The pointer was released over the node that owns the touch. */
  TOUCH_END: 'touch-end',
  /** The pointer was released elsewhere, or the touch was cancelled. */
  TOUCH_CANCEL: 'touch-cancel',
} as const;

const TOUCH_TYPES: readonly string[] = Object.values(NodeEventType);

export class EventTouch extends NodeEvent {
  constructor(
    type: string,
    /** Pointer id (0 for the mouse). */
    readonly touchId: number,
    /** Current world point, design units. */
    readonly location: Vec2,
    /** World point where the touch started. */
    readonly startLocation: Vec2,
  ) {
    super(type);
  }
}

interface ActiveTouch {
  owner: Node;
  start: Vec2;
}

const touches = new Map<number, ActiveTouch>();

function listensToTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

function pick(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const kids = node.childrenInDrawOrder();
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], p);
    if (hit) return hit;
  }
  return listensToTouches(node) && node.hitTest(p) ? node : null;
}

/** The node that would take a touch at the world point, or null. */
export function pickTouchTarget(p: Vec2): Node | null {
  const roots = director.getRootsInDrawOrder();
  for (let i = roots.length - 1; i >= 0; i--) {
    const hit = pick(roots[i], p);
    if (hit) return hit;
  }
  return null;
}

export const input = {
  /** A pointer went down at the world point; returns the node that took it, or null. */
  pointerDown(x: number, y: number, id = 0): Node | null {
    const p = { x, y };
    const owner = pickTouchTarget(p);
    if (!owner) {
      touches.delete(id);
      return null;
    }
    touches.set(id, { owner, start: p });
    owner.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, id, p, p));
    return owner;
  },

  pointerMove(x: number, y: number, id = 0): void {
    const t = touches.get(id);
    if (!t || !t.owner.activeInHierarchy) return;
    t.owner.dispatchEvent(new EventTouch(NodeEventType.TOUCH_MOVE, id, { x, y }, t.start));
  },

  /** The pointer went up: touch-end when still over the owner, else touch-cancel. */
  pointerUp(x: number, y: number, id = 0): void {
    const t = touches.get(id);
    touches.delete(id);
    if (!t || !t.owner.activeInHierarchy) return;
    const p = { x, y };
    const type = t.owner.hitTest(p) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    t.owner.dispatchEvent(new EventTouch(type, id, p, t.start));
  },

  pointerCancel(id = 0): void {
    const t = touches.get(id);
    touches.delete(id);
    if (!t || !t.owner.activeInHierarchy) return;
    t.owner.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, id, t.start, t.start));
  },

  /** A whole tap (down and up) at the world point; returns the node that took it. */
  tap(x: number, y: number, id = 0): Node | null {
    const owner = input.pointerDown(x, y, id);
    input.pointerUp(x, y, id);
    return owner;
  },

  /** Forgets touches in progress (for tests). */
  reset(): void {
    touches.clear();
  },
};
