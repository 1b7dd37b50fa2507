// The simulated hosts' safe-area insets: the iOS notch and home indicator, upright and turned,
// and the Android status bar, as the engine's view reads them through the bridge.
import { afterEach, describe, expect, it } from 'vitest';
import { setNativeHost, view } from '../../src/engine';
import { AndroidHost } from '../../src/host/AndroidHost';
import { IosHost } from '../../src/host/IosHost';

afterEach(() => {
  setNativeHost(null);
  view.reset();
});

describe('host safe-area insets', () => {
  it.each([
    { host: 'iOS upright', make: () => new IosHost({ profile: { screen: { width: 390, height: 844 } } }), insets: { top: 47, bottom: 34, left: 0, right: 0 } },
    { host: 'iOS turned', make: () => new IosHost({ profile: { screen: { width: 844, height: 390 } } }), insets: { top: 0, bottom: 21, left: 47, right: 47 } },
    { host: 'Android upright', make: () => new AndroidHost({ profile: { screen: { width: 412, height: 915 } } }), insets: { top: 24, bottom: 0, left: 0, right: 0 } },
    { host: 'Android turned', make: () => new AndroidHost({ profile: { screen: { width: 915, height: 412 } } }), insets: { top: 24, bottom: 0, left: 0, right: 0 } },
  ])('$host reports $insets, and the view takes them', ({ make, insets }) => {
    const host = make();
    expect(host.safeAreaInsets()).toEqual(insets);
    setNativeHost(host);
    expect(view.getSafeAreaInsets()).toEqual(insets);
  });
});
