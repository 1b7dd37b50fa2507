// What every operation works with: the settings, the storage, the clock and randomness.
import type { ServerSettings } from '../config/types';
import type { Storage } from '../storage/Storage';
import type { Account } from '../storage/records';
import type { Fields } from '../protocol/fields';
import type { Reply } from '../protocol/codes';
import { dayOf } from '../time/calendar';

export interface AppContext {
  settings: ServerSettings;
  storage: Storage;
  /** Current time, ms since the epoch. */
  now(): number;
  /** Uniform random numbers in [0, 1). */
  random(): number;
  /** Origin by which others reach the server (server/http/publicOrigin); set once it listens. */
  origin?: string;
}

/** Calendar day of `now` in the deployment's calendar. */
export function today(ctx: AppContext, now: number): string {
  return dayOf(now, ctx.settings.server.dayOffsetMinutes);
}

/** An operation of the data address as the dispatcher runs it, with the request's fields. */
export type Operation = (ctx: AppContext, fields: Fields) => Promise<Reply>;

/** An operation on the account that the request's token names. */
export type AccountOperation = (ctx: AppContext, account: Account, fields: Fields) => Promise<Reply>;
