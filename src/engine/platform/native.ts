// The static-method bridge to the host application. A host (the simulated Android or iOS
// application, or a test's host) installs itself with setNativeHost; without one every
// call reports that no host is there.
import type { SafeAreaInsets } from './safeArea';

/** What a host application answers: a static method by class, name and signature. */
export interface NativeHost {
  /**
   * Android: className is the activity class path, signature a JNI signature such as
   * "(Ljava/lang/String;)V". iOS: className is the bridge or iOS class name, signature is
   * the selector ("method", "method:", "method:label:"). Every argument is a text; the
   * result is a text or undefined.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined;
  /** The strips of the screen covered by a notch, status bar or home indicator now, screen pixels; none when missing. */
  safeAreaInsets?(): SafeAreaInsets;
}

let host: NativeHost | null = null;

export function setNativeHost(next: NativeHost | null): void {
  host = next;
}

export function getNativeHost(): NativeHost | null {
  return host;
}

export const native = {
  /** True when a host application is installed. */
  get hasHost(): boolean {
    return host !== null;
  },
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined {
    if (!host) {
      console.error(`native bridge: no host for ${className}.${methodName}`);
      return undefined;
    }
    return host.callStaticMethod(className, methodName, signature, ...args);
  },
};
