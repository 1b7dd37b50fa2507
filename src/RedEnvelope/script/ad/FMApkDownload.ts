// Download of an application package into the host's download directory, reported to a
// handle as records of state 1 (progress: num bytes of sum), 0 (done) or -1 (failed),
// and handed to the host's installer when the download has a handle. The host installs
// the file only when its SHA-256 is the one the reward server named; a refusal is
// reported as a failure, so the player can start the download again.
import { Downloader, fileUtils } from '../../../engine';
import { settings } from '../../../settings';
import { callRed, type RedListener } from '../utils/RedListener';
import { FMHostCall } from './FMHostCall';

/** What a download handle receives. */
export type ApkDownloadReport =
  | { state: 0 }
  | { state: 1; /** bytes received so far */ num: number; /** bytes expected, -1 when unknown */ sum: number }
  | { state: -1; /** the downloader's error code */ code: number; /** its error text */ msg: string };

/** Error code of a package the host refused to install (beside the downloader's own codes). */
export const INSTALL_REFUSED = 100;
/** The host's answer when it has started the installation. */
const INSTALL_STARTED = 'ok';

export class FMApkDownload {
  /** Makes the downloader of a package download; tests hand in one with their own fetch. */
  static makeDownloader: () => Downloader = () => new Downloader();

  /** Android: the host's directory, created when missing; elsewhere the engine's writable folder. */
  static downloadDirectory(): string {
    if (!FMHostCall.isAndroid()) return fileUtils.getWritablePath();
    const dir = FMHostCall.callStaticMethod('getSDPath', undefined, true) ?? '';
    if (dir && !fileUtils.isDirectoryExist(dir)) fileUtils.createDirectory(dir);
    return dir;
  }

  /**
   * Android: hands the package file and its expected SHA-256 to the host's installer.
   * Gives null when the installation started, else the host's reason of the refusal.
   */
  static install(path: string, sha256 = ''): string | null {
    if (!FMHostCall.isAndroid()) return 'not Android';
    console.log('installApk', path);
    const answer = FMHostCall.callStaticMethod('installApk', path, true, sha256) ?? 'no answer';
    return answer === INSTALL_STARTED ? null : answer;
  }

  /** Downloads url to the package file; installs it on success only when a handle is given. */
  static start(url: string, handle: RedListener | null, sha256 = ''): void {
    const target = FMApkDownload.downloadDirectory() + settings.apkFileName;
    const downloader = FMApkDownload.makeDownloader();
    downloader.onSuccess = (task) => {
      console.log('apk下载完成', task.storagePath);
      if (!handle) return;
      callRed(handle, { state: 0 } satisfies ApkDownloadReport);
      const refusal = FMApkDownload.install(task.storagePath, sha256);
      if (refusal === null) return;
      console.log('安装包校验失败', refusal);
      callRed(handle, { state: -1, code: INSTALL_REFUSED, msg: refusal } satisfies ApkDownloadReport);
    };
    downloader.onProgress = (_task, _step, received, expected) => {
      callRed(handle, { state: 1, num: received, sum: expected } satisfies ApkDownloadReport);
    };
    downloader.onError = (_task, code, _internal, text) => {
      console.log(`${code}  ${text}`);
      callRed(handle, { state: -1, code, msg: text } satisfies ApkDownloadReport);
    };
    downloader.createDownloadTask(url, target);
    console.log('下载apk');
  }
}
