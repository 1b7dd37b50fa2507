// The rewarded-video flow, from the player's tap to the shown red packet: start (the
// startvideo request, or straight to play in review mode) → play (the loading overlay with
// its 8000 ms watchdog, the ad's reported states, the play statistics) → report (the
// videofinishi request 500 ms after the ad closes) → result (the balance set, the red
// packet result shown; the caller's handle runs when the player closes it).
import { FMAppSDK } from '../ad/FMAppSDK';
import { FMMSDKADEnum } from '../ad/FMMSDKADEnum';
import { FMMSKD } from '../ad/FMMSKD';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpService, type RedHttpReply } from '../network/RedHttpService';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { RedUIService } from './RedUIService';

/** A server answer as the handles receive it. */
type Answer = RedHttpReply & Record<string, any>;

/** Longest time the video overlay stays up without a reported failure or close, ms. */
const VIDEO_WATCHDOG_MS = 8000;
/** Delay between the ad's close and the report of the finished video, ms. */
const VIDEO_REPORT_DELAY_MS = 500;
const FAILED_TOAST = '视频播放失败!';
const NETWORK_FAILED_TOAST = '广告加载失败，请稍后再试';

/** States of the ad network's rewarded video, as its layer reports them. */
export const TopOnVideoState = {
  LoadFailed: 'LoadFailed',
  LoadSucceed: 'LoadSucceed',
  PlayStart: 'PlayStart',
  PlayFailed: 'PlayFailed',
  Rewarded: 'Rewarded',
  Closed: 'Closed',
} as const;

/** The ad network layer's rewarded video, reached by its global name. */
interface AdNetworkVideo {
  playVideo(
    listener: (state: string, info: string) => void,
    autoShow: boolean,
    placementId: string,
    setting: { userIdKey: unknown; userDataKey: unknown },
  ): void;
}

/** One video in progress: the overlay's settled flag, the key list and the statistics. */
class VideoRun {
  /** A failure or the close has been handled; the watchdog then does nothing. */
  settled = false;
  /** Three keys from the play-start report; "0" where none came. */
  readonly keyList = ['0', '0', '0'];
  /** 0 loaded, 1 started, 2 rewarded, 3 skipped, 4 ms from start of play to the reward. */
  readonly statistics = [0, 0, 0, 0, 0];
  /** Start of play, ms since the epoch; 0 until it starts. */
  startTime = 0;

  constructor() {
    RedUIService.openVideoLoadingDialog();
    setTimeout(() => {
      if (this.settled) return;
      RedUIService.closeVideoLoadingDialog();
      RedLogUtils.log('时间到，强制关闭弹窗');
    }, VIDEO_WATCHDOG_MS);
  }

  settle(): void {
    this.settled = true;
    RedUIService.closeVideoLoadingDialog();
  }

  fail(toast: string): void {
    RedUIService.openToast(toast);
    this.settle();
  }

  started(): void {
    this.startTime = Date.now();
    this.statistics[1] = 1;
  }

  rewarded(): void {
    this.statistics[4] = Date.now() - this.startTime;
    this.statistics[2] = 1;
  }
}

export class RedVideoFlow {
  /** Start: plays a rewarded video; outside review mode the server names it first and credits it afterwards. */
  static start(handle: RedListener | null): void {
    if (RedUrlConfig.isCheckApp()) {
      RedVideoFlow.playForReview(handle);
      return;
    }
    RedHttpService.startVideo(
      handleRed((_code: number, reply: Answer) => {
        RedVideoFlow.playForReward(String(reply.videoKey ?? ''), String(reply.videoKey2 ?? ''), handle);
      }),
    );
  }

  /** Report and result: sends the finished video; the red packet result shows the amount the server added. */
  static report(videoKey: string, handle: RedListener | null, videoKey2: string, keyList?: string[], statistics?: number[]): void {
    RedHttpService.videoComplete(
      handleRed((_code: number, reply: Answer) => {
        RedDataService.setMoney(Number(reply.money ?? RedDataService.userInfo.money));
        RedUIService.showHongbaoResult(Number(reply.addMoney ?? 0), handle);
      }),
      videoKey,
      videoKey2,
      keyList,
      statistics,
    );
  }

  /** Play, review mode: a video through the facade; its close alone rewards, without the server. */
  static playForReview(handle: RedListener | null): void {
    const run = new VideoRun();
    FMMSKD.playVideo(
      (state) => {
        RedLogUtils.log('视频 ' + state);
        if (state === FMMSDKADEnum.loadFail || state === FMMSDKADEnum.error) run.fail(FAILED_TOAST);
        else if (state === FMMSDKADEnum.close) {
          run.settle();
          callRed(handle);
        }
      },
      { userIdKey: RedDataService.userInfo.userId, userDataKey: '' },
    );
  }

