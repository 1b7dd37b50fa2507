// The share layer opened before the QR generator has been fetched: the card's QR image comes
// once the generator arrives, drawn once however often the layer opens meanwhile.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenshotTool } from '../../src/RedEnvelope/script/ad/ScreenshotTool';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { advance, startScreens, stopScreens, tap, useTapScreens, type ScreenWorld } from './fixture';

useTapScreens();

let world: ScreenWorld;
beforeEach(() => {
  world = startScreens();
});
afterEach(() => stopScreens());

const layer = () => RedUIService.redShareLayer!;

describe('QR image before the generator is there', () => {
  it('is drawn once, when the generator arrives, after two openings', async () => {
    // The case needs a generator that has not been fetched, so nothing in this file may load it
    // before this point.
    expect(ScreenshotTool.isQRGeneratorLoaded()).toBe(false);
    const draw = vi.spyOn(ScreenshotTool, 'createQRContentNode');
    RedUIService.openRedShareView();
    advance(100);
    // Kept from the first opening; the image must end up in this same node after the layer was
    // closed and opened again.
    const holder = layer().show_ewmSpr!;
    expect(holder.children).toEqual([]);
    tap(layer().butExit);
    RedUIService.openRedShareView();
    advance(100);
    expect(draw).not.toHaveBeenCalled();

    await ScreenshotTool.loadQRGenerator();
    // Gives code waiting on the same load one more microtask turn, so that the drawing is done
    // before it is counted. Two openings came before the load, yet one draw is expected.
    await Promise.resolve();
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith(RedUrlConfig.shareWxUrl, 500, 500);
    expect(holder.children.map((c) => c.name)).toEqual(['qrImage']);
    expect(world.scene.children.some((c) => c.name === 'qrContent')).toBe(false);
  });
});
