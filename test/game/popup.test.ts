/*
 * Drives the reward pop-up on top of a running game scene with a controlled clock, and checks the
 * withdraw button's handler. openPopup starts a round, lays the pop-up over it and hands it three
 * spies. The tests then tap buttons by node path, move the clock and look at node state, the spies
 * and the recorded ad calls. No video really plays: the round collects the handle the pop-up
 * passes on, and a test reports success by calling that handle through callRed.
 */
import { describe, expect, it, vi } from 'vitest';
import { movefunc } from '../../src/FrameWork/Mgr/movefunc';
import { newpopredlayer } from '../../src/subRes/newpopredlayer';
import { newpopredlayerPrefab } from '../../src/subRes/newpopredlayerPrefab';
import { tixian } from '../../src/subRes/tixian';
import { callRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { Node, Prefab, isValid } from '../../src/engine';
import { Label, tapNode } from '../../src/engine/ui';
import { useRoundTests } from './fixtures';
import { FRAME_MS, startRound, type Round } from './round';

useRoundTests();

/** Opens the pop-up on a game scene the way the round does, with callback spies. */
function openPopup(options: { review?: boolean; adType?: number } = {}) {
  const round = startRound(options);
  vi.advanceTimersByTime(700);
  // Forgets the banner calls the scene made while starting. The tests below count showBanner
  // calls, and those counts must come from the pop-up alone.
  round.ads.showBanner.mockClear();
  const node = movefunc.addlayer(newpopredlayerPrefab);
  const popup = node.getComponent(newpopredlayer)!;
  const calls = { success: vi.fn(), fail: vi.fn(), exit: vi.fn() };
  popup.reflash(calls.success, calls.fail, calls.exit);
  const part = (path: string) => node.getChildByPath(path)!;
  return { round, node, popup, calls, part, tap: (path: string) => void tapNode(part(path)) };
}

describe('reward pop-up', () => {
  it.each([
    [false, 2000, '领取红包', true],
    [true, 500, '播放视频', false],
  ])('review %s: the exit shows after %i ms; the open button reads %s', (review, delay, caption, picture) => {
    const { part } = openPopup({ review });
    expect(part('bg/btnopen/label').getComponent(Label)!.string).toBe(caption);
    expect(part('bg/btnopen/hongbao').active).toBe(picture);
    expect(part('bg/richttt').active).toBe(false);
    // The exit appears on a frame rather than on an exact millisecond, so the checks bracket the
    // delay by one frame. For 2000 ms it is still hidden at 1983 and shown at 2017.
    vi.advanceTimersByTime(delay - FRAME_MS);
    expect(part('btnexit').active).toBe(false);
    vi.advanceTimersByTime(2 * FRAME_MS);
    expect(part('btnexit').active).toBe(true);
  });

  it('pops its panel in from scale 0', () => {
    const { part } = openPopup();
    expect(part('bg').scale).toBe(0);
    vi.advanceTimersByTime(300 + FRAME_MS);
    expect(part('bg').scale).toBe(1);
  });

  it('a failed video leaves it open with both buttons usable', () => {
    const { round, node, calls, tap } = openPopup();
    tap('bg/btnopen');
    expect(round.videos).toHaveLength(1);
    // The recorded handle is not called, which is how a failed video looks to the pop-up here. Ten
    // seconds later it must still be open, and the second tap must start another video.
    vi.advanceTimersByTime(10_000);
    expect(isValid(node)).toBe(true);
    tap('bg/btnopen');
    expect(round.videos).toHaveLength(2);
    tap('btnexit');
    expect(calls.exit).toHaveBeenCalledTimes(1);
    expect(calls.success).not.toHaveBeenCalled();
  });

  /** Opens the pop-up, plays a successful video (its handle called twice) and checks that success ran once. */
  function afterSuccessfulVideo(review: boolean, adType: number) {
    const popup = openPopup({ review, adType });
    // Lets the opening growth finish, so that the shrink checked afterwards starts from full size.
    vi.advanceTimersByTime(300 + FRAME_MS);
    popup.tap('bg/btnopen');
    callRed(popup.round.videos[0]);
    callRed(popup.round.videos[0]);
    expect(popup.calls.success).toHaveBeenCalledTimes(1);
    expect(popup.calls.fail).not.toHaveBeenCalled();
    return popup;
  }

  /** The pop-up shrinks away within 0.2 s and is gone 0.1 s later. */
  function expectFadesAway({ node, part }: ReturnType<typeof openPopup>): void {
    // Both waits count from the start of the fade, so no time may pass between the event that
    // closes the pop-up and this call. At 217 ms the panel has scale 0 while its node still
    // exists; at 334 ms the node is gone.
    vi.advanceTimersByTime(200 + FRAME_MS);
    expect(part('bg').scale).toBe(0);
    expect(isValid(node)).toBe(true);
    vi.advanceTimersByTime(100 + FRAME_MS);
    expect(isValid(node)).toBe(false);
  }

  it.each([
    // review, ad type
    [false, 0],
  ])('review %s, ad type %i: a successful video calls success once, brings the banner back at its node, hides the slot, then fades away', (review, adType) => {
    const popup = afterSuccessfulVideo(review, adType);
    expect(popup.round.ads.showBanner).toHaveBeenCalledWith(popup.round.node('banner'));
    expect(popup.round.ads.hideSlot).toHaveBeenCalled();
    expectFadesAway(popup);
  });

  // Changing either value of the single row above is enough to keep the ads untouched: another ad
  // type, or review being on.
  it.each([
    // review, ad type
    [false, 1],
    [true, 0],
  ])('review %s, ad type %i: a successful video calls success once, leaves the ads alone, then fades away', (review, adType) => {
    const popup = afterSuccessfulVideo(review, adType);
    expect(popup.round.ads.showBanner).not.toHaveBeenCalled();
    // Unlike showBanner, hideSlot keeps its calls from the start of the round, so this also
    // requires that opening the scene did not hide the slot.
    expect(popup.round.ads.hideSlot).not.toHaveBeenCalled();
    expectFadesAway(popup);
  });

  it('exit calls back at once, a second tap during the fade changes nothing, and the pop-up is gone after 0.3 s', () => {
    const { round, node, calls, tap } = openPopup();
    vi.advanceTimersByTime(2000);
    tap('btnexit');
    expect(calls.exit).toHaveBeenCalledTimes(1);
    expect(round.ads.showBanner).toHaveBeenCalledTimes(1);
    tap('btnexit');
    expect(calls.exit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300 + FRAME_MS);
    expect(isValid(node)).toBe(false);
  });

  it('swallows taps meant for the answer buttons below it', () => {
    const { round } = openPopup();
    // round.tap goes through the pointer at the button's centre, so whatever lies on top receives
    // it. iscanclick still being true shows that no answer was taken.
    round.tap('btna');
    round.tap('btnb');
    expect(round.game.iscanclick).toBe(true);
  });
});

describe('withdraw opener', () => {
  it('adds its layer prefab to the canvas', () => {
    const round: Round = startRound();
    const holder = new Node('tixian');
    round.node('').addChild(holder);
    const opener = holder.addComponent(tixian);
    // The test finds the layer by its prefab's name. round.node throws for an unknown path, so a
    // layer that was not added fails there.
    opener.tixianlayer = new Prefab({ name: 'withdrawLayer' });
    opener.onbtntixian();
    expect(round.node('withdrawLayer').parent).toBe(round.node(''));
  });
});
