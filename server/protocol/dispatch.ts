// Runs one enveloped request record: finds its operation by dataType in the table it is
// given and runs it. Field errors become bad-request replies.
import type { OperationName } from '../../src/wire/operations';
import type { AppContext, Operation } from '../operations/context';
import { fail, type Reply } from './codes';
import { FieldError, integer, type Fields } from './fields';

/** The operation run for each name; a name without one is answered as unknown. */
export type OperationTable = Partial<Record<OperationName, Operation>>;

interface Dispatched {
  reply: Reply;
  /** Operation name for the log, when the dataType named one. */
  operation?: OperationName;
}

export async function dispatch(
  ctx: AppContext,
  lookup: ReadonlyMap<number, OperationName>,
  operations: OperationTable,
  fields: Fields,
): Promise<Dispatched> {
  let operation: OperationName | undefined;
  try {
    operation = lookup.get(integer(fields, 'dataType'));
    if (!operation) return { reply: fail('unknownOperation') };
    const run = operations[operation];
    return { reply: run ? await run(ctx, fields) : fail('unknownOperation'), operation };
  } catch (err) {
    if (err instanceof FieldError) {
      return { reply: fail('badRequest', {}, `请求数据有误: ${err.field}`), operation };
    }
    throw err;
  }
}
