// Readers of request fields with their types checked; a wrong or missing field raises
// FieldError, which the route answers with a bad-request code.

/** Raised when a request field is missing or has the wrong type. */
export class FieldError extends Error {
  constructor(readonly field: string, expected: string) {
    super(`field ${field} must be ${expected}`);
    this.name = 'FieldError';
  }
}

export type Fields = Record<string, unknown>;

/** A non-empty text field. */
export function text(fields: Fields, name: string): string {
  const v = fields[name];
  if (typeof v !== 'string' || v.length === 0) throw new FieldError(name, 'a non-empty text');
  return v;
}

/** A text field that may be missing (undefined then). */
export function optionalText(fields: Fields, name: string): string | undefined {
  const v = fields[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FieldError(name, 'a text');
  return v;
}

/** A whole-number field. */
export function integer(fields: Fields, name: string): number {
  const v = fields[name];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new FieldError(name, 'a whole number');
  return v;
}

/** A whole-number field of at least `min` that defaults when missing. */
export function optionalInteger(fields: Fields, name: string, fallback: number, min: number): number {
  if (fields[name] === undefined || fields[name] === null) return fallback;
  const v = integer(fields, name);
  if (v < min) throw new FieldError(name, `a whole number of at least ${min}`);
  return v;
}

/** A list of numbers that may be missing (undefined then). */
export function optionalNumbers(fields: Fields, name: string): number[] | undefined {
  const v = fields[name];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isFinite(x))) {
    throw new FieldError(name, 'a list of numbers');
  }
  return v as number[];
}

/** A list of texts or numbers that may be missing (undefined then). */
export function optionalKeys(fields: Fields, name: string): Array<string | number> | undefined {
  const v = fields[name];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' || typeof x === 'number')) {
    throw new FieldError(name, 'a list of texts');
  }
  return v as Array<string | number>;
}

/** Longest client request id kept. */
const REQUEST_ID_MAX = 64;

/** The client's request id of a request whose outcome is kept for its retries: absent, or a text of 1 to 64 characters. */
export function optionalRequestId(fields: Fields): string | undefined {
  const id = optionalText(fields, 'requestId');
  if (id !== undefined && (id.length === 0 || id.length > REQUEST_ID_MAX)) throw new FieldError('requestId', `a text of 1 to ${REQUEST_ID_MAX} characters`);
  return id;
}
