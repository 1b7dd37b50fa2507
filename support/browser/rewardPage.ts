// A game page with a watcher installed before the page's own scripts. Once per drawn frame,
// right after the engine has drawn it, the watcher notes the first frame of each scene, the
// loading bar's fill while the loading scene runs, and the first frame in which each awaited
// condition held (a node shown, or showing a text); it also notes when chosen console lines
// were first written and when each pointer was released. All times are page milliseconds
// (performance.now(), 0 at navigation start). The page-side code is plain text, so no helper
// of a TypeScript runner leaks into the page.
import type { Page } from 'playwright-core';
import type { gameinfoBank } from '../../src/gameinfomanager';
import { shownTitle } from '../../src/subRes/quizpick';
import { afterDrawnFrames } from './drawnFrames';
import { GamePage, PAGE_TIMEOUT_MS, type BrowserHarness } from './harness';

/** What the watcher has noted so far. */
export interface PageNotes {
  /** First time each watched console line was written. */
  lines: Record<string, number>;
  /** First drawn frame of each scene, by scene name. */
  scenes: Record<string, number>;
  /** First frame in which each awaited condition held, by condition name. */
  met: Record<string, number>;
  /** Fill of the loading bar (0 to 1) in each drawn frame of the loading scene. */
  bar: number[];
  /** Pointer releases, in order. */
  releases: number[];
}

/** A condition on one node: shown (active, with an on-screen size), and with a text if given. */
export interface NodeCondition {
  path: string;
  text?: string;
}

export interface WatchOptions {
  /** Console lines whose first writing is noted (a line counts when its text contains it). */
  lines?: string[];
  /** Conditions awaited from the first frame on, by name. */
  conditions?: Record<string, NodeCondition>;
  /** Page size, CSS pixels; 540 x 960 when missing. */
  viewport?: { width: number; height: number };
}

/** The loading scene's bar and the track it fills. */
const LOADING = { scene: 'MainScene', bar: 'Canvas/progressBar/bar', track: 'Canvas/progressBar' };

/** Screens of the reward side that swallow every touch while they show. */
const BLOCKING_NODES = ['serviceNode/loading', 'serviceNode/loadingVideo', 'serviceNode/splashDialog'];
/** Layers of the simulated host and ad network that lie over the game and take the clicks while they show. */
const BLOCKING_HOST = '[data-host="splash"],[data-host="full"],[data-host="insert"],[data-host="video"],[data-host="wechat"],[data-host="confirm"],[data-host="share"],[data-host="clipboard"],[data-host="gallery"],[data-host="weixin"],[data-adnet="interstitial"],[data-adnet="video"]';

function watchScript(options: WatchOptions): string {
  const config = { lines: options.lines ?? [], conditions: options.conditions ?? {}, loading: LOADING };
  return `(() => {
    const config = ${JSON.stringify(config)};
    const notes = { lines: {}, scenes: {}, met: {}, bar: [], releases: [] };
    const awaited = Object.assign({}, config.conditions);
    window.__rewardWatch = {
      notes,
      await(name, condition) { delete notes.met[name]; awaited[name] = condition; },
    };
    const log = console.log.bind(console);
    console.log = (...args) => {
      const text = args.map((a) => String(a)).join(' ');
      for (const line of config.lines) if (notes.lines[line] === undefined && text.includes(line)) notes.lines[line] = performance.now();
      log(...args);
    };
    window.addEventListener('pointerup', () => notes.releases.push(performance.now()), true);
    const holds = (view, c) => {
      const info = view.node(c.path);
      return !!info && info.active && info.rect.width > 0 && info.rect.height > 0 && (c.text === undefined || info.text === c.text);
    };
    ${afterDrawnFrames(`(view) => {
      const now = performance.now();
      if (notes.scenes[view.sceneName] === undefined) notes.scenes[view.sceneName] = now;
      for (const name of Object.keys(awaited)) {
        if (holds(view, awaited[name])) { notes.met[name] = now; delete awaited[name]; }
      }
      if (view.sceneName === config.loading.scene) {
        const bar = view.node(config.loading.bar);
        const track = view.node(config.loading.track);
        if (bar && track && track.rect.width > 0) notes.bar.push(bar.active ? bar.rect.width / track.rect.width : 0);
      }
    }`)}
  })();`;
}

/** A game page under the watcher, with the waits and clicks the reward tests play with. */
export class WatchedPage {
  private constructor(readonly game: GamePage) {}

