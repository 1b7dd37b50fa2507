// verify1 asks a question of the due verification; verify2 checks the answer: a pass
// restarts the video count (and may pay a reward), a miss locks the account.
import { fail, ok, type Reply } from '../protocol/codes';
import { optionalRequestId, text, type Fields } from '../protocol/fields';
import type { Account } from '../storage/records';
import type { VerifyOutcome } from '../storage/Storage';
import type { AppContext } from './context';
import { verificationDue } from './gate';

const MS_PER_SECOND = 1000;

export async function verify1(ctx: AppContext, account: Account): Promise<Reply> {
  const { questions } = ctx.settings.server.verification;
  if (!verificationDue(ctx, account) || questions.length === 0) return fail('noVerification');
  const index = Math.floor(ctx.random() * questions.length);
  await ctx.storage.askVerification(account.id, index);
  return ok({ questionStr: questions[index].question });
}

/**
 * Checks the answer to the open question. A request id the account sent before gets the reply
 * of its first answer and changes nothing (a retry after a lost reply, whose question the first
 * answer has closed).
 */
export async function verify2(ctx: AppContext, account: Account, fields: Fields): Promise<Reply> {
  const answer = text(fields, 'answerData');
  const requestId = optionalRequestId(fields);
  const { questions, lockSeconds, rewardCoupons } = ctx.settings.server.verification;
  const asked = account.verifyQuestion === null ? undefined : questions[account.verifyQuestion];
  if (!verificationDue(ctx, account) || !asked) {
    const first = requestId === undefined ? undefined : await ctx.storage.verificationAnswered(account.id, requestId);
    return first ? replyOf(first, lockSeconds) : fail('noVerification');
  }
  const now = ctx.now();
  const outcome = await ctx.storage.answerVerification({
    accountId: account.id,
    right: answer.trim() === asked.answer.trim(),
    reward: rewardCoupons,
    lockUntil: now + lockSeconds * MS_PER_SECOND,
    now,
    requestId,
  });
  return replyOf(outcome, lockSeconds);
}

function replyOf(outcome: VerifyOutcome, lockSeconds: number): Reply {
  switch (outcome.kind) {
    case 'passed':
      return ok({ addMoney: outcome.paid, money: outcome.balance });
    case 'locked':
      return fail('locked', { lockTime: lockSeconds });
    case 'closed':
      return fail('noVerification');
  }
}
