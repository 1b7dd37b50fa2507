// Brings the reward side up headless, as the loading scene does: the real screens from the
// prefab holder, the simulated host of a phone (or none on the desktop), the scripted server
// behind the HTTP transport; and puts every static singleton it touches back afterwards.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { director, input, instantiate, MemoryStorage, Scene, setNativeHost, sys, type NativeHost, type Node } from '../../../src/engine';
import { installSimulatedHost, uninstallSimulatedHost } from '../../../src/host/install';
import type { SimulatedHost, SimulatedHostOptions } from '../../../src/host/SimulatedHost';
import { installSimulatedAdNetwork, uninstallSimulatedAdNetwork } from '../../../src/host/adnet/installAdNetwork';
import type { SimulatedAdNetwork, SimulatedAdNetworkOptions } from '../../../src/host/adnet/SimulatedAdNetwork';
import { FMAdPort } from '../../../src/RedEnvelope/script/ad/FMAdPort';
import { FMTopOnBanner } from '../../../src/RedEnvelope/script/ad/topon/FMTopOnBanner';
import { FMTopOnConfig } from '../../../src/RedEnvelope/script/ad/topon/FMTopOnConfig';
import { FMTopOnInterstitial } from '../../../src/RedEnvelope/script/ad/topon/FMTopOnInterstitial';
import { FMTopOnPlaying } from '../../../src/RedEnvelope/script/ad/topon/FMTopOnPlaying';
import { FMTopOnVideo } from '../../../src/RedEnvelope/script/ad/topon/FMTopOnVideo';
import { FMAppSDK } from '../../../src/RedEnvelope/script/ad/FMAppSDK';
import { FMAutoFullVideo } from '../../../src/RedEnvelope/script/ad/FMAutoFullVideo';
import { FMMSKD } from '../../../src/RedEnvelope/script/ad/FMMSKD';
import { RedLocalConfig } from '../../../src/RedEnvelope/script/config/RedLocalConfig';
import { RedUrlConfig } from '../../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedHttpEnvelope } from '../../../src/RedEnvelope/script/network/RedHttpEnvelope';
import { RedHttpPipeline } from '../../../src/RedEnvelope/script/network/RedHttpPipeline';
import { RedHttpPorts } from '../../../src/RedEnvelope/script/network/RedHttpPorts';
import { RedHttpReply } from '../../../src/RedEnvelope/script/network/RedHttpReply';
import { RedHttpService } from '../../../src/RedEnvelope/script/network/RedHttpService';
import { RedDataService } from '../../../src/RedEnvelope/script/service/RedDataService';
import { RedLoginFlow } from '../../../src/RedEnvelope/script/service/RedLoginFlow';
import { RedService } from '../../../src/RedEnvelope/script/service/RedService';
import { RedShumeiService } from '../../../src/RedEnvelope/script/service/RedShumeiService';
import { RedUIService } from '../../../src/RedEnvelope/script/service/RedUIService';
import { RedNode, redNodePrefab } from '../../../src/RedEnvelope/script/ui/RedNode';
import { handleRed } from '../../../src/RedEnvelope/script/utils/RedListener';
import { ScriptedRewardServer } from './rewardServer';

// ---- static state ----

type Statics = Record<string, unknown>;

/** A copy that later writes to the original do not reach: arrays and objects one level deep. */
function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice();
  if (value && typeof value === 'object') return Object.assign(Object.create(Object.getPrototypeOf(value)), value);
  return value;
}

/** The static data members of a class (accessors and methods left out). */
function takeStatics(owner: object): Statics {
  const out: Statics = {};
  for (const key of Object.getOwnPropertyNames(owner)) {
    const d = Object.getOwnPropertyDescriptor(owner, key)!;
    if (!('value' in d) || !d.writable || typeof d.value === 'function') continue;
    out[key] = copyValue(d.value);
  }
  return out;
}

/** The singletons the reward side writes to, with their members as this module found them. */
const OWNERS: object[] = [
  RedService,
  RedLoginFlow,
  RedHttpService,
  RedHttpPipeline,
  RedHttpEnvelope,
  RedHttpPorts,
  RedHttpReply,
  RedUrlConfig,
  RedLocalConfig,
  RedDataService,
  RedShumeiService,
  RedUIService,
  FMAppSDK,
  FMAutoFullVideo,
  FMMSKD,
  FMTopOnVideo,
  FMTopOnBanner,
  FMTopOnInterstitial,
  FMTopOnConfig,
  FMTopOnPlaying,
];
const pristine = new Map(OWNERS.map((owner) => [owner, takeStatics(owner)]));

/**
 * Ends everything a test started (host, transport, frame loop, timers, spies) and restores
 * every static data member of the reward side's singletons to its value at module load.
 */
export function resetRewardSide(): void {
  uninstallSimulatedHost();
  uninstallSimulatedAdNetwork();
  setNativeHost(null);
  FMAppSDK.stopAutoFullVideo();
  RedHttpPipeline.reset();
  new ScriptedRewardServer().uninstall();
  director.reset();
  vi.clearAllTimers();
  for (const [owner, members] of pristine) {
    for (const [key, value] of Object.entries(members)) (owner as Statics)[key] = copyValue(value);
  }
  sys.setLocalStorage(new MemoryStorage());
  sys.setPlatform('desktop');
  FMAdPort.choose(0);
  vi.restoreAllMocks();
}

// ---- console ----

