// The account a request's token stands for. A token serves until it has gone unused for
// `tokenIdleDays`; its use is recorded at most once per TOUCH_INTERVAL_MS, so that reading
// requests stay reads.
import { hashToken } from '../crypto/secrets';
import type { Account } from '../storage/records';
import type { AppContext } from './context';

const MS_PER_DAY = 86_400_000;
/** Least time between two recorded uses of one token. */
export const TOUCH_INTERVAL_MS = 60 * 60 * 1000;

/** The account of `token`, or undefined when no account holds it or it has gone unused too long. */
export async function accountOfToken(ctx: AppContext, token: string): Promise<Account | undefined> {
  const tokenHash = hashToken(token);
  const session = await ctx.storage.accountByToken(tokenHash);
  if (!session) return undefined;
  const now = ctx.now();
  const idleMs = ctx.settings.server.tokenIdleDays * MS_PER_DAY;
  const usedAt = session.tokenUsedAt ?? 0;
  if (idleMs > 0 && now - usedAt > idleMs) return undefined;
  if (now - usedAt >= TOUCH_INTERVAL_MS) await ctx.storage.touchToken(tokenHash, now);
  return session.account;
}
