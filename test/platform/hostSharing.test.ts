// The simulated hosts serve the share operations as a phone would: the WeChat share sheet
// with what it carries, a clipboard the host keeps, a gallery that reads the saved picture
// file, and WeChat brought to the front; on Android and iOS alike through the bridge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodePng, fileUtils } from '../../src/engine';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import type { HostPlatform } from '../../src/host/HostTypes';
import { installSimulatedHost, uninstallSimulatedHost } from '../../src/host/install';
import { quietLog, resetBridge } from './fixtures';

beforeEach(() => {
  vi.useFakeTimers();
  quietLog();
  resetBridge();
  fileUtils.reset();
});

afterEach(() => {
  uninstallSimulatedHost();
  resetBridge();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the host showed, by view item. */
const shown = (host: ReturnType<typeof installSimulatedHost>, name: string) => host.events.filter((e) => e.type === 'view' && e.name === name).map((e) => e.args);

describe.each<HostPlatform>(['android', 'ios'])('sharing on the %s host', (platform) => {
  const install = () => installSimulatedHost(platform, { controls: { noSplash: true } });

  it('a WeChat share shows the sheet with its type, title, description, link and picture', () => {
    const host = install();
    FMAppSDK.weixinShareContent(1, '猜歌', '一起来玩', 'http://h/pages/invite.html', 'http://h/pages/share.png');
    expect(shown(host, 'share').map(([json]) => JSON.parse(json!))).toEqual([
      { type: 1, title: '猜歌', content: '一起来玩', url: 'http://h/pages/invite.html', imgUrl: 'http://h/pages/share.png' },
    ]);
  });

  it('copying keeps the text on the host clipboard and shows it; opening WeChat shows its sheet', () => {
    const host = install();
    FMAppSDK.copyText('http://h/pages/invite.html');
    FMAppSDK.openWeixin();
    expect(host.clipboard).toBe('http://h/pages/invite.html');
    expect([shown(host, 'clipboard'), shown(host, 'openWeixin')]).toEqual([[['http://h/pages/invite.html']], [[]]]);
  });

  it('the gallery keeps the saved PNG file; an empty path is a failed save it does not keep', () => {
    const host = install();
    const png = encodePng(new Uint8Array([1, 2, 3, 255]), 1, 1);
    const path = `${fileUtils.getWritablePath()}newImg1.png`;
    fileUtils.writeDataToFile(png, path);
    FMAppSDK.saveImageToGallery(path, 'newImg');
    FMAppSDK.saveImageToGallery('', 'newImg');
    expect(host.gallery).toEqual([{ name: 'newImg', path, png }]);
    expect(shown(host, 'gallery')).toEqual([['newImg', path, String(png.length)], ['newImg', '', '']]);
  });
});
