// The forced update with its flow: a -110 answer opens the layer with its text; on Android
// the update button downloads the package with the progress shown, and the host installs it
// only when its digest is the one the answer named; a failure brings the button back for a
// new download; on iOS, and from the official-site button, the address opens in the
// system browser.
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { Downloader, fileUtils } from '../../src/engine';
import { FMApkDownload } from '../../src/RedEnvelope/script/ad/FMApkDownload';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { DownloadTexts, type RedDownloadLayer } from '../../src/RedEnvelope/script/ui/RedDownloadLayer';
import { settings } from '../../src/settings';
import type { SimulatedHost } from '../../src/host/SimulatedHost';
import { ScriptedRewardServer } from './support/rewardServer';
import { advanceUntil, startRewardSide, tap, useRewardSide } from './support/rewardSide';

// Hooks registered here give each test fake timers and a fresh bring-up, so every wait below is
// simulated time and singletons start from their values at module load.
useRewardSide();

const URL = 'http://reward.test/caige.apk';
const UPDATE_TEXT = '发现新版本，请更新后继续游戏';
const TOTAL = 2048;
/**
 * The pattern restarts every 251 bytes, a length that does not divide 512. The second 512-byte
 * chunk therefore begins with 512 % 251 = 10 instead of 0, and a chunk lost or sent twice would
 * change the digest.
 */
const PACKAGE = new Uint8Array(TOTAL).map((_, i) => i % 251);
const DIGEST = createHash('sha256').update(PACKAGE).digest('hex');

/** A download whose bytes the test hands out chunk by chunk. */
function streamedDownload() {
  // The stream constructor runs `start` synchronously, so this is assigned as soon as the fetcher
  // has been called, and each new fetch replaces it. Calling send, end or fail before the first
  // fetch would hit an undefined controller, which is why the tests advance 20 ms after the tap.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let sent = 0;
  const fetcher = vi.fn(async () => {
    // Rewinds to the first byte on each fetch, so a second download gets the package from its
    // beginning and not from where the failed one stopped.
    sent = 0;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    return new Response(body, { headers: { 'content-length': String(TOTAL) } });
  });
  // Must be in place before the update button is tapped, since the tap is what leads to the fetch.
  FMApkDownload.makeDownloader = () => new Downloader(fetcher);
  return {
    fetcher,
    async send(bytes: number) {
      controller.enqueue(PACKAGE.slice(sent, sent + bytes));
      sent += bytes;
      // The async form lets promise callbacks run between timers. Stream reads settle as promises,
      // so the synchronous advance would leave the chunk unread when the label is checked.
      await vi.advanceTimersByTimeAsync(20);
    },
    async end() {
      controller.close();
      await vi.advanceTimersByTimeAsync(20);
    },
    async fail() {
      controller.error(new Error('connection reset'));
      await vi.advanceTimersByTimeAsync(20);
    },
  };
}

/** Logged in on a phone; the first startvideo is answered -110 with the package's address and `digest`. */
function outdated(platform: 'android' | 'ios', digest = DIGEST): { layer: RedDownloadLayer; host: SimulatedHost } {
  // The handler gives the same -110 answer to every startvideo. The digest is a parameter so that
  // a test can name one that does not fit PACKAGE.
  const server = new ScriptedRewardServer().on('startvideo', () => ({ code: -110, errorMsg: UPDATE_TEXT, downloadUrl: URL, downloadSha256: digest }));
  const side = startRewardSide({ platform, storedUuid: 'stored-1' }, server);
  side.bundleLoaded();
  vi.advanceTimersByTime(3100);
  fileUtils.reset();
  RedService.startVideo();
  // The layer appears only after the scripted answer has come back, and it may not exist until
  // then, hence the optional chain. Once the wait ends, the non-null assertion below holds.
  advanceUntil(() => !!RedUIService.downloadlayer?.node.active);
  const layer = RedUIService.downloadlayer!;
  return { layer, host: side.host! };
}

const text = (layer: RedDownloadLayer) => layer.labshow!.string;

