// Operator commands over the storage. Each returns the lines to print; a failure raises
// AdminError with the message for the operator.
import { hashUuid, uuidHint } from '../crypto/secrets';
import type { ServerSettings } from '../config/types';
import type { Storage } from '../storage/Storage';
import { CashStatus } from '../../src/wire/records';
import type { Account, Withdrawal } from '../storage/records';

/**
 * Turns an operator's command words into storage calls and lines of text. runCommand picks the
 * command, helpers resolve the account or application it names, and the storage does the reading
 * or changing; nothing is printed here. Problems the operator can act on are thrown as AdminError,
 * which server/admin.ts prints as a bare message with exit code 1, while other errors pass through
 * it unchanged. No state is kept between calls: storage, settings and the time come in as
 * arguments, and the caller opens and closes the storage.
 */
export class AdminError extends Error {
  constructor(message: string) {
    super(message);
    // An Error subclass otherwise keeps the name 'Error' in its printed form. Callers recognise
    // the class by instanceof, not by this name.
    this.name = 'AdminError';
  }
}

/**
 * Thrown as the message of an AdminError when the command is missing or unknown, so it goes out
 * the same way as other operator errors. A new case in runCommand needs its line here as well.
 */
const USAGE = [
  'usage: npm run admin -- <command> [arguments] [--database FILE|postgres://URL]',
  '  applications [pending|approved|rejected|all]   list withdraw applications (default pending)',
  '  approve <application id>                       approve a pending application',
  '  reject <application id>                        reject a pending application and refund it',
  '  ban <user id|uuid>                             ban an account',
  '  unban <user id|uuid>                           lift a ban',
  '  show <user id|uuid>                            an account with its ledger',
  '  check                                          accounts whose balance differs from their ledger',
  '  reports                                        failure reports (missing configuration address) per day',
];

/**
 * Maps the words the operator types to status numbers. The undefined under 'all' is a real entry
 * meaning no status filter, so a word has to be checked by its key; testing the value would reject
 * 'all'.
 */
const STATUS_BY_NAME: Record<string, number | undefined> = {
  pending: CashStatus.pending, approved: CashStatus.approved, rejected: CashStatus.rejected, all: undefined,
};

/**
 * CashStatus turned round, from number to name, so that output uses the same words as the code. It
 * is built from CashStatus itself and follows any status added there.
 */
const STATUS_NAME = new Map<number, string>(Object.entries(CashStatus).map(([name, value]) => [value, name]));

/**
 * Output is in UTC whatever the server's time zone: 0 gives 1970-01-01T00:00:00.000Z. A value that
 * is no valid date makes toISOString throw a RangeError, not an AdminError.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Used both for listings and for the result of a decision, so the two read alike. A status without
 * a name in STATUS_NAME is shown as its number instead of breaking the listing.
 */
function applicationLine(w: Withdrawal): string {
  return `#${w.id} user ${w.accountId} option ${w.optionId} ${w.amount} coupons ${STATUS_NAME.get(w.status) ?? w.status} ${iso(w.createdAt)}`;
}

/**
 * Returns the number or throws, so callers need no check of their own; `what` begins the error
 * message.
 */
function wholeNumber(text: string | undefined, what: string): number {
  const n = Number(text);
  // Missing text becomes NaN and '' becomes 0, and both are refused, as are '0', '-3', '12.5' and
  // numbers above 2^53 - 1, where neighbouring integers can no longer be told apart. Number sets
  // the accepted spelling, so '1e3' passes as 1000.
  if (!text || !Number.isSafeInteger(n) || n <= 0) throw new AdminError(`${what} must be a positive whole number`);
  return n;
}

/** What the commands work on. */
interface Admin {
  storage: Storage;
  /**
   * Read in findAccount alone, for the key that hashes a uuid.
   */
  settings: ServerSettings;
}

/** The account of a user id, or of a uuid (found by its keyed hash). */
async function findAccount({ storage, settings }: Admin, ref: string | undefined): Promise<Account> {
  // Catches both a missing argument and an empty one before either kind of lookup is tried.
  if (!ref) throw new AdminError('give a user id or a uuid');
  // Digits alone mean a user id: '42' looks up id 42, while '42a' is hashed and looked up as a
  // uuid. The hash key must be the one the stored hashes were made with, or no uuid will match.
  const account = /^\d+$/.test(ref)
    ? await storage.account({ id: Number(ref) })
    : await storage.account({ uuidHash: hashUuid(settings.server.uuidHashKey, ref) });
  // The uuid is a credential: the message names it masked.
  if (!account) throw new AdminError(`no account ${/^\d+$/.test(ref) ? ref : `of uuid ***${uuidHint(ref)}`}`);
  return account;
}

