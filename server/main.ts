// Entry of the reward server: starts it with the settings file (CAIGE_SETTINGS names another
// one), HOST, PORT, DATABASE and DATABASE_URL from the environment when set, in one process or
// as a cluster of server.workers HTTP workers. On SQLite the workers hand their writes to a
// writer process (the primary); on PostgreSQL every worker talks to the database itself, as
// separate server machines do. On SIGTERM and SIGINT it stops accepting, answers the requests
// in flight (up to server.http.shutdownGraceMs) and stops, the writer process last.
import { loadSettings } from './config/loadSettings';
import { exposureProblem } from './config/exposure';
import { newInviteCode, storedUuid } from './crypto/secrets';
import { workerCount } from './config/workerCount';
import { openWriterHost } from './storage/sqlite/writerHost';
import { RemoteWrites } from './storage/sqlite/remoteWrites';
import { migrationSettings } from './storage/sqlite/schema';
import { DatabaseOpenError, databaseFromEnvironment, openStorage } from './storage/openStorage';
import { isPrimary, runPrimary } from './cluster';
import { startServer, type StartOptions } from './startServer';
import { logWritten } from './http/logSink';

const port = process.env.PORT === undefined ? undefined : Number(process.env.PORT);
if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536)) {
  console.error(`PORT must be a port number, found ${process.env.PORT}`);
  process.exit(2);
}
const host = process.env.HOST || undefined;
const settings = loadSettings();
let target: ReturnType<typeof databaseFromEnvironment>;
try {
  target = databaseFromEnvironment(process.env, process.env.DATABASE || undefined, settings.server.database);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}
const database: StartOptions = target.kind === 'postgres' ? { databaseUrl: target.url } : { databaseFile: target.file };
const exposure = exposureProblem(settings, host ?? settings.server.host);
if (exposure) {
  console.error(exposure);
  process.exit(2);
}

const workers = workerCount(settings.server.workers);
/** Time a worker has to exit after its grace, before the primary kills it. */
const WORKER_EXIT_MARGIN_MS = 5000;
/** A worker gets the grace to drain and a little more to exit before it is killed. */
const workerStopMs = () => settings.server.http.shutdownGraceMs + WORKER_EXIT_MARGIN_MS;

function listeningLine(address: { address: string; port: number }): string {
  const shownHost = address.address.includes(':') ? `[${address.address}]` : address.address;
  const scheme = settings.server.http.tlsCertFile ? 'https' : 'http';
  return `caige reward server listening on ${scheme}://${shownHost}:${address.port}/ (${workers} workers)`;
}

function debugUuid() {
  return storedUuid(settings.server.uuidHashKey, settings.DebugUUID);
}

/** Starts the server as the settings ask; gives the function that stops it. */
async function start(): Promise<() => Promise<void>> {
  if (workers > 1 && isPrimary() && target.kind === 'postgres') {
    // Migrates once before the workers start; each worker then opens a pool of its own.
    const storage = await openStorage(target, migrationSettings(settings));
    try {
      if (settings.server.createDebugAccount) await storage.ensureAccount(debugUuid(), newInviteCode(), Date.now());
    } finally {
      await storage.close();
    }
    const primary = await runPrimary(workers, () => {});
    console.log(listeningLine(primary.address));
    return () => primary.stop(workerStopMs());
  } else if (workers > 1 && isPrimary() && target.kind === 'sqlite') {
    const writer = openWriterHost(target.file, migrationSettings(settings));
    if (settings.server.createDebugAccount) await writer.writes.run('ensureAccount', debugUuid(), newInviteCode(), Date.now());
    const primary = await runPrimary(workers, (worker) => writer.attach(worker));
    console.log(listeningLine(primary.address));
    return () => primary.stop(workerStopMs()).then(() => writer.close());
  } else if (workers > 1 && target.kind === 'sqlite') {
    const channel = {
      send: (message: unknown, done: (error: Error | null) => void) => process.send!(message, undefined, undefined, done),
      on: (event: 'message' | 'disconnect', listener: (message?: unknown) => void) => process.on(event, listener),
    };
    const server = await startServer({ host, port, ...database, writes: new RemoteWrites(channel) });
    return server.close;
  } else {
    const server = await startServer({ host, port, ...database });
    if (workers <= 1) console.log(`caige reward server listening on ${server.url}/`);
    return server.close;
  }
}

const stop = await start().catch((err: unknown) => {
  if (!(err instanceof DatabaseOpenError)) throw err;
  console.error(err.message);
  process.exit(1);
});

let stopping = false;
function onSignal(signal: string): void {
  if (stopping) return;
  stopping = true;
  if (isPrimary()) console.log(`${signal}: stopping`);
  stop().then(logWritten).then(
    () => process.exit(0),
    (err: unknown) => {
      console.error('stop failed:', err);
      process.exit(1);
    },
  );
}
process.on('SIGTERM', () => onSignal('SIGTERM'));
process.on('SIGINT', () => onSignal('SIGINT'));
