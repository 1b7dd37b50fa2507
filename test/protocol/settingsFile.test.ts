import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const fileSettings = JSON.parse(readFileSync(join(root, 'config/settings.json'), 'utf8'));

/** Imports the request service and the settings in a plain Node process (no build, no global set). */
function clientSettingsInNode(env: Record<string, string> = {}): Record<string, unknown> {
  const script = [
    "const { settings } = await import('./src/settings.ts');",
    "await import('./src/RedEnvelope/script/network/RedHttpService.ts');",
    'console.log(JSON.stringify(settings));',
  ].join('\n');
  const { CAIGE_SETTINGS: _inherited, ...parentEnv } = process.env;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: root,
    env: { ...parentEnv, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop()!);
}

describe('client settings in Node without the build', () => {
  it('reads the client keys of config/settings.json, without the server section', () => {
    const settings = clientSettingsInNode();
    const { server: _server, ...client } = fileSettings;
    expect(settings).toEqual(client);
  });

  it('reads the file CAIGE_SETTINGS names instead', () => {
    const dir = mkdtempSync(join(tmpdir(), 'caige-settings-'));
    const file = join(dir, 'settings.json');
    writeFileSync(file, JSON.stringify({ ...fileSettings, SystemName: 'othergame', server: { port: 1 } }));
    const settings = clientSettingsInNode({ CAIGE_SETTINGS: file });
    expect(settings.SystemName).toBe('othergame');
    expect(settings.FixedKey).toBe(fileSettings.FixedKey);
    expect(settings).not.toHaveProperty('server');
  });
});