  /** Opens the server's page with a query ("", "?platform=android") and waits until it runs. */
  static async open(harness: BrowserHarness, query: string, options: WatchOptions = {}): Promise<WatchedPage> {
    const page = await harness.browser.newPage({ viewport: options.viewport ?? { width: 540, height: 960 } });
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    const game = new GamePage(page);
    await page.addInitScript(watchScript(options));
    const url = new URL(query, harness.baseUrl).href;
    await page.goto(url);
    const watched = new WatchedPage(game);
    await watched.waitUntil('window.__caigeAutomation?.ready === true', `page ${url} to run`);
    return watched;
  }

  get page(): Page {
    return this.game.page;
  }

  /** Reloads the page (the watcher is installed again, with the same options) and waits until it runs. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitUntil('window.__caigeAutomation?.ready === true', 'the reloaded page to run');
  }

  notes(): Promise<PageNotes> {
    return this.page.evaluate('window.__rewardWatch.notes') as Promise<PageNotes>;
  }

  /** Starts (or restarts) awaiting a condition under a name. */
  async await(name: string, condition: NodeCondition): Promise<void> {
    await this.page.evaluate(`window.__rewardWatch.await(${JSON.stringify(name)}, ${JSON.stringify(condition)})`);
  }

  /** Waits until the named condition has held in a frame; returns that frame's time. */
  async met(name: string): Promise<number> {
    const at = await this.waitUntil(`window.__rewardWatch.notes.met[${JSON.stringify(name)}]`, `condition "${name}"`);
    return at as number;
  }

  /** Waits for the first drawn frame of a scene; returns its time. */
  async scene(name: string): Promise<number> {
    return (await this.waitUntil(`window.__rewardWatch.notes.scenes[${JSON.stringify(name)}]`, `the first frame of ${name}`)) as number;
  }

  /** Runs a page expression on every frame until it is truthy; returns its value. */
  async waitUntil(expression: string, what: string, timeout = PAGE_TIMEOUT_MS): Promise<unknown> {
    try {
      const handle = await this.page.waitForFunction(expression, null, { timeout });
      return await handle.jsonValue();
    } catch (err) {
      const scene = await this.page.evaluate('window.__caigeAutomation?.sceneName').catch(() => '?');
      throw new Error(`waiting for ${what}: ${(err as Error).message}; scene ${String(scene)}; page errors ${JSON.stringify(this.game.errors)}`);
    }
  }

  /**
   * Path of the one node with this name below the root `under` (a name pattern, full match),
   * waiting for it while the page builds it (the reward screens come with the reward side's
   * code, which loads as the loading scene starts).
   */
  async pathOf(name: string, under: string): Promise<string> {
    const below = (paths: string[]) => paths.filter((p) => p.startsWith(`${under}/`));
    try {
      await this.page.waitForFunction(
        ([n, u]) => window.__caigeAutomation!.find(n).filter((p) => p.startsWith(`${u}/`)).length === 1,
        [name, under] as const,
        { timeout: PAGE_TIMEOUT_MS },
      );
    } catch {
      // reported below with what was found
    }
    const paths = below(await this.game.find(name));
    if (paths.length !== 1) throw new Error(`expected one node named ${name} below ${under}, found ${JSON.stringify(paths)}`);
    return paths[0]!;
  }

  /**
   * Clicks a node with the mouse once nothing covers the game (no busy overlay, splash mask
   * or host layer) and the node has stopped moving (the same box in two frames in a row);
   * returns the page time of the pointer's release.
   */
  async click(path: string): Promise<number> {
    const released = await this.releaseCount();
    await this.page.evaluate('window.__rewardClickRect = null');
    const expression = `(() => {
      const view = window.__caigeAutomation;
      if (document.querySelector(${JSON.stringify(BLOCKING_HOST)})) return null;
      if (${JSON.stringify(BLOCKING_NODES)}.some((p) => view.node(p)?.active)) return null;
      const info = view.node(${JSON.stringify(path)});
      const key = info && info.active && info.rect.width > 0 && info.rect.height > 0 ? JSON.stringify(info.rect) : null;
      const steady = key !== null && window.__rewardClickRect === key;
      window.__rewardClickRect = key;
      return steady ? info.rect : null;
    })()`;
    const rect = (await this.waitUntil(expression, `${path} to be clickable`)) as { x: number; y: number; width: number; height: number };
    await this.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return this.releaseAfter(released);
  }

