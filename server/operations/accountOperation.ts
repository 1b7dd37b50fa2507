// An operation on an account, as the data address runs it: the request's token names the
// account, and the account's state may stop the request before the operation runs.
import { fail } from '../protocol/codes';
import type { AccountOperation, AppContext, Operation } from './context';
import { accountGate } from './gate';
import { accountOfToken } from './tokenSession';
import type { Fields } from '../protocol/fields';

/**
 * `run` behind the token check and the account gate; `verifying` marks an operation of the
 * verification itself, which a due verification lets through.
 */
export function forAccount(run: AccountOperation, verifying = false): Operation {
  return async (ctx: AppContext, fields: Fields) => {
    const token = fields.token;
    const account = typeof token === 'string' && token ? await accountOfToken(ctx, token) : undefined;
    if (!account) return fail('badToken');
    return accountGate(ctx, account, verifying) ?? run(ctx, account, fields);
  };
}
