// Which database the server and the admin command open, from the environment and settings.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../../server/config/loadSettings';
import { databaseFromEnvironment } from '../../server/storage/openStorage';

/**
 * Checks the order in which the database location is chosen: a location given by the caller wins
 * over DATABASE_URL, which wins over the settings value. Each table row feeds the three sources to
 * databaseFromEnvironment and compares the whole result, so the kind and the file or URL must both
 * match. A relative path in the settings is expected to resolve against projectRoot.
 */
const URL_A = 'postgres://caige@db-a:5432/caige';
const URL_B = 'postgresql://caige@db-b/caige?sslmode=require';

describe('database selection', () => {
  it.each([
    ['the settings file by default', {}, undefined, 'data/caige.db', { kind: 'sqlite', file: resolve(projectRoot, 'data/caige.db') }],
    ['a postgres URL in the settings', {}, undefined, URL_A, { kind: 'postgres', url: URL_A }],
    ['DATABASE_URL over the settings', { DATABASE_URL: URL_B }, undefined, 'data/caige.db', { kind: 'postgres', url: URL_B }],
    ['an empty DATABASE_URL as unset', { DATABASE_URL: '' }, undefined, 'data/caige.db', { kind: 'sqlite', file: resolve(projectRoot, 'data/caige.db') }],
    ['a given file over DATABASE_URL', { DATABASE_URL: URL_A }, '/var/lib/c.db', 'data/caige.db', { kind: 'sqlite', file: '/var/lib/c.db' }],
    ['a given URL', {}, URL_B, 'data/caige.db', { kind: 'postgres', url: URL_B }],
  ])('picks %s', (_name, env, given, setting, expected) => {
    expect(databaseFromEnvironment(env, given, setting)).toEqual(expected);
  });

  it('refuses a DATABASE_URL that is not a PostgreSQL URL', () => {
    // The call sits inside an arrow function so that expect can catch the throw.
    expect(() => databaseFromEnvironment({ DATABASE_URL: 'mysql://x/y' }, undefined, 'data/caige.db')).toThrow(/postgres:\/\//);
  });
});
