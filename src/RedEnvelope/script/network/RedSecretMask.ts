// Masks the secrets of a request or reply record for the debug trace: a token, a uuid or a
// login code shows only its last four characters.

/** Fields whose text values are secrets. */
const SECRET_FIELDS = new Set(['token', 'uuid', 'code', 'localMsgSecret', 'answerData']);
/** Characters left visible at the end of a masked value. */
const VISIBLE = 4;

export function maskSecret(value: string): string {
  return value.length <= VISIBLE ? '*'.repeat(value.length) : `***${value.slice(-VISIBLE)}`;
}

/** JSON text of the value with every secret text field masked, at any depth; listeners are left out. */
export function maskedJson(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (key, v: unknown) => {
    if (key === 'listener') return undefined;
    if (typeof v === 'string' && SECRET_FIELDS.has(key)) return maskSecret(v);
    if (v && typeof v === 'object') {
      if (seen.has(v)) return '[circular]';
      seen.add(v);
    }
    return v;
  });
}
