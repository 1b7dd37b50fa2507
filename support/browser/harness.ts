// Shared harness of the browser tests: launches headless Chromium with playwright-core,
// serves the built page (dist/) on 127.0.0.1 unless a base URL is given, and drives the
// page through its automation view (window.__caigeAutomation).
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { AutomationCapture, AutomationNodeInfo } from '../../src/engine/browser/automationTypes';
import { findChromium } from './chromium';
import { serveStatic, type StaticServer } from './staticServer';

export type { AutomationNodeInfo } from '../../src/engine/browser/automationTypes';

const projectRoot = resolve(import.meta.dirname, '../..');

/**
 * Time allowed for a condition on the page, milliseconds: generous for a busy machine, and
 * below the test runner's hook time-out so a wait that fails says what it waited for.
 */
export const PAGE_TIMEOUT_MS = 45_000;

export interface HarnessOptions {
  /** Page address to test (for example the reward server's); default: serve dist/ here. */
  baseUrl?: string;
  /**
   * Folder served when no base URL is given; default dist/ of the project, with the
   * developer page (dist-dev/, its test scenes at dev.html) laid over it when it was built.
   */
  root?: string;
}

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export class BrowserHarness {
  private constructor(
    readonly browser: Browser,
    /** Address the pages are opened under, ending with "/". */
    readonly baseUrl: string,
    private readonly server: StaticServer | null,
  ) {}

  /** Starts Chromium and, without a base URL, the static server for dist/. */
  static async start(options: HarnessOptions = {}): Promise<BrowserHarness> {
    const baseUrl = options.baseUrl ?? process.env.CAIGE_BASE_URL;
    let server: StaticServer | null = null;
    if (!baseUrl) {
      const root = options.root ?? join(projectRoot, 'dist');
      if (!existsSync(join(root, 'index.html'))) {
        throw new Error(`${root}/index.html is missing: build the page first (npm run build)`);
      }
      const devPage = join(projectRoot, 'dist-dev');
      server = await serveStatic(options.root || !existsSync(devPage) ? root : [root, devPage]);
    }
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // The sandbox needs a non-root user; as root playwright passes --no-sandbox.
      chromiumSandbox: process.getuid?.() !== 0,
      args: CHROMIUM_ARGS,
    });
    const url = baseUrl ?? server!.url;
    return new BrowserHarness(browser, url.endsWith('/') ? url : `${url}/`, server);
  }

  /** Opens the page with a query (for example "?scene=demo") and waits until it runs. */
  async open(query = '', viewport = { width: 540, height: 960 }): Promise<GamePage> {
    const page = await this.browser.newPage({ viewport });
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    const game = new GamePage(page);
    const url = new URL(query, this.baseUrl).href;
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.__caigeAutomation?.ready === true);
    } catch (err) {
      throw new Error(`page ${url} did not start: ${(err as Error).message}; page errors: ${JSON.stringify(game.errors)}`);
    }
    return game;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.server?.close();
  }
}

export class GamePage {
  /** Uncaught errors and console errors of the page, in order. */
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (e) => this.errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(m.text());
    });
  }

  nodeInfo(path: string): Promise<AutomationNodeInfo | null> {
    return this.page.evaluate((p) => window.__caigeAutomation!.node(p), path);
  }

  /** Paths of the nodes whose name fully matches the pattern. */
  find(namePattern: string): Promise<string[]> {
    return this.page.evaluate((p) => window.__caigeAutomation!.find(p), namePattern);
  }

  /** Waits until the node exists, is active in the hierarchy and has an on-screen size. */
  async waitForNode(path: string): Promise<AutomationNodeInfo> {
    const handle = await this.explain(path, 'to show', () =>
      this.page.waitForFunction((p) => {
        const info = window.__caigeAutomation!.node(p);
        return info && info.active && info.rect.width > 0 && info.rect.height > 0 ? info : null;
      }, path),
    );
    return (await handle.jsonValue()) as AutomationNodeInfo;
  }

  /** Waits until the text of the node (or of its first label descendant) is the given one. */
  async waitForText(path: string, text: string): Promise<void> {
    await this.explain(path, `to have the text "${text}"`, () =>
      this.page.waitForFunction(([p, t]) => window.__caigeAutomation!.node(p!)?.text === t, [path, text]),
    );
  }

  /** Runs a wait on a node; a failure tells what was awaited, the node now and the page errors. */
  private async explain<T>(path: string, what: string, wait: () => Promise<T>): Promise<T> {
    try {
      return await wait();
    } catch (err) {
      const now = await this.nodeInfo(path).catch(() => null);
      throw new Error(`waiting for ${path} ${what}: ${(err as Error).message}; now ${JSON.stringify(now)}; page errors ${JSON.stringify(this.errors)}`);
    }
  }

  /** Clicks the centre of the node's on-screen rectangle with a real mouse event. */
  async clickNode(path: string): Promise<void> {
    const { rect } = await this.waitForNode(path);
    await this.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  /** Renders the node into a render texture on the page and returns its RGBA rows. */
  async capture(path: string): Promise<{ width: number; height: number; rgba: Buffer } | null> {
    const shot: AutomationCapture | null = await this.page.evaluate((p) => window.__caigeAutomation!.capture(p), path);
    return shot && { width: shot.width, height: shot.height, rgba: Buffer.from(shot.rgbaBase64, 'base64') };
  }

  /** Saves a screenshot as test-output/<name>.png and returns its path. */
  async screenshot(name: string): Promise<string> {
    const dir = join(projectRoot, 'test-output');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `${name}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }

  close(): Promise<void> {
    return this.page.close();
  }
}
