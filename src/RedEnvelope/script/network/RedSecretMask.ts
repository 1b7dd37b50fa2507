// Masks the secrets of a request or reply record for the log: a token, a uuid, a login code
// or a device identifier shows only its last four characters.

/** Fields whose text values are secrets or device identifiers (as the host and the login request name them). */
const SECRET_FIELDS = new Set([
  'token', 'uuid', 'code', 'localMsgSecret', 'answerData',
  'imei', 'mac', 'androidId', 'androidid', 'oaid', 'idfa',
]);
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

/** The host's device info text for the log: its identifiers masked; a text that is no JSON record is masked whole. */
export function maskedDeviceInfo(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') return maskedJson(value);
  } catch {
    // not JSON: falls through to masking the whole text
  }
  return maskSecret(text);
}
