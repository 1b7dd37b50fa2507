// Layout checks of a page at one viewport: every control of the open screens lies inside the
// viewport and inside the safe area (clear of notch, status bar and home indicator), and no
// ad rectangle of the simulated host lies over a control a tap would reach. Screenshots go
// to test-output/shapes/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { AutomationControlInfo, PageRect } from '../../src/engine/browser/automationTypes';

/** The viewports every shape test runs at, with the platform hosts they are played on. */
export const SHAPES = [
  { name: '360x640', width: 360, height: 640, platform: 'android' },
  { name: '360x800', width: 360, height: 800, platform: 'android' },
  { name: '390x844', width: 390, height: 844, platform: 'android' },
  { name: '390x844-ios', width: 390, height: 844, platform: 'ios' },
  { name: '412x915', width: 412, height: 915, platform: 'android' },
  { name: '768x1024', width: 768, height: 1024, platform: 'android' },
  { name: '1280x720', width: 1280, height: 720, platform: 'android' },
] as const;
export type Shape = (typeof SHAPES)[number];

/** Rounding slack of a box edge, CSS pixels. */
const SLACK = 0.5;
const outputDir = resolve(import.meta.dirname, '../../test-output/shapes');

/** What the page shows now: its controls, its safe area and the host's placed ads. */
export interface PageLayout {
  controls: AutomationControlInfo[];
  safe: PageRect;
  ads: { kind: string; rect: PageRect }[];
  viewport: { width: number; height: number };
}

/** Reads the layout once the controls have kept their boxes for two reads in a row. */
export async function steadyLayout(page: Page, pause = 120): Promise<PageLayout> {
  let last = '';
  for (let i = 0; i < 60; i++) {
    const now = await readLayout(page);
    const key = JSON.stringify(now);
    if (key === last) return now;
    last = key;
    await page.waitForTimeout(pause);
  }
  throw new Error(`the layout did not settle: ${last}`);
}

export async function readLayout(page: Page): Promise<PageLayout> {
  return page.evaluate(() => {
    const view = window.__caigeAutomation!;
    const ads = Array.from(document.querySelectorAll<HTMLElement>('[data-host="banner"],[data-host="slot"]')).map((el) => {
      const r = el.getBoundingClientRect();
      return { kind: el.dataset.host!, rect: { x: r.x, y: r.y, width: r.width, height: r.height } };
    });
    return { controls: view.controls(), safe: view.safeArea(), ads, viewport: { width: window.innerWidth, height: window.innerHeight } };
  });
}

function inside(r: PageRect, box: PageRect): boolean {
  return r.x >= box.x - SLACK && r.y >= box.y - SLACK && r.x + r.width <= box.x + box.width + SLACK && r.y + r.height <= box.y + box.height + SLACK;
}

function overlaps(a: PageRect, b: PageRect): boolean {
  return a.x < b.x + b.width - SLACK && b.x < a.x + a.width - SLACK && a.y < b.y + b.height - SLACK && b.y < a.y + a.height - SLACK;
}

const show = (r: PageRect): string => `${r.x.toFixed(1)},${r.y.toFixed(1)} ${r.width.toFixed(1)}x${r.height.toFixed(1)}`;

/**
 * The faults of a layout, one line each (none when all is well): a control of one of the
 * screens under `roots` (path prefixes) outside the viewport or the safe area, or a control a
 * tap reaches under a host ad.
 */
export function layoutFaults(layout: PageLayout, roots: string[]): string[] {
  const faults: string[] = [];
  const screen = { x: 0, y: 0, ...layout.viewport };
  const mine = layout.controls.filter((c) => roots.some((r) => c.path === r || c.path.startsWith(`${r}/`)));
  if (mine.length === 0) faults.push(`no controls under ${roots.join(', ')}`);
  for (const c of mine) {
    if (!inside(c.rect, screen)) faults.push(`${c.path} ${show(c.rect)} leaves the viewport ${show(screen)}`);
    else if (!inside(c.rect, layout.safe)) faults.push(`${c.path} ${show(c.rect)} leaves the safe area ${show(layout.safe)}`);
  }
  for (const c of layout.controls.filter((c) => c.reachable)) {
    for (const ad of layout.ads) if (overlaps(c.rect, ad.rect)) faults.push(`the host ${ad.kind} ${show(ad.rect)} covers ${c.path} ${show(c.rect)}`);
  }
  return faults;
}

/** Paths of the controls on screen (their middle inside the viewport) that a tap reaches, below the given root. */
export function reachablePaths(layout: PageLayout, root: string): string[] {
  const onScreen = (r: PageRect): boolean => inside({ x: r.x + r.width / 2, y: r.y + r.height / 2, width: 0, height: 0 }, { x: 0, y: 0, ...layout.viewport });
  return layout.controls.filter((c) => c.reachable && onScreen(c.rect) && c.path.startsWith(`${root}/`)).map((c) => c.path);
}

/** Saves the page as test-output/shapes/<shape>-<what>.png. */
export async function shapeShot(page: Page, shape: Pick<Shape, 'name'> | { name: string }, what: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: join(outputDir, `${shape.name}-${what}.png`) });
}
