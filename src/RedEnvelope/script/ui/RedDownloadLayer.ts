// The forced-update layer: a full-screen page that cannot be closed, with the server's text,
// an update button, an official-site button and a progress bar. This module shows the text
// and the download's state; its buttons raise events that the screen service hands to the
// update flow (RedUpdateFlow), which downloads and installs the package through the bridge
// (FMAppSDK.downloadApkAndInstall, installApk, getSDPath) or opens the system browser, and
// brings each download report back to showProgress.
import type { Label, Node, ProgressBar } from '../../../engine';
import type { ApkDownloadReport } from '../ad/FMApkDownload';
import { RedLogUtils } from '../utils/RedLogUtils';
import { RedUIBase } from './RedUIBase';

/** Events the layer raises to the screen service. */
export const RedDownloadEvents = {
  /** The update button: download (Android) or open the address (iOS). */
  Update: 'RedDownload_Update',
  /** The official-site button: open the address in the system browser. */
  OfficialSite: 'RedDownload_OfficialSite',
} as const;

/** Texts of the download's states. */
export const DownloadTexts = {
  progress: '下载中',
  done: '下载完成，正在安装',
  failed: '下载失败，请点击更新重试',
} as const;

/** "下载中", a line break and the whole percent of the ratio fixed to two decimals. */
export function progressText(received: number, expected: number): string {
  if (!(expected > 0)) return `${DownloadTexts.progress}\n${received}B`;
  return `${DownloadTexts.progress}\n${Math.floor(100 * Number((received / expected).toFixed(2)))}%`;
}

export class RedDownloadLayer extends RedUIBase {
  /** The update button. */
  btnupdate: Node | null = null;
  /** The official-site button. */
  btngotoguanwang: Node | null = null;
  /** The server's text, later the download progress. */
  labshow: Label | null = null;
  /** Download progress, 0..1. */
  progressbar: ProgressBar | null = null;
  override EventEnumView = RedDownloadEvents;

  protected initView(): void {
    this.onClick(this.btnupdate, this.onbtnupdate, this);
    this.onClick(this.btngotoguanwang, this.onbtntoguanwang, this);
    if (this.labshow) this.labshow.string = '';
  }

  /** Shows the server's text. */
  setInfoText(text: string): void {
    if (this.labshow) this.labshow.string = text;
  }

  /** Hides the update button and asks for the update. */
  onbtnupdate(): void {
    if (this.btnupdate) this.btnupdate.active = false;
    this.emitListenerEvent(RedDownloadEvents.Update);
  }

  /** Asks for the address in the system browser. */
  onbtntoguanwang(): void {
    this.emitListenerEvent(RedDownloadEvents.OfficialSite);
  }

  /** Shows one report of the download: progress, completion, or failure with the button back. */
  showProgress(report: ApkDownloadReport): void {
    if (report.state === 1) {
      const ratio = report.sum > 0 ? report.num / report.sum : 0;
      this.setInfoText(progressText(report.num, report.sum));
      if (this.progressbar) this.progressbar.progress = ratio;
      RedLogUtils.log(report.num, report.sum, '进度', ratio);
    } else if (report.state === 0) {
      RedLogUtils.log('下载完成');
      this.setInfoText(DownloadTexts.done);
    } else {
      RedLogUtils.log('下载失败' + report.code + '  ' + report.msg);
      this.setInfoText(DownloadTexts.failed);
      if (this.btnupdate) this.btnupdate.active = true;
    }
  }
}