/** Console lines written during a test, each its arguments joined by spaces. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  return lines;
}

/**
 * Around each test of the file: fake timers and the console captured (its lines handed to
 * `onLines`); afterwards the reward side reset.
 */
export function useRewardSide(onLines: (lines: string[]) => void = () => {}): void {
  // The code of the screens built on their first opening, loaded as the page loads it then;
  // from here on their building runs on the fake timers.
  beforeAll(() => RedUIService.loadTapScreens());
  beforeEach(() => {
    vi.useFakeTimers();
    onLines(captureConsole());
  });
  afterEach(() => {
    resetRewardSide();
    vi.useRealTimers();
  });
}

// ---- input ----

/** A player's tap on the centre of the node; throws when something else takes it. */
export function tap(node: Node | null | undefined): void {
  if (!node) throw new Error('tap: no node');
  const r = node.getWorldRect();
  const owner = input.tap(r.x + r.width / 2, r.y + r.height / 2);
  if (owner !== node && !owner?.isChildOf(node)) throw new Error(`tap on ${node.name} was taken by ${owner?.name ?? 'nothing'}`);
}

// ---- time ----

/** Advances the fake clock in small steps until `done` holds; returns the clock time then. */
export function advanceUntil(done: () => boolean, stepMs = 1, limitMs = 20000): number {
  for (let waited = 0; !done(); waited += stepMs) {
    if (waited >= limitMs) throw new Error(`advanceUntil: not done after ${limitMs} ms`);
    vi.advanceTimersByTime(stepMs);
  }
  return Date.now();
}

// ---- bring-up ----

/** The prefab holder as the loading scene instantiates it. */
function makeHolder(): RedNode {
  return instantiate(redNodePrefab).getComponent(RedNode)!;
}

export interface RewardSideOptions {
  platform: 'android' | 'ios' | 'desktop';
  /** Options of the simulated host; no splash ad unless asked for. */
  host?: SimulatedHostOptions;
  /** A device identity stored by an earlier run. */
  storedUuid?: string;
  /** The host's showVideoAd is only recorded; the test reports the ad's states itself. */
  scriptedVideo?: boolean;
  /** The ad network path (REDADTYPE 1) with the simulated ad network SDK of these options. */
  adNetwork?: SimulatedAdNetworkOptions;
}

export interface RewardSide {
  server: ScriptedRewardServer;
  host: SimulatedHost | null;
  /** The simulated ad network SDK on the ad network path, else null. */
  network: SimulatedAdNetwork | null;
  /** Arguments of each showVideoAd when the video is scripted. */
  videoRequests: string[];
  /** Calls of the loading scene's ready listener. */
  ready: ReturnType<typeof vi.fn>;
  /** The game bundle has loaded (what the loading scene reports). */
  bundleLoaded(): void;
  /** The login button and agreement are on screen. */
  loginShown(): boolean;
  /** The login view as a whole is on screen. */
  loginViewOpen(): boolean;
  /** The video loading overlay is up. */
  videoOverlayOpen(): boolean;
  /** A rewarded-video state as the host reports it through the ad facade's entry point. */
  reportVideo(state: string, extra?: string): void;
}

/** Starts the reward service the way the loading scene does and runs the frame loop. */
export function startRewardSide(options: RewardSideOptions, server = new ScriptedRewardServer()): RewardSide {
  const scene = new Scene('Main');
  scene.createCanvas();
  director.runScene(scene);
  director.startLoop();

  let host: SimulatedHost | null = null;
  const videoRequests: string[] = [];
  if (options.platform === 'desktop') {
    sys.setPlatform('desktop');
  } else {
    host = installSimulatedHost(options.platform, {
      issuer: (openid) => Promise.resolve(`wx-code-${openid.slice(-6)}`),
      ...options.host,
      controls: { noSplash: true, ...options.host?.controls },
    });
    if (options.scriptedVideo) {
      const inner = host;
      const proxy: NativeHost = {
        callStaticMethod(className, methodName, signature, ...args) {
          if (methodName === 'showVideoAd') {
            videoRequests.push(args[0] ?? '');
            return undefined;
          }
          return inner.callStaticMethod(className, methodName, signature, ...args);
        },
      };
      setNativeHost(proxy);
    }
  }
  let network: SimulatedAdNetwork | null = null;
  if (options.adNetwork) {
    RedLocalConfig.REDADTYPE = 1;
    network = installSimulatedAdNetwork(options.adNetwork);
  }
  if (options.storedUuid !== undefined) sys.localStorage.setItem(RedService.UUIDKEY, options.storedUuid);
  server.install();

  const holder = makeHolder();
  scene.canvasNode!.addChild(holder.node);
  const ready = vi.fn();
  RedService.initRedService(holder);
  RedService.setGameLoadingListener(handleRed(ready));

  return {
    server,
    host,
    network,
    videoRequests,
    ready,
    bundleLoaded: () => RedService.setGameLoadingSucces(),
    loginShown: () => !!RedUIService.redLogin?.butLogin?.activeInHierarchy && !!RedUIService.redLogin.agreement?.activeInHierarchy,
    loginViewOpen: () => !!RedUIService.redLogin?.node.activeInHierarchy,
    videoOverlayOpen: () => !!RedUIService.loadingVideoNode?.activeInHierarchy,
    reportVideo: (state, extra = '') => FMMSKD.listenerVideoAd(state, extra),
  };
}
