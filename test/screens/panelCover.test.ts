// The red packet panel lies above every scene; while the game's reward pop-up is open its dim
// layer must not leave the panel's buttons bright and tappable above it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickTouchTarget } from '../../src/engine';
import { movefunc } from '../../src/FrameWork/Mgr/movefunc';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { newpopredlayerPrefab } from '../../src/subRes/newpopredlayerPrefab';
import { advance, startScreens, stopScreens } from './fixture';

beforeEach(() => {
  startScreens();
  // The panel starts inactive, and a hidden button could not be found by the touch search below.
  RedUIService.redPanel!.node.active = true;
});
afterEach(() => stopScreens());

describe('panel under the reward pop-up', () => {
  const buttons = () => {
    const p = RedUIService.redPanel!;
    return [p.but_tixian!, p.but_hongbao!, p.but_fenxiang!];
  };

  it('the balance row and the panel buttons step back while a pop-up is open, and only when the last one has gone', () => {
    const share = RedUIService.redPanel!.but_fenxiang!;
    // Taken while the button shows; the same point is searched again in each state, so a different
    // answer comes from the cover and not from a moved target.
    const centre = share.getWorldPosition();
    expect(pickTouchTarget(centre)).toBe(share);

    // Two pop-ups at once show that covers are counted: closing the first must not bring the
    // buttons back.
    const first = movefunc.addlayer(newpopredlayerPrefab);
    const second = movefunc.addlayer(newpopredlayerPrefab);
    expect(buttons().map((b) => b.activeInHierarchy)).toEqual([false, false, false]);
    expect(RedUIService.redPanel!.label_money!.node.activeInHierarchy).toBe(false);
    expect(pickTouchTarget(centre)).not.toBe(share);

    first.destroy();
    // Lets the frame loop run after destroy before the buttons are looked at.
    advance(20);
    // Not one of the three may show yet, as the second pop-up is still open.
    expect(buttons().some((b) => b.activeInHierarchy)).toBe(false);
    second.destroy();
    advance(20);
    expect(buttons().map((b) => b.activeInHierarchy)).toEqual([true, true, true]);
    expect(RedUIService.redPanel!.label_money!.node.activeInHierarchy).toBe(true);
    expect(pickTouchTarget(centre)).toBe(share);
  });
});
