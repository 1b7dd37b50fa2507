// The platform tests and the generic static-method call into the host: the one way every
// part of the ad layer and the bridge reaches the host application.
import { native, Platform, sys } from '../../../engine';
import { androidSignature, givenArguments, iosSelector } from './FMBridgeCall';
import { ANDROID_ACTIVITY_CLASS, IOS_BRIDGE_CLASS, IOS_CLASS } from './FMHostNames';

export class FMHostCall {
  static isAndroid(): boolean {
    return sys.platform === Platform.ANDROID;
  }

  static isIos(): boolean {
    return sys.platform === Platform.IPHONE || sys.platform === Platform.IPAD;
  }

  static isMobile(): boolean {
    return FMHostCall.isAndroid() || FMHostCall.isIos();
  }

  /**
   * Calls a static method of the host. The first argument counts when present (the empty
   * text too); the second only together with the first. Returns the host's text or nothing.
   */
  static callStaticMethod(
    methodName: string,
    firstArgument?: string | null,
    wantsResult = false,
    secondArgument?: string | null,
    secondLabel?: string,
  ): string | undefined {
    const args = givenArguments(firstArgument, secondArgument);
    if (FMHostCall.isAndroid()) {
      return native.callStaticMethod(ANDROID_ACTIVITY_CLASS, methodName, androidSignature(args.length, wantsResult), ...args);
    }
    if (FMHostCall.isIos()) {
      const className = args.length === 0 ? IOS_BRIDGE_CLASS : IOS_CLASS;
      return native.callStaticMethod(className, methodName, iosSelector(methodName, args.length, secondLabel), ...args);
    }
    console.log('no find this platform any data');
    return undefined;
  }
}