/**
 * Shared by approve and reject, which differ in the flag alone. The id is validated before the
 * storage is touched.
 */
async function decide(storage: Storage, idText: string | undefined, approve: boolean, now: number): Promise<string[]> {
  const id = wholeNumber(idText, 'application id');
  // The status is not read beforehand; the storage's answer tells whether the application was
  // unknown, already decided or has now been decided. `now` is passed in, so this code never reads
  // the clock itself.
  const outcome = await storage.decideWithdrawal(id, approve, now);
  if (outcome.kind === 'unknown') throw new AdminError(`no application #${id}`);
  if (outcome.kind === 'alreadyDecided') throw new AdminError(`application #${id} is not pending`);
  // With the two failures thrown above, the outcome carries the withdrawal, and the line is
  // printed from that record instead of a separate read.
  return [applicationLine(outcome.withdrawal)];
}

/**
 * Sets the flag without looking at its present value, so banning a banned account prints the same
 * line again.
 */
async function setBan(admin: Admin, ref: string | undefined, banned: boolean): Promise<string[]> {
  // The lookup comes first: it throws for an unknown account, so nothing is written in that case.
  // It also gives the numeric id that setBanned needs when the operator typed a uuid.
  const account = await findAccount(admin, ref);
  await admin.storage.setBanned(account.id, banned);
  return [`user ${account.id} ${banned ? 'banned' : 'unbanned'}`];
}

async function show(admin: Admin, ref: string | undefined): Promise<string[]> {
  const a = await findAccount(admin, ref);
  // The uuid appears masked, by its stored hint. Openid, ban and lock are added when set; a lock
  // time is printed whenever it is above 0, even if that moment has passed.
  const lines = [
    `user ${a.id} uuid ***${a.uuidHint} invite ${a.inviteCode}${a.openid ? ` openid ${a.openid}` : ''}`,
    `balance ${a.balance} coupons${a.banned ? ', banned' : ''}, ${a.videosSinceVerify} videos since verification, ` +
      `${a.verifyPasses} verifications passed${a.lockUntil > 0 ? `, locked until ${iso(a.lockUntil)}` : ''}`,
    'ledger:',
  ];
  for (const e of await admin.storage.ledger(a.id)) {
    // The plus sign is added by hand because negative amounts already bring their minus: 5 prints
    // as +5, -5 as -5 and 0 without a sign. The figure after the arrow is the balance stored with
    // the entry, not one summed up here.
    lines.push(`  ${iso(e.createdAt)} ${e.amount > 0 ? '+' : ''}${e.amount} ${e.kind} ${e.reference} → ${e.balanceAfter}`);
  }
  return lines;
}

/**
 * Runs one command; `now` is the time of approvals and rejections (ms), `settings` those of
 * the deployment (the key of the stored uuids).
 */
export async function runCommand(storage: Storage, args: readonly string[], now: number, settings: ServerSettings): Promise<string[]> {
  // Words after the second are ignored. The --database option and its value have already been
  // taken out by server/admin.ts, so they can stand anywhere on the command line.
  const [command, arg] = args;
  const admin: Admin = { storage, settings };
  switch (command) {
    case 'applications': {
      // The default applies when the word is absent; an empty string is kept and fails the check
      // below.
      const name = arg ?? 'pending';
      if (!(name in STATUS_BY_NAME)) throw new AdminError(`unknown status ${name}`);
      const list = await storage.listWithdrawals(STATUS_BY_NAME[name]);
      // An empty result still yields a line, so the operator can tell it from a command that did
      // nothing; check and reports do the same.
      return list.length ? list.map(applicationLine) : ['no applications'];
    }
    case 'approve':
      return decide(storage, arg, true, now);
    case 'reject':
      return decide(storage, arg, false, now);
    case 'ban':
      return setBan(admin, arg, true);
    case 'unban':
      return setBan(admin, arg, false);
    case 'show':
      return show(admin, arg);
    // Mismatches are returned as ordinary lines, not thrown, so the exit code stays 0 even when
    // some are found. A script has to read the text.
    case 'check': {
      const bad = await storage.ledgerMismatches();
      return bad.length ? bad.map((m) => `user ${m.accountId}: balance ${m.balance}, ledger ${m.ledgerSum}`) : ['every balance equals its ledger'];
    }
    case 'reports': {
      const counts = await storage.failureReportCounts();
      // Reports with an empty game name are still listed, under a placeholder, so that their count
      // is not lost.
      return counts.length ? counts.map((c) => `${c.day} ${c.gameName || '(unnamed)'} ${c.reports}`) : ['no failure reports'];
    }
    // Also reached when no command is given, since `command` is then undefined.
    default:
      throw new AdminError(USAGE.join('\n'));
  }
}
