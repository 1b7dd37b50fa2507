// The deployment's operation codes: the table sent to the client as CC_CC_CC and the
// look-up from a request's dataType to the operation it names.
import { OPERATION_ORDER, type OperationCodes, type OperationName } from '../../src/wire/operations';

/** JSON text of the code table, by position. */
export function operationTable(codes: OperationCodes): string {
  return JSON.stringify(OPERATION_ORDER.map((name) => codes[name]));
}

/** dataType → operation name; raises when two operations share a code. */
export function operationLookup(codes: OperationCodes): Map<number, OperationName> {
  const lookup = new Map<number, OperationName>();
  for (const name of OPERATION_ORDER) {
    const existing = lookup.get(codes[name]);
    if (existing) throw new Error(`settings: operations ${existing} and ${name} share the code ${codes[name]}`);
    lookup.set(codes[name], name);
  }
  return lookup;
}
