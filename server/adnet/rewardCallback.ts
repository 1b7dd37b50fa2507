// The ad network's reward callback: the fields it sends server-to-server when a rewarded
// video has been watched, and their signature, HMAC-SHA256 under the shared callback secret
// over the fields in a fixed order. The user data text carries the video key.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** What the network reports of one watched video. */
export interface RewardCallback {
  /** Unique per reward; a repeat of the same id is the same reward. */
  trans_id: string;
  placement: string;
  /** The user id the client handed to the network. */
  user_id: string;
  /** The user data text the client handed to the network: platform, system name and video key joined by "_". */
  extra: string;
}

const FIELDS = ['trans_id', 'placement', 'user_id', 'extra'] as const;

/** The signed text: each field as name=value, joined by "&", in the fixed order. */
function signedText(fields: RewardCallback): string {
  return FIELDS.map((name) => `${name}=${fields[name]}`).join('&');
}

export function signRewardCallback(secret: string, fields: RewardCallback): string {
  return createHmac('sha256', secret).update(signedText(fields), 'utf8').digest('hex');
}

/** Whether `sign` is the signature of `fields` under `secret`. */
export function rewardCallbackSigned(secret: string, fields: RewardCallback, sign: string): boolean {
  const expected = Buffer.from(signRewardCallback(secret, fields), 'hex');
  const given = Buffer.from(/^[0-9a-f]{64}$/.test(sign) ? sign : '', 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The callback's fields from a request record; undefined when one is missing or not a text. */
export function readRewardCallback(record: Record<string, unknown> | undefined): (RewardCallback & { sign: string }) | undefined {
  if (!record) return undefined;
  const out: Record<string, string> = {};
  for (const name of [...FIELDS, 'sign'] as const) {
    const value = record[name];
    if (typeof value !== 'string' || value.length === 0 || value.length > 256) return undefined;
    out[name] = value;
  }
  return out as unknown as RewardCallback & { sign: string };
}

/** The video key of a user data text `<platform>_<systemName>_<videoKey>`; undefined when it is not one. */
export function videoKeyOfExtra(extra: string, systemName: string): string | undefined {
  const match = /^([0-9]+)_(.+)$/.exec(extra);
  if (!match || !match[2]!.startsWith(`${systemName}_`)) return undefined;
  const key = match[2]!.slice(systemName.length + 1);
  return /^[0-9a-f]{32}$/.test(key) ? key : undefined;
}
