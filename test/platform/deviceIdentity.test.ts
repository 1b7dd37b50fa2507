import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FMAppSDK } from '../../src/RedEnvelope/script/ad/FMAppSDK';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedShumeiService } from '../../src/RedEnvelope/script/service/RedShumeiService';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { installSimulatedHost, uninstallSimulatedHost } from '../../src/host/install';
import { onPlatform, quietLog, resetBridge } from './fixtures';

let settled: (string | null)[];

beforeEach(() => {
  vi.useFakeTimers();
  quietLog();
  resetBridge();
  Object.assign(RedShumeiService, { listener: null, shumeiId: null, gpsLongitude: 0, gpsLatitude: 0 });
  RedUrlConfig.userShumei = 1;
  settled = [];
  RedShumeiService.initService(handleRed(() => settled.push(RedShumeiService.shumeiId)));
});

afterEach(() => {
  uninstallSimulatedHost();
  resetBridge();
  RedUrlConfig.userShumei = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('device identity', () => {
  it('keeps the first id the host reports and calls the listener for each report', () => {
    const rec = onPlatform('android');
    RedShumeiService.initShumei();
    expect(rec.names()).toEqual(['startShumei']);
    FMAppSDK.setShumeiId('first');
    FMAppSDK.setShumeiId('second');
    vi.advanceTimersByTime(3000);
    expect(RedShumeiService.shumeiId).toBe('first');
    expect(settled).toEqual(['first', 'first']);
  });

  it('settles on "00" after 3000 ms without an id, never replaces it, and tells the listener of a late id again', () => {
    onPlatform('android');
    RedShumeiService.initShumei();
    vi.advanceTimersByTime(2999);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(settled).toEqual(['00']);
    FMAppSDK.setShumeiId('late');
    expect(RedShumeiService.shumeiId).toBe('00');
    expect(settled).toEqual(['00', '00']);
  });

  it('with userShumei 0 makes no host call, keeps 0 and 0 and settles on "00"', () => {
    RedUrlConfig.userShumei = 0;
    const rec = onPlatform('android', { getjingwei: '116.40,39.90' });
    RedShumeiService.initShumei();
    RedShumeiService.refreshGps();
    vi.advanceTimersByTime(3000);
    expect(rec.calls).toEqual([]);
    expect([RedShumeiService.gpsLongitude, RedShumeiService.gpsLatitude]).toEqual([0, 0]);
    expect(RedShumeiService.shumeiId).toBe('00');
  });

  it('on iOS takes the id read at once before any later report', () => {
    const rec = onPlatform('ios', { getShumeiDeviceId: 'ios-now' });
    RedShumeiService.initShumei();
    FMAppSDK.setShumeiId('ios-later');
    expect(rec.calls.map((c) => [c.className, c.signature])).toEqual([
      ['CaigeBridge', 'startShumei'],
      ['CaigeBridge', 'getShumeiDeviceId'],
    ]);
    expect(RedShumeiService.shumeiId).toBe('ios-now');
  });

  it.each([
    { name: 'a host report gives numbers', read: () => FMAppSDK.setgps('116.40,39.90'), position: [116.4, 39.9] },
    { name: 'an empty report gives 0 and 0', read: () => FMAppSDK.setgps(''), position: [0, 0] },
    { name: 'refreshGps keeps the host texts', read: () => RedShumeiService.refreshGps(), position: ['116.40', '39.90'] },
  ])('$name', ({ read, position }) => {
    onPlatform('android', { getjingwei: '116.40,39.90' });
    RedShumeiService.gpsLongitude = 1;
    RedShumeiService.gpsLatitude = 1;
    read();
    expect([RedShumeiService.gpsLongitude, RedShumeiService.gpsLatitude]).toEqual(position);
  });

  it('refreshGps without an answer gives 0 and 0', () => {
    onPlatform('android');
    RedShumeiService.gpsLongitude = '1';
    RedShumeiService.refreshGps();
    expect([RedShumeiService.gpsLongitude, RedShumeiService.gpsLatitude]).toEqual([0, 0]);
  });

  it('gets its id and position from the simulated host before the fallback', () => {
    const host = installSimulatedHost('android', { controls: { noSplash: true } });
    RedShumeiService.initShumei();
    vi.advanceTimersByTime(3000);
    expect(RedShumeiService.shumeiId).toBe(host.device.shumeiId);
    expect(settled).toEqual([host.device.shumeiId]);
    expect([RedShumeiService.gpsLongitude, RedShumeiService.gpsLatitude]).toEqual([116.4, 39.9]);
  });
});
