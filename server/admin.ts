// Operator command line: `npm run admin -- <command> ...` (see admin/commands.ts). Works on
// the settings' database, or the one named by --database; the server may keep running.
import { resolve } from 'node:path';
import { loadSettings, projectRoot } from './config/loadSettings';
import { AdminError, runCommand } from './admin/commands';
import { openSqliteStorage } from './storage/sqlite/SqliteStorage';
import { migrationSettings } from './storage/sqlite/schema';

const args = process.argv.slice(2);
const at = args.indexOf('--database');
const databaseArg = at >= 0 ? args.splice(at, 2)[1] : undefined;
const settings = loadSettings();
const file = resolve(projectRoot, databaseArg ?? settings.server.database);

const storage = openSqliteStorage(file, migrationSettings(settings));
try {
  for (const line of await runCommand(storage, args, Date.now(), settings)) console.log(line);
} catch (err) {
  if (!(err instanceof AdminError)) throw err;
  console.error(err.message);
  process.exitCode = 1;
} finally {
  await storage.close();
}
