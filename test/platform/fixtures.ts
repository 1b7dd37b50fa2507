// Shared pieces of the platform tests: a host that records every bridge call, a reset of
// the bridge's and the ad facade's static state, the set-up around each host test and an
// ad anchor node in a running scene.
import { afterEach, beforeEach, vi } from 'vitest';
import { director, Node, Scene } from '../../src/engine';
import { uninstallSimulatedHost } from '../../src/host/install';
import { setNativeHost, type NativeHost } from '../../src/engine/platform/native';
import { sys, type PlatformName } from '../../src/engine/platform/sys';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { FMMSKD } from '../../src/RedEnvelope/script/ad/FMMSKD';
import { FMApkDownload } from '../../src/RedEnvelope/script/ad/FMApkDownload';
import { Downloader } from '../../src/engine/platform/downloader';
import { RedLocalConfig } from '../../src/RedEnvelope/script/config/RedLocalConfig';

/** The ad network lookup the bridge starts with. */
const defaultAdNetwork = FMAppSDK.adNetwork;

export interface RecordedCall {
  className: string;
  methodName: string;
  signature: string;
  args: string[];
}

/** A host that records each call and answers from a table of method name to text. */
export function recordingHost(answers: Record<string, string> = {}): { host: NativeHost; calls: RecordedCall[]; names: () => string[] } {
  const calls: RecordedCall[] = [];
  const host: NativeHost = {
    callStaticMethod(className, methodName, signature, ...args) {
      calls.push({ className, methodName, signature, args });
      return answers[methodName];
    },
  };
  return { host, calls, names: () => calls.map((c) => c.methodName) };
}

/** Selects the platform and installs a recording host. */
export function onPlatform(platform: PlatformName, answers: Record<string, string> = {}): ReturnType<typeof recordingHost> {
  const rec = recordingHost(answers);
  sys.setPlatform(platform);
  setNativeHost(platform === 'desktop' ? null : rec.host);
  return rec;
}

/** Back to the start values of the bridge and the facade, desktop platform, no host. */
export function resetBridge(): void {
  FMAppSDK.stopAutoFullVideo();
  FMAppSDK._onShumeiServiceListener = null;
  FMAppSDK._onWxLoginListener = null;
  FMAppSDK._onAliyunListener = null;
  FMAppSDK.startCheckTime = 0;
  FMAppSDK.autoFullWithInterstitial = 0;
  FMAppSDK.adNetworkAutoTime = 0;
  FMAppSDK.adNetwork = defaultAdNetwork;
  FMApkDownload.makeDownloader = () => new Downloader();
  Object.assign(FMMSKD, {
    _bannerState: '',
    _onBannerAdListener: null,
    showBannerRect: undefined,
    _slotState: '',
    _onSlotAdListener: null,
    showSlotRect: undefined,
    _insertState: '',
    _onInsertAdListener: null,
    _videoState: '',
    _onVideoAdListener: null,
    _videoPlaying: false,
    isPlayingVideo: false,
    _fullAdState: '',
    _onfullAdListener: null,
    splashSink: () => undefined,
  });
  RedLocalConfig.REDADTYPE = 0;
  sys.setPlatform('desktop');
  setNativeHost(null);
}

/** Silences console.log for the test and returns the spy. */
export function quietLog() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** Around each test of the file: fake timers, a quiet log and the bridge reset; afterwards no host, no scene. */
export function useHostTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    quietLog();
    resetBridge();
  });
  afterEach(() => {
    uninstallSimulatedHost();
    director.reset();
    resetBridge();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** A node named "banner" of the given size, centred at (x, y) of a running scene. */
export function bannerInScene(width: number, height: number, x: number, y: number): Node {
  const scene = new Scene('s');
  const node = new Node('banner');
  node.setContentSize(width, height);
  node.setPosition(x, y);
  scene.addChild(node);
  director.runScene(scene);
  return node;
}
