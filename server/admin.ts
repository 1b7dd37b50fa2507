// Operator command line: `npm run admin -- <command> ...` (see admin/commands.ts). Works on
// the database named by --database (a file or a postgres:// URL), else DATABASE_URL, else the
// settings' server.database; the server may keep running.
import { loadSettings } from './config/loadSettings';
import { AdminError, runCommand } from './admin/commands';
import { DatabaseOpenError, databaseFromEnvironment, openStorage } from './storage/openStorage';
import { migrationSettings } from './storage/sqlite/schema';

const args = process.argv.slice(2);
const at = args.indexOf('--database');
const databaseArg = at >= 0 ? args.splice(at, 2)[1] : undefined;
const settings = loadSettings();

let target: ReturnType<typeof databaseFromEnvironment>;
try {
  if (at >= 0 && !databaseArg) throw new Error('--database needs a file or a postgres:// URL');
  target = databaseFromEnvironment(process.env, databaseArg, settings.server.database);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

let storage: Awaited<ReturnType<typeof openStorage>>;
try {
  storage = await openStorage(target, migrationSettings(settings));
} catch (err) {
  if (!(err instanceof DatabaseOpenError)) throw err;
  console.error(err.message);
  process.exit(1);
}
try {
  for (const line of await runCommand(storage, args, Date.now(), settings)) console.log(line);
} catch (err) {
  if (!(err instanceof AdminError)) throw err;
  console.error(err.message);
  process.exitCode = 1;
} finally {
  await storage.close();
}
