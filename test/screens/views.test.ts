// The views the screen service opens by name: the withdraw page's grids, selection and
// balance, the share layer's tabs and link, the verification dialog and the update layer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { RedUrlConfig } from '../../src/RedEnvelope/script/config/RedUrlConfig';
import { RedDataService, type HttpTixianInfoBase } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { advance, startScreens, stopScreens, tap, tapScreenOf, useTapScreens, type ScreenWorld } from './fixture';

useTapScreens();

let world: ScreenWorld;
beforeEach(() => {
  world = startScreens();
});
afterEach(() => {
  // These static fields would otherwise carry one test's options, counts and tabs into the next.
  RedDataService.tixianListBase = [];
  RedDataService.receivemonetdaily = null;
  RedUrlConfig.shareDefaultList = [1, 1, 1, 1];
  RedUrlConfig.shareDefaultIndex = 0;
  stopScreens();
});

/**
 * A type of 0 puts an option among the new-player tiles in smallList, 1 puts it in bigList.
 * needMoney is in ten-thousandths of the shown amount, so 3000 reads '0.3'. With a dailyCount of
 * -1 the tile shows neither a count nor the used-up mark.
 */
function option(id: number, type: number, needMoney: number, dailyCount = -1): HttpTixianInfoBase {
  return { id, type, needMoney, dailyCount, allCount: 10 };
}

describe('withdraw view', () => {
  // Built as its first opening builds it; the openings below find it there.
  beforeEach(() => void tapScreenOf('redWithdraw'));
  const page = () => RedUIService.redWithdraw!;
  // Hidden tiles are skipped, because the view keeps tiles it no longer needs in its lists and
  // only switches them off.
  const amounts = (views: { node: Node; labelMoney: Label | null }[]) => views.filter((v) => v.node.active).map((v) => v.labelMoney!.string);
  // The selected tile is told by its background, whose green part is 193. Hidden tiles are not
  // filtered out here.
  const selected = (views: { bg: Node | null }[]) => views.map((v) => v.bg!.color.g === 193);

  it('splits the options by kind, in order, and selects the first new-player option on opening', () => {
    RedDataService.tixianListBase = [option(1, 0, 3000), option(2, 1, 10000), option(3, 0, 5000)];
    RedUIService.openRedWithdrawView();
    expect(page().node.active).toBe(true);
    expect(amounts(page().smallList)).toEqual(['0.3', '0.5']);
    expect(amounts(page().bigList)).toEqual(['1']);
    expect([...selected(page().smallList), ...selected(page().bigList)]).toEqual([true, false, false]);
    expect(world.insertAd).toHaveBeenCalledTimes(1);

    advance(100);
    tap(page().bigList[0].node);
    // chooseIndex counts within one list and chooseTypeSmall says which, so index 0 here is the
    // first tile of bigList. The mark must leave smallList at the same time, as one option is
    // selected across both lists.
    expect([page().chooseIndex, page().chooseTypeSmall]).toEqual([0, false]);
    expect([...selected(page().smallList), ...selected(page().bigList)]).toEqual([false, false, true]);
    // Opening again without closing first resets the choice to the first small tile.
    RedUIService.openRedWithdrawView();
    expect([...selected(page().smallList), ...selected(page().bigList)]).toEqual([true, false, false]);
  });

  /** The first new-player tile of a withdraw view showing one option of the daily limit, used so often today. */
  function tileFor(daily: number, usedToday: number) {
    RedDataService.tixianListBase = [option(7, 0, 3000, daily)];
    // Uses today are keyed by option id as a string, so '7' has to match the option above; both
    // are set before the opening that draws them.
    RedDataService.receivemonetdaily = { '7': usedToday };
    RedUIService.openRedWithdrawView();
    return page().smallList[0];
  }

  // When 1 of 1 is used the tile shows notleft and not a count of 0; with -1 neither is shown.
  it.each([
    { daily: -1, usedToday: 0, notleft: false },
    { daily: 1, usedToday: 1, notleft: true },
  ])('an option with dailyCount $daily used $usedToday today shows no count for today', ({ daily, usedToday, notleft }) => {
    const tile = tileFor(daily, usedToday);
    expect([tile.notleft!.active, tile.todayleft!.active]).toEqual([notleft, false]);
  });

  it.each([{ daily: 3, usedToday: 1, left: '2' }])('an option with dailyCount $daily used $usedToday today shows $left left today', ({ daily, usedToday, left }) => {
    const tile = tileFor(daily, usedToday);
    expect([tile.notleft!.active, tile.todayleft!.active]).toEqual([false, true]);
    expect(tile.todayleftLabel!.string).toBe(left);
  });

  it('keeps its tiles when the list shrinks, hiding the ones it does not need', () => {
    RedDataService.tixianListBase = [option(1, 0, 3000), option(2, 0, 5000), option(3, 0, 8000)];
    RedUIService.openRedWithdrawView();
    // Holds the nodes of the first drawing. updateInfo() must reuse them with a list of one, so
    // the second and third stay in place, inactive.
    const built = page().smallList.map((v) => v.node);
    RedDataService.tixianListBase = [option(1, 0, 3000)];
    page().updateInfo();
    expect(page().smallList.map((v) => v.node)).toEqual(built);
    expect(built.map((n) => n.active)).toEqual([true, false, false]);
  });

  it('closes with its back button', () => {
    RedUIService.openRedWithdrawView();
    advance(100);
    tap(page().node.getChildByPath('bg/top/btnback'));
    expect(page().node.active).toBe(false);
  });
});

describe('share layer', () => {
  beforeEach(() => void tapScreenOf('redShareLayer'));
  const layer = () => RedUIService.redShareLayer!;

  it('centres the offered tabs 100 apart, selects the default and shows the link', () => {
    RedUrlConfig.shareDefaultList = [1, 0, 0, 1];
    // The index counts over the full list of four, hidden ways included: 3 is but_copy although
    // only two tabs are offered.
    RedUrlConfig.shareDefaultIndex = 3;
    RedUIService.openRedShareView();
    const l = layer();
    expect([l.but_erweima!.active, l.but_weixin!.active, l.but_pengyouquan!.active, l.but_copy!.active]).toEqual([true, false, false, true]);
    // Two tabs 100 apart around 0 land at -50 and 50; the two that are switched off take no room.
    expect([l.but_erweima!.x, l.but_copy!.x]).toEqual([-50, 50]);
    expect([l.ewm_choose!.active, l.copy_choose!.active, l.img_copy!.active, l.img_ewm!.active]).toEqual([false, true, true, false]);
    expect(l.labelInvite!.string).toBe(RedUrlConfig.shareWxUrl);
  });

  // Valid indexes are 0 to 3, so 4 is the first one outside and 9 lies further out.
  it.each([4, 9])('a default index of %s selects the first way', (index) => {
    RedUrlConfig.shareDefaultIndex = index;
    RedUIService.openRedShareView();
    expect([layer().ewm_choose!.active, layer().img_ewm!.active]).toEqual([true, true]);
  });

  it('a tab press selects its way and the close button hides the layer', () => {
    RedUIService.openRedShareView();
    advance(100);
    tap(layer().but_pengyouquan);
    expect([layer().pyq_choose!.active, layer().img_wx!.active, layer().ewm_choose!.active]).toEqual([true, true, false]);
    tap(layer().butExit);
    expect(layer().node.active).toBe(false);
  });
});
