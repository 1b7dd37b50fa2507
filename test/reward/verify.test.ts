// The verification dialog with its flow: the question on code -8, the empty-answer toast,
// the answer closing the dialog at once with one verify2 request, the reward of a pass in
// the red packet result, and a wrong answer's lock countdown after which the game goes on
// and the next request brings the question back.
import { describe, expect, it, vi } from 'vitest';
import { RedDataService } from '../../src/RedEnvelope/script/service/RedDataService';
import { RedService } from '../../src/RedEnvelope/script/service/RedService';
import { LOCK_TEXT, RedUIService } from '../../src/RedEnvelope/script/service/RedUIService';
import { VERIFY_PASSED } from '../../src/RedEnvelope/script/service/RedVerifyFlow';
import { EMPTY_ANSWER, type RedVerify } from '../../src/RedEnvelope/script/ui/RedVerify';
import { CODES, ok, ScriptedRewardServer, type ReplyRecord } from './support/rewardServer';
import { advanceUntil, startRewardSide, tap, useRewardSide } from './support/rewardSide';

useRewardSide();

/** Logged in on Android; the server asks its question on the first startvideo, then answers verify2 with `answer`. */
function asked(answer: (fields: ReplyRecord) => ReplyRecord): { server: ScriptedRewardServer; dialog: RedVerify } {
  // Stays true until a verify2 reply carries code 0. While it is true, each startvideo is answered
  // -8, so a wrong answer makes the next request lead back to the question.
  let due = true;
  const server = new ScriptedRewardServer()
    .on('startvideo', () => (due ? { code: -8 } : ok({ videoKey: 'vk', videoKey2: 'place-9' })))
    .on('verify1', () => ok({ questionStr: '3 + 4 = ?' }))
    .on('verify2', (f) => {
      const reply = answer(f);
      if (reply.code === 0) due = false;
      return reply;
    });
  const side = startRewardSide({ platform: 'android', storedUuid: 'stored-1' }, server);
  side.bundleLoaded();
  vi.advanceTimersByTime(3100);
  // Opened before the video is requested, because the reward of a pass is shown in this panel and
  // the tests read its labels.
  RedUIService.openRedPanel();
  RedService.startVideo();
  // Covers two exchanges, the -8 answer to startvideo and the question fetched by verify1, so the
  // label already holds the question when the dialog is returned.
  advanceUntil(() => !!RedUIService.redVerify?.node.active);
  return { server, dialog: RedUIService.redVerify! };
}

const submit = (dialog: RedVerify, text: string) => {
  // Sets the text directly, while the button gets a real tap, which throws if another node lies
  // over it.
  dialog.editBox!.string = text;
  tap(dialog.but);
};

describe('verification dialog', () => {
  it('opens with the question and an empty box; an empty answer only shows the toast and keeps it open', () => {
    const { server, dialog } = asked(() => ok());
    expect(dialog.label!.string).toBe('3 + 4 = ?');
    expect(dialog.editBox!.string).toBe('');
    const toast = vi.spyOn(RedUIService, 'openToast');
    submit(dialog, '');
    // Gives a request sent with a delay time to appear; without this wait the empty verify2 list
    // would prove little.
    vi.advanceTimersByTime(3000);
    expect(toast.mock.calls).toEqual([[EMPTY_ANSWER]]);
    expect(server.sent('verify2')).toEqual([]);
    expect(dialog.node.active).toBe(true);
  });

  it('an answer closes the dialog at once and goes out in one request as typed', () => {
    const { server, dialog } = asked(() => ok());
    submit(dialog, ' 7 ');
    // No time has passed since the tap, so the closing does not depend on the server's reply.
    expect(dialog.node.active).toBe(false);
    advanceUntil(() => server.sent('verify2').length > 0);
    // Runs on after the first request so that a repeated one would be caught by the one-element
    // list below. The blanks around the 7 show that the answer is not trimmed.
    vi.advanceTimersByTime(3000);
    expect(server.sent('verify2').map((e) => e.fields)).toEqual([expect.objectContaining({ token: 'token-stored', answerData: ' 7 ', dataType: CODES.verify2 })]);
  });

  it('a pass with addMoney 500 and money 1500: the toast, balance 1500, the result showing 500; the game goes on', () => {
    const { server, dialog } = asked(() => ok({ addMoney: 500, money: 1500 }));
    const toast = vi.spyOn(RedUIService, 'openToast');
    submit(dialog, '7');
    const panel = RedUIService.redPanel!;
    advanceUntil(() => !!panel.img2?.activeInHierarchy);
    expect(toast).toHaveBeenCalledWith(VERIFY_PASSED);
    // The reply's money is the new balance, not an amount to add: starting from 1200, adding 500
    // would give 1700, and 1500 is expected.
    expect(RedDataService.userInfo.money).toBe(1500);
    expect(panel.label_money!.string).toBe('1500');
    expect(panel.label2!.string).toBe('500');
    tap(panel.but_close2);
    expect(dialog.node.active).toBe(false);
    RedService.startVideo();
    // A request is listed before its answer arrives, so the wait also needs a non-null answer. The
    // first entry is the one answered -8; the second follows the pass, which cleared `due`.
    advanceUntil(() => server.sent('startvideo').length === 2 && server.sent('startvideo')[1]!.answer !== null);
    expect(server.sent('startvideo')[1]!.answer).toMatchObject({ code: 0 });
  });

  it('a pass without a reward only shows the toast; the balance stays', () => {
    // The 9999 is there to be ignored: with addMoney 0 the balance has to stay at 1200, so a
    // client that took over money regardless would fail.
    const { dialog } = asked(() => ok({ addMoney: 0, money: 9999 }));
    const toast = vi.spyOn(RedUIService, 'openToast');
    submit(dialog, '7');
    advanceUntil(() => toast.mock.calls.length > 0);
    vi.advanceTimersByTime(1000);
    expect(toast.mock.calls).toEqual([[VERIFY_PASSED]]);
    expect(RedDataService.userInfo.money).toBe(1200);
    expect(RedUIService.redPanel!.img2?.activeInHierarchy).toBe(false);
  });

  it('a wrong answer: the lock countdown, which closes by itself; the next request asks the question again', () => {
    const { server, dialog } = asked(() => ({ code: -7, lockTime: 3 }));
    submit(dialog, '8');
    const lock = RedUIService.dialogLockNode!;
    advanceUntil(() => lock.active);
    expect(RedUIService.dialogLockInfoLabel!.string).toBe(`${LOCK_TEXT}3秒`);
    expect(dialog.node.active).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(RedUIService.dialogLockInfoLabel!.string).toBe(`${LOCK_TEXT}2秒`);
    // Steps of 100 ms suffice, as only the closing matters here. About 2 s of the 3 s lock remain,
    // well inside the 5000 ms limit.
    advanceUntil(() => !lock.active, 100, 5000);
    RedService.startVideo();
    advanceUntil(() => dialog.node.active);
    // The code -7 reply left `due` true, so the second startvideo got -8 again and fetched the
    // question a second time, into the same dialog object.
    expect(server.sent('verify1')).toHaveLength(2);
  });
});