  /** Clicks an element of the simulated host's layer (found by a CSS selector); returns the release time. */
  async clickHost(selector: string): Promise<number> {
    const released = await this.releaseCount();
    await this.page.locator(selector).click();
    return this.releaseAfter(released);
  }

  private async releaseCount(): Promise<number> {
    return (await this.page.evaluate('window.__rewardWatch.notes.releases.length')) as number;
  }

  private async releaseAfter(count: number): Promise<number> {
    return (await this.waitUntil(`window.__rewardWatch.notes.releases[${count}]`, 'the pointer release')) as number;
  }

  /** Text of a node now (null when it is missing or has no text). */
  async text(path: string): Promise<string | null> {
    return (await this.game.nodeInfo(path))?.text ?? null;
  }

  async active(path: string): Promise<boolean> {
    return (await this.game.nodeInfo(path))?.active ?? false;
  }
}

/** Node paths of the game scene the tests use. */
export const GAME = {
  title: 'Canvas/titlebg/lableave',
  buttons: ['Canvas/btna', 'Canvas/btnb'] as const,
  popup: 'Canvas/newpopredlayer',
  open: 'Canvas/newpopredlayer/bg/btnopen',
  video: 'Canvas/btnvideo',
};

/** Selectors of the simulated host's layers on the page and of the parts a player presses. */
export const HOST = {
  wechat: '[data-host="wechat"]',
  agree: '[data-host="wechat"] [data-host-action="ok"]',
  banner: '[data-host="banner"]',
  slot: '[data-host="slot"]',
  insert: '[data-host="insert"]',
  insertClose: '[data-host="insert"] [data-host-part="close"]',
  video: '[data-host="video"]',
  videoCountdown: '[data-host="video"] [data-host-part="countdown"]',
  videoClose: '[data-host="video"] [data-host-part="close"]',
  share: '[data-host="share"]',
  clipboard: '[data-host="clipboard"]',
  gallery: '[data-host="gallery"]',
  weixin: '[data-host="weixin"]',
};

/**
 * Waits until both answer buttons rest in the middle (slid in) and returns the path of the
 * one showing the right title of the level.
 */
export async function rightButton(watched: WatchedPage, bank: gameinfoBank, level: number): Promise<string> {
  const [a, b] = GAME.buttons;
  await watched.waitUntil(
    `(() => {
      const view = window.__caigeAutomation;
      const t = view.node(${JSON.stringify(GAME.title)});
      return !!t && [${JSON.stringify(a)}, ${JSON.stringify(b)}].every((p) => {
        const n = view.node(p);
        return n && n.active && Math.abs(n.rect.x + n.rect.width / 2 - (t.rect.x + t.rect.width / 2)) < 1;
      });
    })()`,
    'the answer buttons to slide in',
  );
  const right = shownTitle(bank.RECORDS[level - 1]!.song_title);
  const texts = await Promise.all(GAME.buttons.map((p) => watched.text(p)));
  const index = texts.indexOf(right);
  if (index < 0) throw new Error(`level ${level}: neither button shows "${right}": ${JSON.stringify(texts)}`);
  return GAME.buttons[index]!;
}

/**
 * A new player on the simulated Android host (opened with ?platform=android&autoclose=...):
 * the WeChat login through the login view and the host's sheet, a right answer on level 1,
 * the red packet's video watched to its end, and the result closed. Gives the amount won
 * (coupons) and the account's uuid as the page stores it.
 */
export async function newPlayerEarns(w: WatchedPage, bank: gameinfoBank): Promise<{ amount: number }> {
  const loginView = await w.pathOf('redLogin', 'serviceNode');
  const login = await w.pathOf('butLogin', loginView);
  const amountLabel = await w.pathOf('label2', 'serviceNode');
  await w.await('login', { path: login });
  await w.met('login');
  await w.click(login);
  await w.page.locator('[data-host="wechat"]').waitFor();
  await w.clickHost('[data-host="wechat"] [data-host-action="ok"]');
  await w.scene('GameScene');
  await w.click(await rightButton(w, bank, 1));
  await w.game.waitForNode(GAME.open);
  await w.await('result', { path: amountLabel });
  await w.click(GAME.open);
  await w.met('result');
  const amount = Number(await w.text(amountLabel));
  await w.click(await w.pathOf('but_close2', 'serviceNode'));
  return { amount };
}
