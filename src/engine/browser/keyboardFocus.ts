// Keyboard play on the page: Tab and Shift+Tab move a focus ring over the open screen's
// controls in reading order, Enter or Space presses the focused one, Escape presses the
// open layer's close or back button, and a control's own keys (Accessible.keys) press it.
// The ring is a DOM box over the canvas; it hides when the pointer is used and comes back
// with the next key. A focused control that leaves the screen for a moment (buttons sliding
// out and in) gets the ring back when it returns. While a page layer that is not the
// engine's covers the game (a host's ad or login sheet), keys keep their browser meaning.
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { ScreenMapping } from '../render/screenMapping';
import { cancelControl, controlForKey, openControls, pressControl } from '../ui/keyboardNav';

const RING_STYLE = [
  'position:fixed',
  'pointer-events:none',
  'box-sizing:border-box',
  'border:3px solid #ffffff',
  'border-radius:14px',
  'box-shadow:0 0 0 3px #1a56db,0 0 10px 4px rgba(26,86,219,0.6)',
  'z-index:10',
  'display:none',
].join(';');

/** Elements of the engine's own (overlays, the screen reader layer). */
const ENGINE_ELEMENTS = '[data-caige-overlay]';
/** Elements a browser's Tab stops at. */
const FOCUSABLE = 'button, a[href], input, select, textarea, iframe, [tabindex]';

/** Margin of the ring around the control, CSS pixels. */
const RING_MARGIN = 4;

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

export class KeyboardFocus {
  /** The control the ring is on (kept while it is briefly out of reach). */
  private focused: Node | null = null;
  /** The ring shows (keyboard in use); the pointer hides it. */
  private keyboardInUse = false;
  readonly ring: HTMLDivElement;
  /** The controls found by the last refresh (one search per frame). */
  private found: Node[] | null = null;
  /** Told whenever the focused control changes (the screen reader layer follows it). */
  onFocus: ((node: Node | null) => void) | null = null;

  constructor(
    private readonly mapping: ScreenMapping,
    /** The game's canvas. */
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.ring = document.createElement('div');
    this.ring.setAttribute('aria-hidden', 'true');
    this.ring.dataset.caigeFocusRing = '';
    this.ring.style.cssText = RING_STYLE;
    document.body.appendChild(this.ring);
  }

  /** Listens to the page's keys and pointer. */
  install(target: Window = window): void {
    target.addEventListener('keydown', (e) => this.handleKey(e), true);
    target.addEventListener('pointerdown', () => {
      this.keyboardInUse = false;
      this.draw();
    }, true);
  }

  /** The visible area in world units. */
  private visible(): Rect {
    const m = this.mapping;
    return { x: m.shiftX, y: m.shiftY, width: m.visibleWidth, height: m.visibleHeight };
  }

  /** Looks the open screen's controls up again (once a frame, and before a key is handled). */
  refresh(): Node[] {
    this.found = this.visible().width > 0 ? openControls(this.visible()) : [];
    return this.found;
  }

  /** The controls the keyboard reaches, in reading order, as of the last refresh. */
  controls(): Node[] {
    return this.found ?? this.refresh();
  }

  /** The focused control while it can be reached, else null. */
  get current(): Node | null {
    const f = this.focused;
    return f && f.isValid && this.controls().includes(f) ? f : null;
  }

  /** Puts the ring on a control (null: nowhere). */
  focus(node: Node | null): void {
    if (node === this.focused) return;
    this.focused = node;
    this.onFocus?.(node);
    this.draw();
  }

  /**
   * A page layer that is not the engine's lies over the game: one over its middle, or one
   * with controls of its own (a host's sheet with buttons) anywhere over it.
   */
  private covered(): boolean {
    const r = this.canvas.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (top && top !== this.canvas && !top.closest(ENGINE_ELEMENTS)) return true;
    for (const el of document.querySelectorAll<HTMLElement>(FOCUSABLE)) {
      if (el.closest(ENGINE_ELEMENTS) || el.tabIndex < 0) continue;
      const b = el.getBoundingClientRect();
      if (b.width > 0 && b.height > 0 && b.right > r.left && b.left < r.right && b.bottom > r.top && b.top < r.bottom) return true;
    }
    return false;
  }

  /** Handles one key; returns whether it was the game's. */
  handleKey(e: KeyboardEvent): boolean {
    if (e.altKey || e.ctrlKey || e.metaKey || this.covered()) return false;
    const inField = isTextField(e.target);
    if (e.key !== 'Tab' && e.key !== 'Escape' && inField) return false;
    this.keyboardInUse = true;
    const controls = this.refresh();
    let handled = true;
    if (e.key === 'Tab') {
      if (inField) (e.target as HTMLElement).blur();
      this.move(controls, e.shiftKey ? -1 : 1);
    } else if (e.key === 'Enter' || e.key === ' ') {
      const node = this.focused && controls.includes(this.focused) ? this.focused : null;
      if (node) pressControl(node);
    } else if (e.key === 'Escape') {
      const node = cancelControl(controls);
      if (node) pressControl(node);
      else handled = false;
    } else {
      const node = e.key.length === 1 ? controlForKey(controls, e.key) : null;
      if (node) {
        this.focus(node);
        pressControl(node);
      } else handled = false;
    }
    if (handled) e.preventDefault();
    this.draw();
    return handled;
  }

  private move(controls: Node[], step: 1 | -1): void {
    if (controls.length === 0) return this.focus(null);
    const at = this.focused ? controls.indexOf(this.focused) : -1;
    const next = at < 0 ? (step > 0 ? 0 : controls.length - 1) : (at + step + controls.length) % controls.length;
    this.focus(controls[next]!);
  }

  /** Places the ring on the focused control, or hides it (call every frame). */
  draw(): void {
    const node = this.keyboardInUse ? this.current : null;
    const style = this.ring.style;
    if (!node) {
      style.display = 'none';
      return;
    }
    const r = this.mapping.worldRectToPage(node.getWorldRect());
    style.display = 'block';
    style.left = `${r.x - RING_MARGIN}px`;
    style.top = `${r.y - RING_MARGIN}px`;
    style.width = `${r.width + 2 * RING_MARGIN}px`;
    style.height = `${r.height + 2 * RING_MARGIN}px`;
  }
}
