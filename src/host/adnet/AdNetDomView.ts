// The simulated ad network drawn as DOM layers over the game: banners and native cards at
// their rectangles, interstitials and videos over the whole screen. Every layer carries
// data-adnet="banner|interstitial|video|native" and data-adnet-placement; its parts carry
// data-adnet-part="body|countdown|close", the close button being a <button>.
import type { AdNetLayer, AdNetLayerKind, AdNetView } from './AdNetTypes';

/**
 * The root covers the whole window but lets pointer events through, so the game stays playable
 * around a banner; its direct children take them back. Without the second rule no ad could be
 * clicked.
 */
const CSS = `
#caige-adnet { position: fixed; inset: 0; pointer-events: none; z-index: 1001; font-family: sans-serif; }
#caige-adnet > * { pointer-events: auto; }
#caige-adnet .adnet-placed { position: absolute; box-sizing: border-box; display: flex; align-items: center;
  justify-content: center; color: #fff; font-size: 14px; background: linear-gradient(90deg, #13c2c2, #722ed1);
  border: 1px solid #391085; overflow: hidden; }
#caige-adnet .adnet-placed[data-adnet="native"] { background: #fff; color: #000; border-color: #ccc; }
#caige-adnet .adnet-placed .adnet-close { position: absolute; top: 2px; right: 2px; font-size: 11px; padding: 1px 6px;
  border: 0; border-radius: 8px; background: rgba(0,0,0,.35); color: #fff; cursor: pointer; }
#caige-adnet .adnet-full { position: absolute; inset: 0; background: rgba(10,10,30,.9); color: #fff; display: flex;
  flex-direction: column; align-items: center; justify-content: center; font-size: 20px; }
#caige-adnet .adnet-full .adnet-body { width: 80%; height: 55%; display: flex; align-items: center; justify-content: center;
  background: linear-gradient(160deg, #13c2c2, #722ed1); border-radius: 8px; cursor: pointer; }
#caige-adnet .adnet-full .adnet-count { position: absolute; top: 16px; left: 16px; font-size: 16px;
  background: rgba(255,255,255,.2); padding: 4px 10px; border-radius: 12px; }
#caige-adnet .adnet-full .adnet-close { position: absolute; top: 12px; right: 12px; font-size: 16px; border: 0;
  background: rgba(255,255,255,.25); color: #fff; padding: 6px 12px; border-radius: 14px; cursor: pointer; }
`;

/**
 * Setting dataset.adnetPart writes the data-adnet-part attribute, by which update finds the parts
 * again.
 */
function part(tag: string, className: string, name: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.dataset.adnetPart = name;
  return el;
}

export class AdNetDomView implements AdNetView {
  readonly root: HTMLElement;
  /**
   * Keyed by kind and placement together, so a banner and a video of the same placement id do not
   * replace each other.
   */
  private readonly layers = new Map<string, HTMLElement>();

  /**
   * Needs a document whose body already exists. Each instance adds its own style element and root,
   * so a page should hold one.
   */
  constructor(doc: Document = document) {
    const style = doc.createElement('style');
    style.textContent = CSS;
    doc.head.appendChild(style);
    this.root = doc.createElement('div');
    this.root.id = 'caige-adnet';
    doc.body.appendChild(this.root);
  }

  screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /**
   * Null removes the layer, harmlessly if there is none. Otherwise the first call builds the
   * element and later ones update it in place. The title, the countdown part and the placed or
   * full-screen class are fixed by that first call; changing them takes a removal first.
   */
  layer(kind: AdNetLayerKind, placement: string, layer: AdNetLayer | null): void {
    const key = `${kind}:${placement}`;
    if (!layer) {
      this.layers.get(key)?.remove();
      this.layers.delete(key);
      return;
    }
    let el = this.layers.get(key);
    if (!el) {
      el = this.make(layer);
      this.root.appendChild(el);
      this.layers.set(key, el);
    }
    this.update(el, layer);
  }

  setHidden(kind: AdNetLayerKind, placement: string, hidden: boolean): void {
    const el = this.layers.get(`${kind}:${placement}`);
    // The empty string drops the inline value so that the stylesheet's flex display applies again;
    // "block" would lose the centring. As update never touches display, a hidden layer stays
    // hidden when redrawn.
    if (el) el.style.display = hidden ? 'none' : '';
  }

  private make(layer: AdNetLayer): HTMLElement {
    const el = document.createElement('div');
    el.className = layer.box ? 'adnet-placed' : 'adnet-full';
    el.dataset.adnet = layer.kind;
    el.dataset.adnetPlacement = layer.placement;
    const body = part('div', 'adnet-body', 'body');
    body.textContent = layer.title;
    el.appendChild(body);
    if (layer.secondsLeft !== null) el.appendChild(part('div', 'adnet-count', 'countdown'));
    // A sibling of the body, not its child, so a tap on the close button does not bubble into the
    // body's click handler.
    el.appendChild(part('button', 'adnet-close', 'close'));
    return el;
  }

  private update(el: HTMLElement, layer: AdNetLayer): void {
    // Full-screen layers have no box and fill the root through the stylesheet.
    if (layer.box) {
      const b = layer.box;
      Object.assign(el.style, { left: `${b.x}px`, top: `${b.y}px`, width: `${b.width}px`, height: `${b.height}px` });
    }
    const body = el.querySelector<HTMLElement>('[data-adnet-part="body"]')!;
    const count = el.querySelector<HTMLElement>('[data-adnet-part="countdown"]');
    const close = el.querySelector<HTMLElement>('[data-adnet-part="close"]')!;
    // Assigning onclick replaces the handler of the previous update; adding listeners would make
    // one tap run all earlier ones too.
    body.onclick = layer.click;
    close.onclick = layer.close;
    const left = layer.secondsLeft;
    // With 5 seconds left the text is "5 秒"; at 0 it changes to the reward notice.
    if (count) count.textContent = left !== null && left > 0 ? `${left} 秒` : '奖励已发放';
    // Only a video with time left offers to skip. At 0 seconds, or for the other kinds, the button
    // reads as a plain close.
    close.textContent = layer.kind === 'video' && left !== null && left > 0 ? '跳过' : '关闭';
  }
}
