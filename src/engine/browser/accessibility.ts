// The screen reader layer: Pixi's accessibility system lays a DOM element over the canvas
// for every accessible container; this layer decides which ones: the open screen's controls
// (buttons with their names) and its texts marked for reading (paragraphs), in reading
// order. A press from assistive technology presses the control as a tap would, and its
// focus moves the keyboard's ring. Messages marked to be announced (a dialog's text, a
// toast) are spoken through a live region when they come into view.
import 'pixi.js/accessibility';
import { AccessibilitySystem, type Container } from '../render/pixi';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { PixiRenderer } from '../render/PixiRenderer';
import { Accessible, accessibleName } from '../ui/Accessible';
import { openTexts, pressControl, readingOrder } from '../ui/keyboardNav';
import type { KeyboardFocus } from './keyboardFocus';

/** A container with the accessibility fields Pixi's module mixes in (and the element it made). */
type AccessibleContainer = Container & { _accessibleDiv?: HTMLElement | null };

/** Pixi's system with the parts this layer reaches into. */
interface PixiAccessibility {
  setAccessibilityEnabled(on: boolean): void;
  init(options: unknown): void;
  readonly div: HTMLElement | null;
  _dispatchEvent: (e: Event, types: string[]) => void;
}

/** No phone detection: the page's own hook button takes assistive technology in. */
const NOT_MOBILE = { phone: false, tablet: false, android: { device: false, phone: false, tablet: false }, apple: { device: false } };

const HIDDEN = 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';

export class ScreenReaderLayer {
  private readonly system: PixiAccessibility;
  private readonly nodeOf = new WeakMap<Container, Node>();
  /** Containers made accessible in the last sync. */
  private exposed = new Set<AccessibleContainer>();
  /** Announced nodes in view at the last sync (a node is spoken when it enters). */
  private announced = new Set<Node>();
  readonly live: HTMLElement;

  constructor(
    private readonly renderer: PixiRenderer,
    private readonly keyboard: KeyboardFocus,
  ) {
    const Ctor = AccessibilitySystem as unknown as new (r: unknown, mobile: unknown) => PixiAccessibility;
    this.system = new Ctor(renderer.gl, NOT_MOBILE);
    this.system.init({ accessibilityOptions: { activateOnTab: false, deactivateOnMouseMove: false, enabledByDefault: false } });
    // The engine has no Pixi event system: presses and focus come to the node instead.
    this.system._dispatchEvent = (e, types) => {
      const container = (e.target as { container?: Container } | null)?.container;
      const node = container ? this.nodeOf.get(container) : undefined;
      if (!node?.isValid || !this.keyboard.controls().includes(node)) return;
      if (types.includes('click')) pressControl(node);
      else if (types.includes('mouseover')) this.keyboard.focus(node);
    };
    this.system.setAccessibilityEnabled(true);
    this.system.div?.setAttribute('data-caige-overlay', '');
    this.live = document.createElement('div');
    this.live.setAttribute('role', 'status');
    this.live.setAttribute('aria-live', 'polite');
    this.live.dataset.caigeAnnouncer = '';
    this.live.style.cssText = HIDDEN;
    document.body.appendChild(this.live);
    keyboard.onFocus = (node) => this.follow(node);
  }

  /** Brings the exposed elements up to date with the open screen (call after each frame). */
  sync(visible: Rect): void {
    const controls = this.keyboard.controls();
    const texts = openTexts(visible);
    const wanted = new Map<AccessibleContainer, { node: Node; kind: 'button' | 'p' }>();
    for (const node of readingOrder([...controls, ...texts])) {
      const c = this.renderer.mirror.containerOf(node) as AccessibleContainer | null;
      if (c) wanted.set(c, { node, kind: controls.includes(node) ? 'button' : 'p' });
    }
    for (const c of this.exposed) if (!wanted.has(c) && !c.destroyed) c.accessible = false;
    for (const [c, { node, kind }] of wanted) this.expose(c, node, kind);
    this.exposed = new Set(wanted.keys());
    this.order([...wanted.keys()]);
    this.announce(texts);
  }

  private expose(c: AccessibleContainer, node: Node, kind: 'button' | 'p'): void {
    const name = accessibleName(node);
    this.nodeOf.set(c, node);
    c.accessiblePointerEvents = 'none';
    if (c.accessibleType !== kind) {
      // A type change needs a fresh element of the other tag.
      c.accessible = false;
      c.accessibleType = kind;
    }
    c.accessible = true;
    c.accessibleTitle = name;
    c.accessibleHint = kind === 'button' ? name : null;
    c.accessibleText = kind === 'p' ? name : null;
    const div = c._accessibleDiv;
    if (!div) return;
    // The keyboard's ring shows focus; the browser's own outline would draw a second one.
    div.style.outline = 'none';
    if (div.title !== name) div.title = name;
    if (kind === 'button') {
      if (div.getAttribute('aria-label') !== name) div.setAttribute('aria-label', name);
      // Focus comes from the keyboard's ring; the browser's own Tab passes these by.
      div.tabIndex = -1;
    } else {
      if (div.textContent !== name) div.textContent = name;
      div.removeAttribute('aria-label');
      div.tabIndex = -1;
    }
  }

  /** Keeps the elements in reading order in the DOM, as a screen reader walks them. */
  private order(list: AccessibleContainer[]): void {
    const parent = this.system.div;
    if (!parent) return;
    const divs = list.map((c) => c._accessibleDiv).filter((d): d is HTMLElement => !!d && d.parentNode === parent);
    const now = [...parent.children];
    if (divs.every((d, i) => now[i] === d)) return;
    for (const d of divs) parent.appendChild(d);
  }

  /** Speaks the marked messages that came into view since the last sync. */
  private announce(texts: readonly Node[]): void {
    const shown = new Set(texts.filter((n) => n.getComponent(Accessible)?.announce));
    const fresh = [...shown].filter((n) => !this.announced.has(n)).map(accessibleName).filter((t) => t !== '');
    this.announced = shown;
    if (fresh.length === 0) return;
    this.live.textContent = fresh.join('。');
  }

  /** Moves the browser's focus to the element of the focused control, so it is read out. */
  private follow(node: Node | null): void {
    const c = node ? (this.renderer.mirror.containerOf(node) as AccessibleContainer | null) : null;
    const div = c?._accessibleDiv;
    if (div && document.activeElement !== div) div.focus({ preventScroll: true });
  }
}
