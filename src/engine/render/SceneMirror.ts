// Mirrors the node tree into Pixi containers: one container per node (transform, opacity,
// active), holding the views of its drawable components first and then the containers of
// its children in drawing order. Mirrors are made when a node first shows up and destroyed
// once the node is gone from the drawn tree; an inactive node keeps its subtree's mirrors
// (hidden) so showing it again is cheap. A node is synced only when it has changed since
// the last frame (its renderVersion or colour moved on), and a view only when its node or
// its component changed or it is not settled yet; the tree is still walked every frame, so
// a change deep down is found without marking its ancestors.
import { Container, Graphics as PixiGraphics } from './pixi';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { viewKinds, type ComponentView, type ViewContext } from './views';
import { boxOf } from './views/types';

interface Entry {
  container: Container;
  views: Map<Component, ViewEntry>;
  /** Clip of a node whose content is drawn only inside its box, or null. */
  clip: PixiGraphics | null;
  /** Box the clip was drawn for ("left,top,width,height"). */
  clipKey: string;
  /** Sync pass that last reached the node. */
  seen: number;
  /** The node's renderVersion and packed colour when last synced (-1: never). */
  version: number;
  color: number;
}

interface ViewEntry {
  view: ComponentView;
  /** The component's renderVersion when the view was last updated (NaN: it has none). */
  version: number;
}

/** The component's renderVersion, or NaN when it keeps none. */
function versionOf(comp: Component): number {
  const v = (comp as { renderVersion?: number }).renderVersion;
  return typeof v === 'number' ? v : NaN;
}

/** A node's colour as one number. */
function packColor(node: Node): number {
  const c = node.color;
  return (((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255)) >>> 0;
}

const DEG = Math.PI / 180;

function clipsContent(node: Node): boolean {
  for (const c of node.components) if ((c as { clipsContent?: boolean }).clipsContent === true && c.enabled) return true;
  return false;
}

/** Sets the container's children to the list, touching it only when the order differs. */
function setChildren(parent: Container, list: Container[]): void {
  const now = parent.children;
  let same = now.length === list.length;
  for (let i = 0; same && i < list.length; i++) same = now[i] === list[i];
  if (same) return;
  parent.removeChildren();
  if (list.length) parent.addChild(...list);
}

export class SceneMirror {
  /** Holds the root nodes' containers; its space is world space with y down. */
  readonly root = new Container();
  private readonly entries = new Map<Node, Entry>();
  private pass = 0;
  /** Text resolution of the last pass; a change updates every view. */
  private textResolution = NaN;
  /** This pass syncs every node and view whether it changed or not. */
  private everything = false;

  /** Brings the mirrors up to date with the roots (bottom first). */
  sync(roots: readonly Node[], ctx: ViewContext): void {
    this.pass++;
    this.everything = ctx.textResolution !== this.textResolution;
    this.textResolution = ctx.textResolution;
    setChildren(
      this.root,
      roots.map((r) => this.visit(r, ctx)),
    );
    for (const [node, e] of this.entries) if (e.seen !== this.pass) this.drop(node, e);
  }

  /** The container mirroring a node, if it has one. */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.container ?? null;
  }

  /** Number of nodes mirrored. */
  get size(): number {
    return this.entries.size;
  }

  private visit(node: Node, ctx: ViewContext): Container {
    let e = this.entries.get(node);
    if (!e) {
      e = { container: new Container(), views: new Map(), clip: null, clipKey: '', seen: 0, version: -1, color: 0 };
      this.entries.set(node, e);
    }
    e.seen = this.pass;
    const c = e.container;
    const color = packColor(node);
    const changed = this.everything || e.version !== node.renderVersion || e.color !== color;
    e.version = node.renderVersion;
    e.color = color;
    if (!node.active) {
      c.visible = false;
      this.keep(node);
      return c;
    }
    if (!changed) {
      // Same transform, components and children as last frame: only what lies below and
      // views that change by themselves can differ.
      this.updateViews(node, e, ctx);
      for (const child of node.childrenInDrawOrder()) this.visit(child, ctx);
      return c;
    }
    c.visible = true;
    c.position.set(node.x, -node.y);
    c.rotation = -node.angle * DEG;
    c.scale.set(node.scaleX, node.scaleY);
    c.alpha = Math.max(0, Math.min(255, node.opacity)) / 255;
    const list: Container[] = [];
    this.syncClip(node, e, list);
    this.syncViews(node, e, ctx, list);
    for (const child of node.childrenInDrawOrder()) list.push(this.visit(child, ctx));
    setChildren(c, list);
    return c;
  }

  /** Marks the mirrors below an inactive node as still wanted. */
  private keep(node: Node): void {
    for (const child of node.children) {
      const e = this.entries.get(child);
      if (!e) continue;
      e.seen = this.pass;
      this.keep(child);
    }
  }

  /** Makes, updates and drops the views of a changed node; its displays go into the list. */
  private syncViews(node: Node, e: Entry, ctx: ViewContext, list: Container[]): void {
    let shown = 0;
    for (const comp of node.components) {
      let v = e.views.get(comp);
      if (!v) {
        const kind = viewKinds.find((k) => comp instanceof k.type);
        if (!kind) continue;
        v = { view: kind.create(comp), version: NaN };
        e.views.set(comp, v);
      }
      v.view.display.visible = comp.enabled;
      if (comp.enabled) this.updateView(v, comp, node, ctx);
      list.push(v.view.display);
      shown++;
    }
    if (e.views.size > shown) {
      for (const [comp, v] of e.views) {
        if (comp.isValid && node.components.includes(comp)) continue;
        v.view.destroy();
        e.views.delete(comp);
      }
    }
  }

  /** Updates the views of an unchanged node whose component changed or that are not settled. */
  private updateViews(node: Node, e: Entry, ctx: ViewContext): void {
    for (const [comp, v] of e.views) {
      if (!comp.enabled) continue;
      const version = versionOf(comp);
      if (version === v.version && v.view.settled?.()) continue;
      this.updateView(v, comp, node, ctx);
    }
  }

  private updateView(v: ViewEntry, comp: Component, node: Node, ctx: ViewContext): void {
    v.view.update(comp, node, ctx);
    v.version = versionOf(comp);
  }

  private syncClip(node: Node, e: Entry, list: Container[]): void {
    const wants = clipsContent(node);
    if (!wants) {
      if (e.clip) {
        e.container.mask = null;
        e.clip.destroy();
        e.clip = null;
      }
      return;
    }
    if (!e.clip) e.clip = new PixiGraphics();
    const b = boxOf(node);
    const key = `${b.left},${b.top},${b.width},${b.height}`;
    if (key !== e.clipKey) {
      e.clipKey = key;
      e.clip.clear().rect(b.left, b.top, b.width, b.height).fill(0xffffff);
    }
    e.container.mask = e.clip;
    list.push(e.clip);
  }

  private drop(node: Node, e: Entry): void {
    for (const v of e.views.values()) v.view.destroy();
    e.clip?.destroy();
    e.container.removeFromParent();
    e.container.destroy({ children: false });
    this.entries.delete(node);
  }
}