describe('update layer on Android', () => {
  it('shows the server text, then the progress: 512 of 2048 is 25 %, 2047 of 2048 already 100 %; a matching package is installed', async () => {
    const { layer, host } = outdated('android');
    const download = streamedDownload();
    expect(text(layer)).toBe(UPDATE_TEXT);
    tap(layer.btnupdate);
    // Checked before any time passes: the button goes away within the tap itself, so a second
    // press cannot start a parallel download.
    expect(layer.btnupdate!.active).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(download.fetcher).toHaveBeenCalledWith(URL);
    await download.send(512);
    expect([text(layer), layer.progressbar!.progress]).toEqual(['下载中\n25%', 0.25]);
    // 512 + 1535 = 2047 bytes, and 2047 / 2048 is 99.95 %, which the label rounds to 100 %. The
    // figure can thus read 100 % with a byte outstanding; the done text is expected only after the
    // last byte and the end of the stream.
    await download.send(1535);
    expect(text(layer)).toBe('下载中\n100%');
    await download.send(1);
    await download.end();
    expect(text(layer)).toBe(DownloadTexts.done);
    const path = `/storage/emulated/0/Android/data/org.caige.app/files/download/${settings.apkFileName}`;
    // The host gets the digest along with the path, because the comparison happens on its side of
    // the call.
    expect(host.calls('installApk')).toEqual([[path, DIGEST]]);
    expect(host.installer.installed).toEqual([{ path, bytes: TOTAL }]);
    expect(host.events.filter((e) => e.name === 'installSheet').map((e) => e.args)).toEqual([[settings.apkFileName, '2048 字节 (2.0 KB)']]);
    expect(layer.btnupdate!.active).toBe(false);
  });

  it('a download error shows the failure text and the button; a second press downloads again from the start', async () => {
    const { layer } = outdated('android');
    const download = streamedDownload();
    tap(layer.btnupdate);
    await vi.advanceTimersByTimeAsync(20);
    await download.send(512);
    await download.fail();
    expect([text(layer), layer.btnupdate!.active]).toEqual([DownloadTexts.failed, true]);
    await vi.advanceTimersByTimeAsync(600);
    tap(layer.btnupdate);
    await vi.advanceTimersByTimeAsync(20);
    expect(download.fetcher).toHaveBeenCalledTimes(2);
    // The label reads 25 % again and not 50 %, so the 512 bytes received before the failure do not
    // count towards the new attempt.
    await download.send(512);
    expect(text(layer)).toBe('下载中\n25%');
  });

  it('a package whose digest is not the named one is not installed: failure text, the button back', async () => {
    const { layer, host } = outdated('android', 'f'.repeat(64));
    const download = streamedDownload();
    tap(layer.btnupdate);
    await vi.advanceTimersByTimeAsync(20);
    await download.send(TOTAL);
    await download.end();
    // The request to install does reach the host, once; the refusal shows in the empty installer
    // list and the absent sheet. The made-up digest has the 64 characters of a real SHA-256 hex
    // string, so it differs in value and not in length.
    expect(host.calls('installApk')).toHaveLength(1);
    expect(host.installer.installed).toEqual([]);
    expect(host.events.some((e) => e.name === 'installSheet')).toBe(false);
    expect([text(layer), layer.btnupdate!.active]).toEqual([DownloadTexts.failed, true]);
  });

  it('the official-site button opens the address in the system browser', () => {
    const { layer, host } = outdated('android');
    tap(layer.btngotoguanwang);
    expect(host.browsed).toEqual([URL]);
    expect(host.events.filter((e) => e.name === 'browserSheet').map((e) => e.args)).toEqual([[URL]]);
  });
});

describe('update layer on iOS', () => {
  it('the update button hides itself and opens the address in the system browser; no progress shows', async () => {
    const { layer, host } = outdated('ios');
    const download = streamedDownload();
    tap(layer.btnupdate);
    // Five times the 20 ms within which the Android tests see their fetch, so a download started
    // here would have shown up in the fetcher.
    await vi.advanceTimersByTimeAsync(100);
    expect(layer.btnupdate!.active).toBe(false);
    expect(host.browsed).toEqual([URL]);
    expect(download.fetcher).not.toHaveBeenCalled();
    expect(text(layer)).toBe(UPDATE_TEXT);
  });
});
