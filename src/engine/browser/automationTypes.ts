// Shapes of the read-only automation view the page exposes as window.__caigeAutomation.
// Browser tests import these types; nothing here runs.

/** A rectangle on the page in CSS pixels, origin at the page's top-left corner. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the automation view tells about one node. */
export interface AutomationNodeInfo {
  /** Path from the scene (or persistent root) down to the node, names joined by "/". */
  path: string;
  /** The node is active in the hierarchy. */
  active: boolean;
  /** The node's bounding box on the page, CSS pixels. */
  rect: PageRect;
  /** The string of the node's label, or of its first label descendant; null when none. */
  text: string | null;
}

/** A control on the page: an active, enabled button or edit box. */
export interface AutomationControlInfo {
  path: string;
  /** Its box on the page, CSS pixels. */
  rect: PageRect;
  /** A tap at the box's middle reaches it: nothing drawn above it takes the touch. */
  reachable: boolean;
}

/** Pixels of a captured node: RGBA bytes, rows from top to bottom, base64 encoded. */
export interface AutomationCapture {
  width: number;
  height: number;
  rgbaBase64: string;
}

/** What the page holds now: figures a long session must keep bounded. */
export interface AutomationHoldings {
  /** Decoded audio buffers not yet collected (count after a forced collection). */
  decodedAudioBuffers: number;
  /** Textures the WebGL renderer keeps on the GPU. */
  gpuTextures: number;
  /** Nodes of the scene and the persistent roots. */
  nodes: number;
  /** Containers the renderer mirrors the nodes into. */
  mirroredNodes: number;
}

export interface AutomationView {
  /** True once a scene runs and the renderer has drawn a frame. */
  readonly ready: boolean;
  /** Name of the running scene. */
  readonly sceneName: string;
  /** Frames drawn since start. */
  readonly frames: number;
  /** The node at a path ("Canvas/btn1", or with the scene name first), or null. */
  node(path: string): AutomationNodeInfo | null;
  /** Paths of all nodes whose name matches (a regular expression source, full match). */
  find(namePattern: string): string[];
  /** Paths of every node of the scene and of the persistent roots. */
  list(): string[];
  /** Every control of the scene and the persistent roots, with its box and whether a tap reaches it. */
  controls(): AutomationControlInfo[];
  /** The view's safe area (clear of notch, status bar and home indicator) on the page, CSS pixels. */
  safeArea(): PageRect;
  /** Renders the node's subtree into a render texture and reads its pixels back. */
  capture(path: string): AutomationCapture | null;
  /** What the page holds now (decoded audio, GPU textures, nodes). */
  holdings(): AutomationHoldings;
}

declare global {
  interface Window {
    __caigeAutomation?: AutomationView;
  }
}