  /** Play, normal mode: plays the video named by the second key, then reports it to the server. */
  static playForReward(videoKey: string, videoKey2: string, handle: RedListener | null): void {
    const videoIdJson = JSON.stringify({ m_videoKey2: videoKey2 });
    if (RedLocalConfig.REDADTYPE === 0) FMAppSDK.setVideoId(videoIdJson);
    const platform = FMAppSDK.isAndroid() ? 1 : FMAppSDK.isIos() ? 2 : 0;
    if (platform === 0) {
      RedVideoFlow.report(videoKey, handle, videoKey2);
      return;
    }
    const userData = `${platform}_${RedLocalConfig.SystemName}_${videoKey}`;
    const setting = { userIdKey: RedDataService.userInfo.userId, userDataKey: userData };
    const run = new VideoRun();
    const report = () =>
      setTimeout(() => {
        run.settle();
        RedVideoFlow.report(videoKey, handle, videoKey2, run.keyList, run.statistics);
      }, VIDEO_REPORT_DELAY_MS);

    if (RedLocalConfig.REDADTYPE === 0) {
      FMMSKD.playVideo(followVideo(run, HOST_STEPS, FAILED_TOAST, readHostKeys, report), setting);
      return;
    }

    const network = (globalThis as { FMAppTopOn?: AdNetworkVideo }).FMAppTopOn;
    if (!network) {
      RedLogUtils.error('广告网络未初始化');
      return;
    }
    network.playVideo(followVideo(run, NETWORK_STEPS, NETWORK_FAILED_TOAST, readNetworkKeys, report), true, videoKey2, setting);
  }
}

/** What a reported ad state means to the video flow. */
type VideoStep = 'failed' | 'loaded' | 'started' | 'rewarded' | 'skipped' | 'closed';

/** The host ad path's states. */
const HOST_STEPS: Readonly<Record<string, VideoStep>> = {
  [FMMSDKADEnum.loadFail]: 'failed',
  [FMMSDKADEnum.error]: 'failed',
  [FMMSDKADEnum.loadSuccess]: 'loaded',
  [FMMSDKADEnum.show]: 'started',
  [FMMSDKADEnum.reward]: 'rewarded',
  [FMMSDKADEnum.skip]: 'skipped',
  [FMMSDKADEnum.close]: 'closed',
};

/** The ad network path's states. */
const NETWORK_STEPS: Readonly<Record<string, VideoStep>> = {
  [TopOnVideoState.LoadFailed]: 'failed',
  [TopOnVideoState.PlayFailed]: 'failed',
  [TopOnVideoState.LoadSucceed]: 'loaded',
  [TopOnVideoState.PlayStart]: 'started',
  [TopOnVideoState.Rewarded]: 'rewarded',
  [TopOnVideoState.Closed]: 'closed',
};

/** The listener of one video: logs each state and moves the run along. */
function followVideo(
  run: VideoRun,
  steps: Readonly<Record<string, VideoStep>>,
  failToast: string,
  readKeys: (info: string, keyList: string[]) => void,
  report: () => void,
): (state: string, info: string) => void {
  return (state, info) => {
    RedLogUtils.log('视频 ' + state);
    switch (steps[state]) {
      case 'failed':
        run.fail(failToast);
        break;
      case 'loaded':
        run.statistics[0] = 1;
        break;
      case 'started':
        run.started();
        readKeys(info, run.keyList);
        break;
      case 'rewarded':
        run.rewarded();
        break;
      case 'skipped':
        run.statistics[3] = 1;
        break;
      case 'closed':
        report();
        break;
    }
  };
}

/** The host's play-start extra: up to three keys joined by "@"; a missing or empty part stays "0". */
function readHostKeys(extra: string, keyList: string[]): void {
  if (extra) extra.split('@').slice(0, 3).forEach((part, i) => (keyList[i] = part || '0'));
}

/** The ad network's play-start info: its price and placement become keys 0 and 2. */
function readNetworkKeys(info: string, keyList: string[]): void {
  try {
    const parsed = JSON.parse(info) as Record<string, unknown>;
    if (parsed.adsource_price !== undefined) keyList[0] = String(parsed.adsource_price);
    if (parsed.network_placement_id !== undefined) keyList[2] = String(parsed.network_placement_id);
  } catch {
    RedLogUtils.error('广告信息无法读取', info);
  }
}
