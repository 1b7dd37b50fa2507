// The host's own toast (Android only): the bridge's showToast, and the ad network layer's
// failure reason when the ad log switch is on.
import { FMHostCall } from './FMHostCall';

export class FMHostToast {
  static show(text: string): void {
    if (FMHostCall.isAndroid()) FMHostCall.callStaticMethod('showToast', text);
  }
}
