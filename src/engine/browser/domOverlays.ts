// DOM elements laid over the canvas: an <input> while an edit box is edited and an
// <iframe> for each shown web view. They follow their node's on-screen box every frame.
import type { Node } from '../core/Node';
import type { ScreenMapping } from '../render/screenMapping';
import { setEditBoxOverlay, type EditBox } from '../ui/EditBox';
import { setWebViewOverlay, type WebView } from '../ui/WebView';

function place(el: HTMLElement, node: Node, mapping: ScreenMapping): void {
  const r = mapping.worldRectToPage(node.getWorldRect());
  el.style.left = `${r.x}px`;
  el.style.top = `${r.y}px`;
  el.style.width = `${r.width}px`;
  el.style.height = `${r.height}px`;
  el.style.display = node.activeInHierarchy ? '' : 'none';
}

function overlayElement<K extends 'input' | 'iframe'>(tag: K): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  // The engine's own overlay: keyboard play goes on while it shows.
  el.dataset.caigeOverlay = '';
  el.style.position = 'fixed';
  el.style.boxSizing = 'border-box';
  el.style.zIndex = '10';
  document.body.appendChild(el);
  return el;
}

/**
 * The address an iframe may load: http(s) or relative to the page. Other schemes
 * (javascript:, data:, ...) would run content with the page's rights, so they load nothing.
 */
function safeFrameUrl(url: string, base: string): string {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

export class DomOverlays {
  private readonly inputs = new Map<EditBox, HTMLInputElement>();
  private readonly frames = new Map<WebView, HTMLIFrameElement>();

  constructor(private readonly mapping: ScreenMapping) {}

  /** Makes edit boxes and web views use these overlays. */
  install(): void {
    setEditBoxOverlay({ begin: (box) => this.beginEdit(box), end: (box) => this.endEdit(box) });
    setWebViewOverlay({ show: (v) => this.showWeb(v), hide: (v) => this.hideWeb(v) });
  }

  /** Moves every overlay onto its node's box (after each frame). */
  update(): void {
    for (const [box, el] of this.inputs) {
      if (box.isValid) place(el, box.node, this.mapping);
      else this.endEdit(box);
    }
    for (const [v, el] of this.frames) {
      if (v.isValid) place(el, v.node, this.mapping);
      else this.hideWeb(v);
    }
  }

  private beginEdit(box: EditBox): void {
    if (this.inputs.has(box)) return;
    const el = overlayElement('input');
    el.type = 'text';
    el.value = box.string;
    el.placeholder = box.placeholder;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.style.font = `${box.fontSize * this.mapping.scale}px "${box.fontFamily}", sans-serif`;
    el.style.padding = `0 ${8 * this.mapping.scale}px`;
    el.addEventListener('input', () => {
      box.setTextFromInput(el.value);
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') box.submitFromInput();
    });
    el.addEventListener('blur', () => box.blur());
    this.inputs.set(box, el);
    place(el, box.node, this.mapping);
    // Focus after the pointer event that began editing has finished.
    setTimeout(() => el.focus(), 0);
  }

  private endEdit(box: EditBox): void {
    const el = this.inputs.get(box);
    if (!el) return;
    this.inputs.delete(box);
    el.remove();
  }

  private showWeb(v: WebView): void {
    let el = this.frames.get(v);
    if (!el) {
      el = overlayElement('iframe');
      el.style.border = '0';
      el.style.background = '#fff';
      this.frames.set(v, el);
    }
    const src = safeFrameUrl(v.url, location.href);
    if (src === 'about:blank' && v.url !== '') console.error(`web view: refused address ${v.url}`);
    if (el.getAttribute('src') !== src) el.setAttribute('src', src);
    place(el, v.node, this.mapping);
  }

  private hideWeb(v: WebView): void {
    const el = this.frames.get(v);
    if (!el) return;
    this.frames.delete(v);
    el.remove();
  }
}
