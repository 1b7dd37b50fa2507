// The rewarded-video flow, from the player's tap to the shown red packet: start (the
// startvideo request, or straight to play in review mode) → play (the loading overlay with
// its 8000 ms watchdog, the ad's reported states, the play statistics) → report (the
// videofinishi request 500 ms after the ad closes) → result (the balance set, the red
// packet result shown; the caller's handle runs when the player closes it).
import { FMAdPort, type AdVideoListener, type FMAdPath } from '../ad/FMAdPort';
import { FMAppSDK } from '../ad/FMAppSDK';
import { FMMSDKADEnum } from '../ad/FMMSDKADEnum';
import { FMMSKD } from '../ad/FMMSKD';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedHttpService, type RedHttpAnswer as Answer } from '../network/RedHttpService';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedDataService } from './RedDataService';
import { RedUIService } from './RedUIService';

/** Longest time the video overlay stays up without a reported failure or close, ms. */
const VIDEO_WATCHDOG_MS = 8000;
/** Delay between the ad's close and the report of the finished video, ms. */
const VIDEO_REPORT_DELAY_MS = 500;
const REVIEW_FAILED_TOAST = '视频播放失败!';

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
        if (state === FMMSDKADEnum.loadFail || state === FMMSDKADEnum.error) run.fail(REVIEW_FAILED_TOAST);
        else if (state === FMMSDKADEnum.close) {
          run.settle();
          callRed(handle);
        }
      },
      { userIdKey: RedDataService.userInfo.userId, userDataKey: '' },
    );
  }

  /** Play, normal mode: plays the video named by the second key on the chosen ad path, then reports it to the server. */
  static playForReward(videoKey: string, videoKey2: string, handle: RedListener | null): void {
    const path = FMAdPort.current;
    path.nameNextVideo(videoKey2);
    const platform = FMAppSDK.isAndroid() ? 1 : FMAppSDK.isIos() ? 2 : 0;
    if (platform === 0) {
      RedVideoFlow.report(videoKey, handle, videoKey2);
      return;
    }
    const userData = `${platform}_${RedLocalConfig.SystemName}_${videoKey}`;
    const run = new VideoRun();
    const report = () =>
      setTimeout(() => {
        run.settle();
        RedVideoFlow.report(videoKey, handle, videoKey2, run.keyList, run.statistics);
      }, VIDEO_REPORT_DELAY_MS);
    path.playRewardedVideo(
      { placementId: videoKey2, userIdKey: RedDataService.userInfo.userId, userDataKey: userData },
      followVideo(run, path, report),
    );
  }
}

/** The listener of one video: logs each state and moves the run along by the path's table. */
function followVideo(run: VideoRun, path: FMAdPath, report: () => void): AdVideoListener {
  return (state, info) => {
    RedLogUtils.log('视频 ' + state);
    switch (path.videoSteps[state]) {
      case 'failed':
        run.fail(path.videoFailedToast);
        break;
      case 'loaded':
        run.statistics[0] = 1;
        break;
      case 'started':
        run.started();
        path.readPlayStartKeys(info, run.keyList);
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
