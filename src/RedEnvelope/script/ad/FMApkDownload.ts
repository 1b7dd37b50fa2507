// Download of an application package into the host's download directory, reported to a
// handle as records of state 1 (progress: num bytes of sum), 0 (done) or -1 (failed),
// and handed to the host's installer when the download has a handle.
import { Downloader, fileUtils } from '../../../engine';
import { settings } from '../../../settings';
import { callRed, type RedListener } from '../utils/RedListener';
import { FMHostCall } from './FMHostCall';

/** What a download handle receives. */
export type ApkDownloadReport =
  | { state: 0 }
  | { state: 1; /** bytes received so far */ num: number; /** bytes expected, -1 when unknown */ sum: number }
  | { state: -1; /** the downloader's error code */ code: number; /** its error text */ msg: string };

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

  /** Android: hands the package file to the host's installer. */
  static install(path: string): void {
    if (!FMHostCall.isAndroid()) return;
    console.log('installApk', path);
    FMHostCall.callStaticMethod('installApk', path);
  }

  /** Downloads url to the package file; installs it on success only when a handle is given. */
  static start(url: string, handle: RedListener | null): void {
    const target = FMApkDownload.downloadDirectory() + settings.apkFileName;
    const downloader = FMApkDownload.makeDownloader();
    downloader.onSuccess = (task) => {
      console.log('apk下载完成', task.storagePath);
      if (!handle) return;
      callRed(handle, { state: 0 } satisfies ApkDownloadReport);
      FMApkDownload.install(task.storagePath);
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
