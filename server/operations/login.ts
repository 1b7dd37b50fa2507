// wxlogin and uuidlogin: find the account, refuse a banned one, issue a new token. The uuid
// is kept only as its keyed hash, so a WeChat login issues a new one each time.
import type { UserRecord } from '../../src/wire/records';
import { hashToken, hashUuid, newInviteCode, newToken, newUuid, storedUuid } from '../crypto/secrets';
import { fail, ok, type Reply } from '../protocol/codes';
import { text, type Fields } from '../protocol/fields';
import { readWxCode } from '../sandbox/wechatCode';
import type { Account } from '../storage/records';
import type { AppContext } from './context';
import { bannedReply } from './gate';
import { isRefusedDebugUuid } from './debugAccount';

/** The login answer for `account` with its `uuid`, its new `token`, and the notice of this login. */
function loginReply(ctx: AppContext, account: Account, uuid: string, token: string): Reply {
  const notice = ctx.settings.server.noticeText;
  const user: UserRecord = {
    uuid,
    token,
    userId: account.id,
    money: account.balance,
    inviteCode: account.inviteCode,
    ...(notice ? { noticeMsg: notice } : {}),
  };
  return ok({ ...user });
}

/**
 * The WeChat user id a login code stands for, or undefined when the code is not good: the
 * debug code where debug logins are allowed, or a code of the sandbox exchange while it is
 * served (never one for the debug login's user).
 */
async function exchangeCode(ctx: AppContext, code: string): Promise<string | undefined> {
  const { server, debugWxCode } = ctx.settings;
  if (server.allowDebugLogin && code === debugWxCode) return server.debugWxOpenid;
  if (!server.sandboxWechat) return undefined;
  const now = ctx.now();
  const claims = readWxCode(server.sandboxWxSecret, code, now);
  if (!claims || claims.openid === server.debugWxOpenid) return undefined;
  return (await ctx.storage.useNonce(claims.nonce, claims.exp, now)) ? claims.openid : undefined;
}

export async function wxlogin(ctx: AppContext, fields: Fields): Promise<Reply> {
  const openid = await exchangeCode(ctx, text(fields, 'code'));
  if (openid === undefined) return fail('badWxCode');
  const token = newToken();
  const uuid = newUuid();
  const fresh = { uuid: storedUuid(ctx.settings.server.uuidHashKey, uuid), inviteCode: newInviteCode() };
  const account = await ctx.storage.loginWechat(openid, hashToken(token), fresh, ctx.now());
  // A banned player's new token is of no use: every account request answers -6 as well.
  if (account.banned) return bannedReply(ctx);
  return loginReply(ctx, account, uuid, token);
}

export async function uuidlogin(ctx: AppContext, fields: Fields): Promise<Reply> {
  const uuid = text(fields, 'uuid');
  if (isRefusedDebugUuid(ctx, uuid)) return fail('unknownAccount');
  const uuidHash = hashUuid(ctx.settings.server.uuidHashKey, uuid);
  const known = await ctx.storage.account({ uuidHash });
  if (!known) return fail('unknownAccount');
  if (known.banned) return bannedReply(ctx);
  const token = newToken();
  const account = await ctx.storage.loginUuid(uuidHash, hashToken(token), ctx.now());
  if (!account) return fail('unknownAccount');
  return loginReply(ctx, account, uuid, token);
}
