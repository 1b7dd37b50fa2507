// Entry of the reward server: starts it with the settings file (CAIGE_SETTINGS names another
// one), HOST, PORT and DATABASE from the environment when set, in server.workers processes,
// and stops cleanly on SIGTERM and SIGINT.
import { resolve } from 'node:path';
import { loadSettings, projectRoot } from './config/loadSettings';
import { newInviteCode } from './crypto/secrets';
import { openSqliteStorage } from './storage/sqlite/SqliteStorage';
import { isPrimary, runPrimary } from './cluster';
import { startServer } from './startServer';

const port = process.env.PORT === undefined ? undefined : Number(process.env.PORT);
if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536)) {
  console.error(`PORT must be a port number, found ${process.env.PORT}`);
  process.exit(2);
}
const host = process.env.HOST || undefined;
const databaseFile = process.env.DATABASE || undefined;
const settings = loadSettings();

/** Schema and debug account, made once before the workers open the database. */
async function prepareDatabase(): Promise<void> {
  const storage = openSqliteStorage(resolve(projectRoot, databaseFile ?? settings.server.database));
  if (settings.server.createDebugAccount) await storage.ensureAccount(settings.DebugUUID, newInviteCode(), Date.now());
  await storage.close();
}

let stop: () => Promise<void>;
if (settings.server.workers > 1 && isPrimary()) {
  const primary = await runPrimary(settings.server.workers, prepareDatabase);
  const shownHost = primary.address.address.includes(':') ? `[${primary.address.address}]` : primary.address.address;
  console.log(`caige reward server listening on http://${shownHost}:${primary.address.port}/ (${settings.server.workers} workers)`);
  stop = primary.stop;
} else {
  const server = await startServer({ host, port, databaseFile });
  if (isPrimary()) console.log(`caige reward server listening on ${server.url}/`);
  stop = server.close;
}

let stopping = false;
function onSignal(signal: string): void {
  if (stopping) return;
  stopping = true;
  if (isPrimary()) console.log(`${signal}: stopping`);
  stop().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error('stop failed:', err);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', () => onSignal('SIGTERM'));
process.on('SIGINT', () => onSignal('SIGINT'));
