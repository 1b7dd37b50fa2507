// verify1 asks a question of the due verification; verify2 checks the answer: a pass
// restarts the video count (and may pay a reward), a miss locks the account.
import { fail, ok, type Reply } from '../protocol/codes';
import { text, type Fields } from '../protocol/fields';
import type { Account } from '../storage/records';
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

export async function verify2(ctx: AppContext, account: Account, fields: Fields): Promise<Reply> {
  const answer = text(fields, 'answerData');
  const { questions, lockSeconds, rewardCoupons } = ctx.settings.server.verification;
  const asked = account.verifyQuestion === null ? undefined : questions[account.verifyQuestion];
  if (!verificationDue(ctx, account) || !asked) return fail('noVerification');
  const now = ctx.now();
  if (answer.trim() !== asked.answer.trim()) {
    await ctx.storage.failVerification(account.id, now + lockSeconds * MS_PER_SECOND);
    return fail('locked', { lockTime: lockSeconds });
  }
  const money = await ctx.storage.passVerification(account.id, rewardCoupons, now);
  if (money === undefined) return fail('noVerification');
  return ok({ addMoney: Math.max(0, rewardCoupons), money });
}
