// Runs one enveloped request record: finds its operation by dataType, checks the token and
// the account's state, and calls the operation. Field errors become bad-request replies.
import { wxlogin, uuidlogin } from '../operations/login';
import { startvideo, videofinishi } from '../operations/video';
import { dotixian, getusetixian, gettixianlist } from '../operations/cash';
import { verify1, verify2 } from '../operations/verify';
import { accountGate } from '../operations/gate';
import type { AccountOperation, AppContext, OpenOperation } from '../operations/context';
import { accountOfToken } from '../operations/tokenSession';
import { fail, type Reply } from './codes';
import { FieldError, integer, type Fields } from './fields';
import type { OperationName } from './operationCodes';

const OPEN: Partial<Record<OperationName, OpenOperation>> = { wxlogin, uuidlogin };

const ACCOUNT: Partial<Record<OperationName, AccountOperation>> = {
  startvideo, videofinishi, getusetixian, dotixian, gettixianlist, verify1, verify2,
};

/** Operations that a due verification lets through. */
const VERIFYING: ReadonlySet<OperationName> = new Set(['verify1', 'verify2']);

export interface Dispatched {
  reply: Reply;
  /** Operation name for the log, when the dataType named one. */
  operation?: OperationName;
}

async function run(ctx: AppContext, operation: OperationName, fields: Fields): Promise<Reply> {
  const open = OPEN[operation];
  if (open) return open(ctx, fields);
  const op = ACCOUNT[operation];
  if (!op) return fail('unknownOperation');
  const token = fields.token;
  const account = typeof token === 'string' && token ? await accountOfToken(ctx, token) : undefined;
  if (!account) return fail('badToken');
  return accountGate(ctx, account, VERIFYING.has(operation)) ?? op(ctx, account, fields);
}

export async function dispatch(ctx: AppContext, lookup: ReadonlyMap<number, OperationName>, fields: Fields): Promise<Dispatched> {
  let operation: OperationName | undefined;
  try {
    operation = lookup.get(integer(fields, 'dataType'));
    if (!operation) return { reply: fail('unknownOperation') };
    return { reply: await run(ctx, operation, fields), operation };
  } catch (err) {
    if (err instanceof FieldError) {
      return { reply: fail('badRequest', {}, `请求数据有误: ${err.field}`), operation };
    }
    throw err;
  }
}
