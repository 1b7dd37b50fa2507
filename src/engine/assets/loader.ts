// Where asset files come from. Bundle files are addressed as "<bundle>/<path>.<ext>"
// relative to the asset root; remote assets by a full address. Headless (Node) the default
// loader reads the files under <cwd>/public/assets; in the page it fetches ./assets/...
// Results always arrive asynchronously, and errors are passed to the callback.

export type ReadCallback = (err: Error | null, bytes: Uint8Array | null) => void;

export interface AssetLoader {
  /** Reads a bundle file ("resources/Sound/click.mp3") or a full address ("https://..."). */
  read(url: string, done: ReadCallback): void;
  /** Whether a bundle file exists, when the loader can tell cheaply (else extensions are tried in turn). */
  exists?(url: string): boolean;
  /** Whether an asset folder of that bundle name exists, when the loader can tell. */
  hasBundleFolder?(name: string): boolean;
}

export function isRemoteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) || url.startsWith('//');
}

/** Reads anything with fetch; bundle files relative to `baseUrl` (e.g. "./assets/"). */
export function createFetchLoader(baseUrl = './assets/'): AssetLoader {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return {
    read(url, done) {
      const address = isRemoteUrl(url) || url.startsWith('/') ? url : base + url;
      fetchBytes(address, done);
    },
  };
}

/** fetch() of an address into bytes; HTTP errors become errors. */
function fetchBytes(address: string, done: ReadCallback): void {
  let call: Promise<Response>;
  try {
    call = fetch(address);
  } catch (err) {
    setTimeout(() => done(err as Error, null), 0);
    return;
  }
  call
    .then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status} ${res.statusText} for ${address}`);
      return new Uint8Array(await res.arrayBuffer());
    })
    .then(
      (bytes) => done(null, bytes),
      (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), null),
    );
}

interface NodeFs {
  readFileSync(path: string): Uint8Array;
  existsSync(path: string): boolean;
  statSync(path: string): { isDirectory(): boolean };
}

interface NodePath {
  resolve(...parts: string[]): string;
  join(...parts: string[]): string;
}

type BuiltinLoader = (id: string) => unknown;

function nodeBuiltin(): BuiltinLoader | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: BuiltinLoader; versions?: { node?: string } } }).process;
  return proc?.versions?.node && typeof proc.getBuiltinModule === 'function' ? proc.getBuiltinModule.bind(proc) : null;
}

/**
 * Reads bundle files from a folder with Node's fs, remote addresses with fetch. A file is
 * read synchronously inside a setTimeout(0), so the callback comes on the next turn of the
 * host's timers: fake timers in tests deliver loads deterministically.
 */
export function createNodeFileLoader(rootDir?: string): AssetLoader {
  const builtin = nodeBuiltin();
  if (!builtin) throw new Error('createNodeFileLoader needs Node');
  const fs = builtin('node:fs') as NodeFs;
  const path = builtin('node:path') as NodePath;
  const proc = (globalThis as unknown as { process: { cwd(): string } }).process;
  const root = rootDir ?? path.resolve(proc.cwd(), 'public/assets');
  const inside = (url: string): string => path.join(root, ...url.split('/').filter((p) => p !== '..'));
  return {
    read(url, done) {
      if (isRemoteUrl(url)) {
        fetchBytes(url, done);
        return;
      }
      setTimeout(() => {
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(fs.readFileSync(inside(url)));
        } catch (err) {
          done(err as Error, null);
          return;
        }
        done(null, bytes);
      }, 0);
    },
    exists(url) {
      return fs.existsSync(inside(url));
    },
    hasBundleFolder(name) {
      const dir = inside(name);
      return fs.existsSync(dir) && fs.statSync(dir).isDirectory();
    },
  };
}

/** The loader for where we run: files in Node, fetch in the page. */
export function createDefaultLoader(): AssetLoader {
  const inPage = typeof (globalThis as { document?: unknown }).document !== 'undefined';
  if (!inPage && nodeBuiltin()) return createNodeFileLoader();
  return createFetchLoader('./assets/');
}
