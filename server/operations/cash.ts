// Cash info, withdraw application and withdraw history.
import { COUPONS_PER_YUAN, type CashHistoryRow } from '../../src/wire/records';
import { fail, ok, type Reply } from '../protocol/codes';
import { integer, optionalInteger, optionalRequestId, type Fields } from '../protocol/fields';
import type { Account } from '../storage/records';
import { timeText } from '../time/calendar';
import { today, type AppContext } from './context';

/**
 * The balance comes from the caller, while both withdraw counts are read from storage here, with
 * the daily one taken for the current day of the deployment's calendar.
 */
async function cashFields(ctx: AppContext, account: Account, balance: number): Promise<Record<string, unknown>> {
  const counts = await ctx.storage.cashCounts(account.id, today(ctx, ctx.now()));
  return { money: balance, receiveMoneyAll: counts.all, receiveMoneyDaily: counts.daily };
}

export async function getusetixian(ctx: AppContext, account: Account): Promise<Reply> {
  return ok(await cashFields(ctx, account, account.balance));
}

/**
 * A withdraw application. A request id the account sent before is answered with the answer
 * of its first request, and nothing is debited again (a retry after a lost answer).
 */
export async function dotixian(ctx: AppContext, account: Account, fields: Fields): Promise<Reply> {
  // A missing or non-integer id raises FieldError, which dispatch turns into a bad-request reply,
  // so storage is not reached.
  const optionId = integer(fields, 'cashConfigId');
  const option = ctx.settings.server.cashOptions.find((o) => o.id === optionId);
  if (!option) return fail('unknownOption');
  // One clock reading gives both the day and the time of the withdrawal. Two readings around
  // midnight could count it on one day and stamp it with another.
  const now = ctx.now();
  // Balance and limits are judged by the outcome of this call, not by account.balance, which was
  // read earlier and may be out of date.
  const outcome = await ctx.storage.withdraw({ accountId: account.id, option, day: today(ctx, now), now, requestId: optionalRequestId(fields) });
  switch (outcome.kind) {
    case 'applied':
      return ok({ money: outcome.balance, receiveMoneyAll: outcome.counts.all, receiveMoneyDaily: outcome.counts.daily });
    case 'insufficient':
      return fail('lowBalance');
    case 'dailyLimit':
      return fail('dailyLimit');
    case 'totalLimit':
      return fail('totalLimit');
  }
}

export async function gettixianlist(ctx: AppContext, account: Account, fields: Fields): Promise<Reply> {
  // Pages count from 1: a missing page means 1, and 0 or a negative number raises FieldError.
  const page = optionalInteger(fields, 'page', 1, 1);
  const { historyPageSize, dayOffsetMinutes } = ctx.settings.server;
  const rows = await ctx.storage.withdrawals(account.id, page, historyPageSize);
  // Stored amounts are in coupons and go out in yuan.
  return ok({
    list: rows.map((w): CashHistoryRow => ({
      createTime: timeText(w.createdAt, dayOffsetMinutes),
      amount: w.amount / COUPONS_PER_YUAN,
      cashStatus: w.status,
    })),
  });
}
