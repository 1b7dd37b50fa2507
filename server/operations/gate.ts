// Checks that stand before the operations: the client's version, the account's ban, its
// verification lock and a verification that is due.
import { fail, type Reply } from '../protocol/codes';
import type { Account } from '../storage/records';
import type { AppContext } from './context';

const MS_PER_SECOND = 1000;

/** The version the client sends: decimal digits only, short enough to be read exactly. */
const VERSION_FORM = /^[0-9]{1,15}$/;

/** The `gameVersion` header as a number; undefined for anything but decimal digits. */
export function parseGameVersion(header: string | undefined): number | undefined {
  return header !== undefined && VERSION_FORM.test(header) ? Number(header) : undefined;
}

/** -110 when the `gameVersion` header is missing, not in the version form or below the minimum. */
export function versionReply(ctx: AppContext, header: string | undefined): Reply | undefined {
  const { minGameVersion, downloadUrl, updateText } = ctx.settings.server;
  const version = parseGameVersion(header);
  if (version !== undefined && version >= minGameVersion) return undefined;
  return fail('outdated', { downloadUrl }, updateText);
}

export function bannedReply(ctx: AppContext): Reply {
  const text = ctx.settings.server.banDialogText;
  return fail('banned', { dialogMsg: text }, text);
}

/** Whether the account must pass a verification before anything else. */
export function verificationDue(ctx: AppContext, account: Account): boolean {
  const after = ctx.settings.server.verification.afterVideos;
  return after > 0 && account.videosSinceVerify >= after;
}

/**
 * The reply that stops an account request: -6 for a banned account, -7 with the seconds left
 * during a lock, -8 while a verification is due (unless the request is part of it).
 */
export function accountGate(ctx: AppContext, account: Account, verifying: boolean): Reply | undefined {
  if (account.banned) return bannedReply(ctx);
  const left = account.lockUntil - ctx.now();
  if (left > 0) return fail('locked', { lockTime: Math.ceil(left / MS_PER_SECOND) });
  if (!verifying && verificationDue(ctx, account)) return fail('verifyDue');
  return undefined;
}
