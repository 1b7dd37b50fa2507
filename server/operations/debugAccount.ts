// The development server's debug account: the account of the shared DebugUUID that the
// server creates at start (createDebugAccount). The desktop run logs in with it and plays no
// ad, so its videos are credited without the watch checks, under their own ledger kind.
// Where the server does not create it, the debug uuid does not log in.
import { hashUuid } from '../crypto/secrets';
import type { Account } from '../storage/records';
import type { AppContext } from './context';

/** User id of the debug account per server context, once looked up. */
const debugIds = new WeakMap<AppContext, number>();

async function debugAccountId(ctx: AppContext): Promise<number | undefined> {
  const known = debugIds.get(ctx);
  if (known !== undefined) return known;
  const account = await ctx.storage.account({ uuidHash: hashUuid(ctx.settings.server.uuidHashKey, ctx.settings.DebugUUID) });
  if (account) debugIds.set(ctx, account.id);
  return account?.id;
}

/**
 * Whether `uuid` is the debug identity on a server that does not create the debug account:
 * the identity ships in every page, so it logs in only where the debug account is meant to be.
 */
export function isRefusedDebugUuid(ctx: AppContext, uuid: string): boolean {
  return !ctx.settings.server.createDebugAccount && uuid === ctx.settings.DebugUUID;
}

/** Whether `account` is the debug account of a server that creates one. */
export async function isDebugAccount(ctx: AppContext, account: Account): Promise<boolean> {
  if (!ctx.settings.server.createDebugAccount) return false;
  return (await debugAccountId(ctx)) === account.id;
}
