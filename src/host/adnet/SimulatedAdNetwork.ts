// The simulated ad network script SDK: start-up (debug logging, GDPR level, initSDK), and
// banners, interstitials, rewarded videos and native ads, each with its own listener. Calls
// of the script and the callbacks it gets are written to an event log that tests read.
// Installed globally under `AdNetworkSDK`, the name the game's ad network layer looks for.
import type { AdImpressionServers } from '../adSandboxClient';
import { AdNetBanner } from './AdNetBanner';
import { AdNetInterstitial } from './AdNetInterstitial';
import type { AdNetContext } from './AdNetKit';
import { AdNetNative } from './AdNetNative';
import { AdNetRewardedVideo } from './AdNetRewardedVideo';
import {
  DEFAULT_AD_NET_TIMINGS,
  defaultAdNetControls,
  headlessAdNetView,
  type AdNetControls,
  type AdNetEvent,
  type AdNetTimings,
  type AdNetView,
} from './AdNetTypes';

export interface SimulatedAdNetworkOptions {
  controls?: Partial<AdNetControls>;
  timings?: Partial<AdNetTimings>;
  view?: AdNetView;
  /** The network's servers; without them a rewarded video is not verified anywhere. */
  servers?: AdImpressionServers | null;
}

/** The GDPR level the network reports: consent not needed in this region. */
const GDPR_LEVEL = 0;

export class SimulatedAdNetwork {
  readonly controls: AdNetControls;
  readonly timings: AdNetTimings;
  readonly events: AdNetEvent[] = [];
  readonly banner: AdNetBanner;
  readonly interstitial: AdNetInterstitial;
  readonly rewardedVideo: AdNetRewardedVideo;
  readonly native: AdNetNative;
  /** The application id and key of initSDK, or null before it. */
  initialized: { appId: string; appKey: string } | null = null;
  logDebug = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: SimulatedAdNetworkOptions = {}) {
    this.controls = { ...defaultAdNetControls(), ...options.controls };
    this.timings = { ...DEFAULT_AD_NET_TIMINGS, ...options.timings };
    const view = options.view ?? headlessAdNetView();
    const ctx: AdNetContext = {
      controls: this.controls,
      timings: this.timings,
      view,
      record: (type, name, args) => this.events.push({ at: Date.now(), type, name, args }),
      later: (ms, run) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          run();
        }, ms);
        this.timers.add(timer);
      },
    };
    this.banner = new AdNetBanner(ctx);
    this.interstitial = new AdNetInterstitial(ctx);
    this.rewardedVideo = new AdNetRewardedVideo(ctx, options.servers ?? null);
    this.native = new AdNetNative(ctx);
  }

  setLogDebug(flag: boolean): void {
    this.record('setLogDebug', [flag]);
    this.logDebug = flag;
  }

  getGDPRLevel(): number {
    return GDPR_LEVEL;
  }

  initSDK(appId: string, appKey: string): void {
    this.record('initSDK', [appId, appKey]);
    this.initialized = { appId, appKey };
  }

  /** Names of the calls (or callbacks) in the log, in order. */
  names(type: AdNetEvent['type']): string[] {
    return this.events.filter((e) => e.type === type).map((e) => e.name);
  }

  /** Argument lists of one call or callback. */
  argsOf(name: string): unknown[][] {
    return this.events.filter((e) => e.name === name).map((e) => e.args);
  }

  /** Drops every callback not yet made. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private record(name: string, args: unknown[]): void {
    this.events.push({ at: Date.now(), type: 'call', name, args });
  }
}
