// Store-review mode on the simulated Android host: the stand-in server's client parameters
// name the game's own version as the one under review, so the game runs as a plain quiz. No
// login request and no login view, no red packet panel, no ads from the game screens; a right
// answer offers no red packet at all and the level advances about a second later. The share
// layer invites to the game without a word of money.
import { describe, expect, it } from 'vitest';
import { RedConfig } from '../../src/RedEnvelope/script/config/RedConfig';
import { GAME, WatchedPage, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

/** Bounds of "about one second" from the answer to the next level, ms.
 * The game counts the second from the frame in which the tap arrived, and on a busy machine
 * that frame can start well before the pointer's release, so the lower bound leaves a frame's slack. */
const NEXT_LEVEL_MIN_MS = 800;
const NEXT_LEVEL_MAX_MS = 3000;
/** Words of the reward economy that no screen of review mode may show. */
const MONEY_WORDS = /红包|现金|提现|元|钱|福利/;

describe('review mode on Android', () => {
  const rig = useRewardStand({ server: { clientParams: { apkMMVersion: RedConfig.GameVersion } } });

  it('enters GameScene without login, panel or pop-up, and a right answer advances the level about 1 s later', { timeout: 150_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, '?platform=android');
    const loginView = await w.pathOf('redLogin', 'serviceNode');
    await w.await('login', { path: await w.pathOf('butLogin', loginView) });
    await w.await('agreement', { path: await w.pathOf('agreement', loginView) });
    await w.await('panel', { path: await w.pathOf('redPanel', 'serviceNode') });
    await w.await('popup', { path: GAME.popup });

    await w.scene('GameScene');
    expect(await w.active(loginView)).toBe(false);
    expect(await w.active(GAME.video)).toBe(false);
    await w.await('level2', { path: GAME.title, text: '第  2 关' });
    const answeredAt = await w.click(await rightButton(w, rig.bank, 1));
    const level2At = await w.met('level2');
    expect(level2At - answeredAt).toBeGreaterThanOrEqual(NEXT_LEVEL_MIN_MS);
    expect(level2At - answeredAt).toBeLessThanOrEqual(NEXT_LEVEL_MAX_MS);
    await rightButton(w, rig.bank, 2);
    await w.game.screenshot('reward-review-level2');

    const notes = await w.notes();
    expect(Object.keys(notes.met)).toEqual(['level2']);

    // The back button opens the share layer, a plain invite: no screen speaks of money, and
    // neither does the WeChat share it sends.
    await w.click('Canvas/btnback');
    const butShare = await w.pathOf('butShare', 'serviceNode');
    await w.game.waitForNode(butShare);
    const shown = (await w.page.evaluate(`(() => {
      const view = window.__caigeAutomation;
      return view.list().map((p) => view.node(p)).filter((n) => n && n.active && n.rect.width > 0 && n.text).map((n) => n.text);
    })()`)) as string[];
    expect(shown).toContain('听歌猜歌名 一起来挑战');
    expect(shown.filter((t) => MONEY_WORDS.test(t))).toEqual([]);
    await w.click(await w.pathOf('but_weixin', 'serviceNode'));
    await w.click(butShare);
    const sheet = w.page.locator('[data-host="share"]');
    await sheet.waitFor();
    await w.game.screenshot('reward-review-share');
    expect(MONEY_WORDS.test((await sheet.textContent()) ?? '')).toBe(false);
    await w.clickHost('[data-host="share"] button');
    await w.click(await w.pathOf('butExit', 'serviceNode'));
    expect(await w.page.locator('[data-host="banner"],[data-host="slot"]').count()).toBe(0);
    // The configuration is the only request: no login, no video.
    expect(rig.stand.operations()).toEqual(['config:0']);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
