// The operator command line.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AdminError, runCommand } from '../../server/admin/commands';
import { projectRoot } from '../../server/config/loadSettings';
import { earn, player } from './support/session';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * Each test puts its own server here, and `admin` reads the variable when it is called, so a
 * command works only after `start()` has been awaited. The optional call covers a first test that
 * fails before its server is up.
 */
let server: TestServer;
afterEach(() => server?.stop());

const start = () => startTestServer({ server: { verification: { afterVideos: 0 } } });
/** Runs an operator command on the test server's storage with its settings. */
const admin = (args: string[], now = 0) => runCommand(server.storage, args, now, server.settings);

describe('operator commands', () => {
  it('bans and unbans by user id or uuid, and the ban reaches the next request', async () => {
    server = await start();
    const p = await player(server);
    // The ban goes in by uuid and the unban by numeric id passed as text. Both answers name the
    // same user id, so both forms have to resolve to one account.
    expect(await admin(['ban', p.uuid])).toEqual([`user ${p.userId} banned`]);
    // The player keeps the session from before the ban and still gets -6, so the ban has to be
    // looked up per request and not just at login.
    expect((await p.call('getusetixian')).code).toBe(-6);
    expect(await admin(['unban', String(p.userId)])).toEqual([`user ${p.userId} unbanned`]);
    expect((await p.call('getusetixian')).code).toBe(0);
  });

  it('shows an account with its ledger', async () => {
    server = await start();
    const p = await player(server);
    await earn(p, 2);
    const lines = await admin(['show', String(p.userId)]);
    const entries = await server.storage.ledger(p.userId);
    // Only the last four characters of the uuid may appear. The check after this one searches the
    // joined output, so a ledger line cannot print the full uuid either.
    expect(lines[0]).toContain(`uuid ***${p.uuid.slice(-4)} `);
    expect(lines.join('\n')).not.toContain(p.uuid);
    expect(await admin(['show', p.uuid])).toEqual(lines);
    // Two videos give two ledger entries, so `entries[1]` is the latest and its `balanceAfter` is
    // the account's current balance.
    expect(lines[1]).toContain(`balance ${entries[1].balanceAfter} coupons`);
    // Ledger lines start at index 3 and follow the order of the stored entries. Comparing whole
    // arrays also fixes their number at two.
    expect(lines.slice(3)).toEqual(entries.map((e) => expect.stringContaining(`+${e.amount} debugVideo ${e.reference} → ${e.balanceAfter}`)));
  });

  it('lists the failure reports per day and game name', async () => {
    server = await start();
    expect(await admin(['reports'])).toEqual(['no failure reports']);
    await server.storage.countFailureReport('caige', '2026-03-01');
    await server.storage.countFailureReport('caige', '2026-03-02');
    await server.storage.countFailureReport('caige', '2026-03-02');
    // The newer day comes first, and the two reports of 2026-03-02 are added up into one line.
    expect(await admin(['reports'])).toEqual(['2026-03-02 caige 2', '2026-03-01 caige 1']);
  });

  it.each([
    [['show', 'no-such-uuid'], /no account/],
    [['approve', 'x'], /positive whole number/],
    [['reject', '99'], /no application #99/],
    [['applications', 'lost'], /unknown status/],
    [['launch'], /usage/],
  ])('refuses %j', async (args, message) => {
    server = await start();
    // Both matchers await the same promise, so the command runs once and the error class and the
    // message are checked on one rejection.
    const run = admin(args);
    await expect(run).rejects.toBeInstanceOf(AdminError);
    await expect(run).rejects.toThrow(message);
  });

  it('runs from the command line on the database it is given', async () => {
    server = await start();
    const p = await player(server);
    // The command runs in a second process while the test server still has the database in use. A
    // non-zero exit rejects the promise, so a failing command ends the test here.
    const { stdout } = await promisify(execFile)(process.execPath,
      ['--openssl-legacy-provider', '--import', 'tsx', resolve(projectRoot, 'server/admin.ts'), 'show', p.uuid, '--database', server.database.location],
      { cwd: projectRoot });
    expect(stdout).toContain(`user ${p.userId} uuid ***${p.uuid.slice(-4)} `);
    expect(stdout).not.toContain(p.uuid);
  });
});
