// Sandbox settings never reach the network by accident: the server refuses to listen beyond
// loopback with any of them on unless the settings declare a sandbox deployment, and the
// production example starts there with all of them off.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings, projectRoot } from '../../server/config/loadSettings';
import { exposureProblem, isLoopback, SANDBOX_SETTINGS } from '../../server/config/exposure';
import type { ServerSettings, SettingsOverrides } from '../../server/config/types';
import { startServer, type RunningServer } from '../../server/startServer';
import { EnvelopeClient } from './support/envelopeClient';

/**
 * Tries the exposure check at three levels: the function exposureProblem, startServer in this
 * process, and the server command in child processes. The refusals start from the shipped
 * settings, in which the sandbox settings are on, and look for the setting names in the message.
 * The last group starts the production example and tries the sandbox ways in against it. Tests
 * leave their directory and server in two shared variables, which afterEach clears.
 */
const PRODUCTION = resolve(projectRoot, 'config/settings.production.example.json');
const ALL_SANDBOX = ['server.allowDebugLogin', 'server.createDebugAccount', 'server.sandboxWechat'];

/**
 * Overrides nothing but the given server fields; the undefined first argument leaves the choice of
 * settings file to loadSettings, as the plain loadSettings() calls below do.
 */
const settings = (server: SettingsOverrides['server'] = {}): ServerSettings => loadSettings(undefined, { server });

let dir: string | undefined;
let running: RunningServer | undefined;
afterEach(async () => {
  // The server closes before its directory is removed, because its database file lies there.
  // Resetting both variables keeps a later test that sets neither from cleaning up twice.
  await running?.close();
  running = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('exposure check', () => {
  it.each(['0.0.0.0', '::', '', '192.168.1.20', 'fe80::1', 'caige.example.com'])('refuses %j with the shipped settings, naming them', (host) => {
    // The empty host belongs in this list because Node listens on the unspecified address when it
    // gets no host.
    const problem = exposureProblem(settings(), host);
    expect(problem).toBeDefined();
    for (const name of ALL_SANDBOX) expect(problem).toContain(name);
    expect(problem).toContain('server.sandboxDeployment');
  });

  it('names only the settings that are on', () => {
    const problem = exposureProblem(settings({ allowDebugLogin: false, createDebugAccount: false }), '0.0.0.0');
    // The name must follow directly after "with" and be followed by "on", so no second setting can
    // stand beside it in the list.
    expect(problem).toContain('with server.sandboxWechat on');
    expect(problem).not.toContain('allowDebugLogin');
  });

  it.each(['127.0.0.1', '127.9.9.9', '::1', '::ffff:127.0.0.1', 'localhost'])('lets the shipped settings listen on loopback %j', (host) => {
    expect(isLoopback(host)).toBe(true);
    expect(exposureProblem(settings(), host)).toBeUndefined();
  });

  it('lets a declared sandbox deployment, or settings with every sandbox setting off, listen anywhere', () => {
    expect(exposureProblem(settings({ sandboxDeployment: true }), '0.0.0.0')).toBeUndefined();
    expect(exposureProblem(settings({ allowDebugLogin: false, createDebugAccount: false, sandboxWechat: false }), '0.0.0.0')).toBeUndefined();
    // Ties the literal list above to the server's own, order included, so a sandbox setting added
    // there fails here until ALL_SANDBOX names it too.
    expect(SANDBOX_SETTINGS.map((s) => s.name)).toEqual(ALL_SANDBOX);
  });

  it('stops startServer before it opens the database', async () => {
    dir = mkdtempSync(join(tmpdir(), 'caige-exposure-'));
    const databaseFile = join(dir, 'x.db');
    await expect(startServer({ host: '0.0.0.0', port: 0, databaseFile, log: () => {} })).rejects.toThrow(/server\.allowDebugLogin/);
    expect(existsSync(databaseFile)).toBe(false);
  });

  it('makes the server command exit with the message, in one process and as a cluster', async () => {
    dir = mkdtempSync(join(tmpdir(), 'caige-exposure-'));
    for (const workers of ['1', '3']) {
      const settingsFile = join(dir, `settings-${workers}.json`);
      const base = loadSettings();
      // The file holds the complete settings with just the worker count changed, so both runs
      // differ in nothing else the check could depend on.
      writeFileSync(settingsFile, JSON.stringify({ ...base, server: { ...base.server, workers: Number(workers) } }));
      const child = spawn(process.execPath, ['--openssl-legacy-provider', '--import', 'tsx', resolve(projectRoot, 'server/main.ts')], {
        cwd: projectRoot,
        env: { ...process.env, CAIGE_SETTINGS: settingsFile, HOST: '0.0.0.0', PORT: '0', DATABASE: join(dir, 'main.db') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both output streams go into one string, since the checks below do not care which of them
      // carries the message.
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      // A server that starts after all is stopped before the test gives up on it.
      const guard = setTimeout(() => child.kill('SIGKILL'), 15_000);
      // A child killed by the guard exits with a null code, so the test then fails at the check
      // for 2 and does not hang.
      const [code] = await once(child, 'exit');
      clearTimeout(guard);
      expect(code).toBe(2);
      expect(out).toMatch(/refusing to listen on 0\.0\.0\.0.*server\.allowDebugLogin, server\.createDebugAccount, server\.sandboxWechat on/);
      expect(out).not.toContain('listening');
      expect(existsSync(join(dir, 'main.db'))).toBe(false);
    }
  });
});

describe('production settings example', () => {
  it('starts on every interface with no debug login, no debug account and no sandbox exchange', async () => {
    dir = mkdtempSync(join(tmpdir(), 'caige-production-'));
    const example = loadSettings(PRODUCTION);
    expect(example.server.host).toBe('0.0.0.0');
    expect(example.DebugUUID).toBe('');
    // Port 0 lets the system pick a free port, which is read back from running.port; the host
    // still comes from the example.
    running = await startServer({ settingsFile: PRODUCTION, port: 0, databaseFile: join(dir, 'prod.db'), log: () => {} });
    const client = new EnvelopeClient(`http://127.0.0.1:${running.port}`, running.settings);
    expect((await client.configure()).code).toBe(0);
    // The debug code and uuid come from the default settings, because the example's own DebugUUID
    // is empty and would not show that a real debug uuid is refused.
    const dev = loadSettings();
    expect((await client.call('wxlogin', { code: dev.debugWxCode })).code).toBe(5);
    expect((await client.call('uuidlogin', { uuid: dev.DebugUUID })).code).toBe(4);
    const sandbox = await fetch(`http://127.0.0.1:${running.port}/sandbox/wechat/authorize`, { method: 'POST', body: '{"openid":"sandbox-x"}' });
    expect(sandbox.status).toBe(404);
  });
});
