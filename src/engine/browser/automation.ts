// The read-only automation view of the running page (window.__caigeAutomation): browser
// tests find nodes by path or name, read their state and on-screen box, and capture a
// node's pixels through a camera and a render texture.
import { Camera } from '../camera/Camera';
import { RenderTexture } from '../camera/RenderTexture';
import { director } from '../core/director';
import { Node } from '../core/Node';
import { view } from '../platform/view';
import type { ScreenMapping } from '../render/screenMapping';
import { pickTouchTarget } from '../core/input';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import type { AutomationCapture, AutomationControlInfo, AutomationHoldings, AutomationNodeInfo, AutomationView } from './automationTypes';

/** The string a node shows itself, or null when it has no text component. */
function ownText(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.string;
  const rich = node.getComponent(RichText);
  if (rich) return rich.plainText;
  const box = node.getComponent(EditBox);
  return box ? box.string : null;
}

/** Text of the node, or of its first descendant with text (depth first). */
function textOf(node: Node): string | null {
  const own = ownText(node);
  if (own !== null) return own;
  for (const child of node.children) {
    const t = textOf(child);
    if (t !== null) return t;
  }
  return null;
}

/** The node at a path: from the scene ("Canvas/btn1" or "<scene>/Canvas/btn1") or a persistent root. */
function resolvePath(path: string): Node | null {
  const parts = path.split('/').filter((p) => p !== '');
  const scene = director.getScene();
  if (!scene || parts.length === 0) return null;
  if (parts[0] === scene.name) {
    const n = scene.getChildByPath(parts.slice(1).join('/'));
    if (n) return n;
  }
  const inScene = scene.getChildByPath(parts.join('/'));
  if (inScene) return inScene;
  for (const root of director.getPersistRootNodes()) {
    if (root.name === parts[0]) {
      const n = root.getChildByPath(parts.slice(1).join('/'));
      if (n) return n;
    }
  }
  return null;
}

/** Path of a node as resolvePath reads it. */
export function pathOf(node: Node): string {
  const names: string[] = [];
  const scene = director.getScene();
  for (let n: Node | null = node; n && n !== scene; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function allNodes(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    out.push(n);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) for (const c of scene.children) walk(c);
  for (const r of director.getPersistRootNodes()) walk(r);
  return out;
}

/** An active node a player can press or type into: an enabled button or edit box. */
function isControl(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  const button = node.getComponent(Button);
  if (button?.enabledInHierarchy) return true;
  return node.getComponent(EditBox)?.enabledInHierarchy ?? false;
}

/**
 * True when a tap at the middle of the node's box would reach it: the node takes the touch,
 * or a child does and no input blocker on the way up swallows it.
 */
function reachable(node: Node): boolean {
  const r = node.getWorldRect();
  const hit = pickTouchTarget({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  if (hit === null || (hit !== node && !hit.isChildOf(node))) return false;
  for (let n: Node | null = hit; n && n !== node; n = n.parent) if (n.getComponent(BlockInputEvents)?.enabledInHierarchy) return false;
  return true;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Renders the node's box into a render texture through a temporary camera. */
function captureNode(node: Node): AutomationCapture | null {
  const scene = director.getScene();
  const r = node.getWorldRect();
  const width = Math.floor(r.width);
  const height = Math.floor(r.height);
  if (!scene || width <= 0 || height <= 0) return null;
  const holder = new Node('automation-camera');
  scene.addChild(holder);
  try {
    holder.setPosition(r.x + width / 2, r.y + height / 2);
    const camera = holder.addComponent(Camera);
    camera.targetTexture = new RenderTexture(width, height);
    camera.render(node);
    return { width, height, rgbaBase64: toBase64(camera.targetTexture.readPixels()) };
  } finally {
    holder.destroy();
  }
}

/** Where the page's holdings are counted (the shell fills it in). */
export type HoldingsProbe = () => Omit<AutomationHoldings, 'nodes'>;

export function createAutomationView(mapping: ScreenMapping, framesDrawn: () => number, probe?: HoldingsProbe): AutomationView {
  return {
    get ready() {
      return director.getScene() !== null && framesDrawn() > 0;
    },
    get sceneName() {
      return director.getScene()?.name ?? '';
    },
    get frames() {
      return framesDrawn();
    },
    node(path: string): AutomationNodeInfo | null {
      const n = resolvePath(path);
      if (!n) return null;
      return { path: pathOf(n), active: n.activeInHierarchy, rect: mapping.worldRectToPage(n.getWorldRect()), text: textOf(n) };
    },
    find(namePattern: string): string[] {
      const re = new RegExp(`^(?:${namePattern})$`);
      return allNodes()
        .filter((n) => re.test(n.name))
        .map(pathOf);
    },
    list(): string[] {
      return allNodes().map(pathOf);
    },
    controls(): AutomationControlInfo[] {
      return allNodes()
        .filter(isControl)
        .map((n) => ({ path: pathOf(n), rect: mapping.worldRectToPage(n.getWorldRect()), reachable: reachable(n) }));
    },
    safeArea() {
      return mapping.worldRectToPage(view.getSafeAreaRect());
    },
    capture(path: string): AutomationCapture | null {
      const n = resolvePath(path);
      return n ? captureNode(n) : null;
    },
    holdings(): AutomationHoldings {
      const held = probe?.() ?? { decodedAudioBuffers: 0, gpuTextures: 0, mirroredNodes: 0 };
      return { ...held, nodes: allNodes().length };
    },
  };
}
