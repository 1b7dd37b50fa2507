// The server's verification question on the simulated Android host, as a new player whose
// settings ask a question after one credited video: the next red packet brings the dialog;
// a wrong answer locks the account with the countdown, which closes by itself; the game goes
// on, the next red packet asks again; the right answer shows the reward in the red packet
// result, and the red packet after that plays its video as before.
import { describe, expect, it } from 'vitest';
import { GAME, WatchedPage, newPlayerEarns, rightButton } from '../../support/browser/rewardPage';
import { useRewardStand } from '../../support/browser/useRewardStand';

const LOCK_SECONDS = 3;
const REWARD = 500;
const DIALOG = 'serviceNode/dialogVerify';
const LOCK = 'serviceNode/dialogLock';

describe('verification on Android', () => {
  const rig = useRewardStand({
      server: { verification: { afterVideos: 1, lockSeconds: LOCK_SECONDS, rewardCoupons: REWARD, questions: [{ question: '3 + 4 = ?', answer: '7' }] } },
    });

  /** Types the answer into the dialog's box and presses the submit button. */
  async function answer(w: WatchedPage, text: string): Promise<void> {
    await w.click(`${DIALOG}/bg/editBox`);
    const input = w.page.locator('input[type="text"]');
    await input.waitFor();
    await input.fill(text);
    await w.click(`${DIALOG}/bg/but`);
  }

  it('a wrong answer locks with a countdown and the game goes on; the right one pays its reward', { timeout: 240_000 }, async () => {
    const w = await WatchedPage.open(rig.stand.harness, '?platform=android&autoclose=300');
    const { amount } = await newPlayerEarns(w, rig.bank);
    const money = await w.pathOf('label_money', 'serviceNode');
    const amountLabel = await w.pathOf('label2', 'serviceNode');

    // The next red packet: the server asks its question instead of a video.
    await w.click(await rightButton(w, rig.bank, 2));
    await w.await('question', { path: `${DIALOG}/bg/label`, text: '3 + 4 = ?' });
    await w.click(GAME.open);
    await w.met('question');
    await w.game.screenshot('reward-verify-question');

    // Wrong: the dialog closes at once, the lock counts down from 3 and closes by itself.
    await w.await('locked', { path: `${LOCK}/dialog_spr/info_label`, text: `校验失败,倒计时:${LOCK_SECONDS}秒` });
    await answer(w, '8');
    const lockedAt = await w.met('locked');
    expect(await w.active(DIALOG)).toBe(false);
    await w.game.screenshot('reward-verify-locked');
    await w.waitUntil(`!window.__caigeAutomation.node(${JSON.stringify(LOCK)}).active`, 'the lock dialog to close');
    const unlockedAt = (await w.page.evaluate('performance.now()')) as number;
    expect(unlockedAt - lockedAt).toBeGreaterThanOrEqual(LOCK_SECONDS * 1000);

    // The game goes on: the red packet asks again; the right answer pays the reward.
    await w.await('question2', { path: `${DIALOG}/bg/label`, text: '3 + 4 = ?' });
    await w.await('reward', { path: amountLabel, text: String(REWARD) });
    await w.click(GAME.open);
    await w.met('question2');
    await answer(w, '7');
    await w.met('reward');
    await w.game.waitForText(money, String(amount + REWARD));
    await w.game.screenshot('reward-verify-reward');
    await w.click(await w.pathOf('but_close2', 'serviceNode'));
    expect(await w.active(DIALOG)).toBe(false);

    // And the red packet plays its video again.
    const from = rig.stand.requests.length;
    await w.await('result', { path: amountLabel });
    await w.click(GAME.open);
    await w.page.locator('[data-host="video"]').waitFor();
    await w.waitUntil(`!document.querySelector('[data-host="video"]')`, 'the video to end', 60_000);
    await w.met('result');
    expect(rig.stand.operations(from)).toEqual(['startvideo:0', 'adImpression:-', 'adReward:-', 'adComplete:-', 'videofinishi:0']);
    expect(rig.stand.operations().filter((o) => /verify/.test(o))).toEqual(['verify1:0', 'verify2:-7', 'verify1:0', 'verify2:0']);
    expect(w.game.errors).toEqual([]);
    await w.game.close();
  });
});
