// Entry of the reward server: starts it with the settings file (CAIGE_SETTINGS names another
// one), HOST, PORT and DATABASE from the environment when set, in one process or as a
// cluster of server.workers HTTP workers around a writer process, and stops cleanly on
// SIGTERM and SIGINT.
import { resolve } from 'node:path';
import { loadSettings, projectRoot } from './config/loadSettings';
import { exposureProblem } from './config/exposure';
import { newInviteCode, storedUuid } from './crypto/secrets';
import { workerCount } from './config/workerCount';
import { openWriterHost } from './storage/sqlite/writerHost';
import { RemoteWrites } from './storage/sqlite/remoteWrites';
import { migrationSettings } from './storage/sqlite/schema';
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
const exposure = exposureProblem(settings, host ?? settings.server.host);
if (exposure) {
  console.error(exposure);
  process.exit(2);
}

const workers = workerCount(settings.server.workers);
const databasePath = resolve(projectRoot, databaseFile ?? settings.server.database);

let stop: () => Promise<void>;
if (workers > 1 && isPrimary()) {
  const writer = openWriterHost(databasePath, migrationSettings(settings));
  if (settings.server.createDebugAccount) await writer.writes.run('ensureAccount', storedUuid(settings.server.uuidHashKey, settings.DebugUUID), newInviteCode(), Date.now());
  const primary = await runPrimary(workers, (worker) => writer.attach(worker));
  const shownHost = primary.address.address.includes(':') ? `[${primary.address.address}]` : primary.address.address;
  console.log(`caige reward server listening on http://${shownHost}:${primary.address.port}/ (${workers} workers)`);
  stop = () => primary.stop().then(() => writer.close());
} else if (workers > 1) {
  const channel = {
    send: (message: unknown, done: (error: Error | null) => void) => process.send!(message, undefined, undefined, done),
    on: (event: 'message' | 'disconnect', listener: (message?: unknown) => void) => process.on(event, listener),
  };
  const server = await startServer({ host, port, databaseFile, writes: new RemoteWrites(channel) });
  stop = server.close;
} else {
  const server = await startServer({ host, port, databaseFile });
  console.log(`caige reward server listening on ${server.url}/`);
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
