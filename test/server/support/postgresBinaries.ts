// Where PostgreSQL's server binaries are installed (Debian's layout), if they are.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of initdb and postgres of the newest PostgreSQL installed, if any. */
export function postgresBinDir(root = '/usr/lib/postgresql'): string | undefined {
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')) && existsSync(join(root, v, 'bin', 'postgres')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], 'bin') : undefined;
}

export const NO_POSTGRES = 'no PostgreSQL binaries under /usr/lib/postgresql/*/bin (scripts/install-test-deps.sh installs them)';
