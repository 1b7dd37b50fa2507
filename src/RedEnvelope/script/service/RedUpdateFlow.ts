// The forced-update flow, from the update layer's buttons to the new package: on Android the
// package of the last -110 reply downloads through the bridge, each report shown on the
// layer, and the host installs it only when its SHA-256 is the one the reply named; on iOS,
// and from the official-site button everywhere, the address opens in the system browser.
import { sys } from '../../../engine';
import { FMAppSDK } from '../ad/FMAppSDK';
import type { ApkDownloadReport } from '../ad/FMApkDownload';
import { RedHttpService } from '../network/RedHttpService';
import { handleRed } from '../utils/RedListener';
import { RedUIService } from './RedUIService';

export class RedUpdateFlow {
  /** The update button: Android downloads and installs, iOS opens the address, elsewhere nothing. */
  static update(): void {
    const url = RedHttpService.downloadUrl;
    if (FMAppSDK.isAndroid()) {
      const shown = handleRed((report: ApkDownloadReport) => RedUIService.showDownloadProgress(report));
      FMAppSDK.downloadApkAndInstall(url, shown, RedHttpService.downloadSha256);
    } else if (FMAppSDK.isIos()) {
      sys.openURL(url);
    }
  }

  /** The official-site button: the address in the system browser, on every platform. */
  static officialSite(): void {
    sys.openURL(RedHttpService.downloadUrl);
  }
}
