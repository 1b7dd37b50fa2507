// The device identity issued by the host's Shumei service and the device's last known
// position, both sent as headers with every request. The first id wins; without one
// within 3000 ms of the start the id is "00".
import { OS, sys } from '../../../engine';
import { FMAppSDK } from '../ad/FMAppSDK';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { callRed, handleRed, type RedListener } from '../utils/RedListener';
import { RedLogUtils } from '../utils/RedLogUtils';

/** Time the host has to report an id, milliseconds. */
const ID_WAIT_MS = 3000;
/** The id used when none came in time. */
const NO_ID = '00';

/** Kinds of the host's reports through the bridge's listener. */
const REPORT_POSITION = 0;
const REPORT_ID = 1;

export class RedShumeiService {
  /** The reward service's handle, called whenever an id is settled. */
  static listener: RedListener | null = null;
  /** Shumei device id; null until known, "00" when none came in time. */
  static shumeiId: string | null = null;
  /** Longitude: a number from a host report, the host's text from refreshGps. */
  static gpsLongitude: number | string = 0;
  /** Latitude: a number from a host report, the host's text from refreshGps. */
  static gpsLatitude: number | string = 0;

  /** Keeps the listener and takes the host's position (kind 0) and id (kind 1) reports. */
  static initService(listener: RedListener | null): void {
    RedShumeiService.listener = listener;
    FMAppSDK.setShumeiServiceListener(
      handleRed((kind: number, text: string) => {
        if (kind === REPORT_POSITION) RedShumeiService.updateGps(text);
        else if (kind === REPORT_ID) RedShumeiService.getdivececallback(text);
      }),
    );
  }

  /** Starts the host's identity service when enabled; settles on "00" after 3000 ms without an id. */
  static initShumei(): void {
    if (RedUrlConfig.userShumei !== 0) {
      FMAppSDK.startShumei();
      if (sys.os === OS.IOS) {
        const id = FMAppSDK.getShumeiDeviceId();
        if (id) RedShumeiService.getdivececallback(id);
      }
    }
    setTimeout(() => {
      if (RedShumeiService.shumeiId) return;
      RedLogUtils.log('数美id超时', RedShumeiService.shumeiId);
      RedShumeiService.shumeiId = NO_ID;
      callRed(RedShumeiService.listener);
    }, ID_WAIT_MS);
  }

  /** Takes a device id; only the first is kept, and the listener hears of every one. */
  static getdivececallback(id: string): void {
    RedLogUtils.log('数美回调来了', id);
    if (!RedShumeiService.shumeiId) RedShumeiService.shumeiId = id;
    callRed(RedShumeiService.listener);
  }

  /** A host position report: numbers, 0 and 0 for the empty text. */
  static updateGps(text: string): void {
    RedLogUtils.log('设置位置gps数美', text);
    if (!text) {
      RedShumeiService.gpsLongitude = 0;
      RedShumeiService.gpsLatitude = 0;
    } else {
      const [longitude, latitude] = text.split(',');
      RedShumeiService.gpsLongitude = Number(longitude);
      RedShumeiService.gpsLatitude = Number(latitude);
    }
    RedLogUtils.log('gps', RedShumeiService.gpsLongitude, RedShumeiService.gpsLatitude);
  }

  /** Reads the position from the host before a request, as texts; 0 and 0 without an answer. */
  static refreshGps(): void {
    if (RedUrlConfig.userShumei === 0) return;
    const text = FMAppSDK.getJingwei();
    if (!text) {
      RedShumeiService.gpsLongitude = 0;
      RedShumeiService.gpsLatitude = 0;
    } else {
      const [longitude = '', latitude = ''] = text.split(',');
      RedShumeiService.gpsLongitude = longitude;
      RedShumeiService.gpsLatitude = latitude;
    }
    RedLogUtils.log('refreshGps', RedShumeiService.gpsLongitude, RedShumeiService.gpsLatitude);
  }
}
