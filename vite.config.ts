import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vitest/config';

/**
 * crypto-js's DES module and its cipher base ask for MD5, the EvpKDF key derivation (with
 * SHA-1 and HMAC) and Base64, which only password-based encryption and the OpenSSL text format
 * reach. The envelope's DES takes a raw key and whole cipher parameters, so the page gets
 * empty stand-ins for those modules when DES or the cipher base asks for them (9 KB less).
 * Any other importer (the full crypto-js bundle) still gets the real modules.
 */
export function cryptoJsCipherOnly(): Plugin {
  const prefix = '\0crypto-js-unused:';
  const unused = new Set(['./md5', './evpkdf', './enc-base64']);
  const askers = ['crypto-js/tripledes.js', 'crypto-js/cipher-core.js'];
  return {
    name: 'caige-crypto-js-cipher-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!unused.has(source) || !importer) return null;
      const from = importer.replaceAll('\\', '/').split('?')[0]!;
      return askers.some((end) => from.endsWith(end)) ? prefix + source.slice(2) : null;
    },
    load: (id) => (id.startsWith(prefix) ? 'module.exports = {};' : null),
  };
}

/** A build plugin that gives the page `stubs[end]` as the source of every module whose file name ends in `end`. */
function standIns(name: string, stubs: Record<string, string>): Plugin {
  const stubOf = (id: string) => {
    const file = id.replaceAll('\\', '/').split('?')[0]!;
    return Object.entries(stubs).find(([end]) => file.endsWith(end))?.[1];
  };
  return { name, apply: 'build', load: (id) => stubOf(id) ?? null };
}

/**
 * The engine falls back to Node's HTTP client only where there is no XMLHttpRequest and
 * Node's built-in modules can be reached (headless runs). A page always has XMLHttpRequest
 * and never Node's modules, so the page build gets a stand-in that says so (2 KB less).
 */
function withoutNodeHttp(): Plugin {
  return standIns('caige-without-node-http', {
    'src/engine/net/NodeHttpRequest.ts':
      'export const nodeHttpAvailable = () => false;\n' +
      "export class NodeHttpRequest { constructor() { throw new Error(\"NodeHttpRequest: Node's HTTP client is not part of the page\"); } }",
  });
}

/** Reads the settings file (CAIGE_SETTINGS names another one) and keeps the client keys only. */
function clientSettings(): Record<string, unknown> {
  const file = process.env.CAIGE_SETTINGS ?? resolve(__dirname, 'config/settings.json');
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const { server: _server, ...client } = all;
  return client;
}

/** Files worth compressing: text of the page, and smaller ones are not worth a second request's headers. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.xml', '.wasm', '.map', '.ttf']);
const COMPRESS_MIN_BYTES = 1024;

/** Every file below `dir`. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesBelow(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * Writes name.br and name.gz beside every compressible file of the build (the server sends
 * them to clients that accept them), each only where it is smaller than the file.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'caige-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesBelow(outDir)) {
        if (file.startsWith(join(outDir, '.vite')) || !COMPRESSIBLE.has(extname(file).toLowerCase()) || statSync(file).size < COMPRESS_MIN_BYTES) continue;
        const data = readFileSync(file);
        const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
        const gz = gzipSync(data, { level: constants.Z_BEST_COMPRESSION });
        if (br.length < data.length) writeFileSync(`${file}.br`, br);
        if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

/** Whether PostgreSQL's server binaries are installed (as test/server/support/postgresBinaries.ts looks for them). */
function hasPostgres(root = '/usr/lib/postgresql'): boolean {
  return existsSync(root) && readdirSync(root).some((v) => existsSync(resolve(root, v, 'bin', 'initdb')) && existsSync(resolve(root, v, 'bin', 'postgres')));
}

/** Server tests that need no second run on PostgreSQL: they cover both backends themselves, or neither. */
const BACKEND_NEUTRAL = ['storage', 'calendar', 'writerChannel', 'des', 'settings', 'workerCount', 'static', 'crash', 'cluster', 'postgresStorage', 'databaseTarget', 'exposure', 'shutdown', 'https', 'logSink']
  .map((name) => `test/server/${name}.test.ts`);

/** Size of the update package, bytes: big enough for a download to show its progress. */
const UPDATE_PACKAGE_BYTES = 512 * 1024;

/**
 * The installation package the reward server offers for a forced update, a stand-in for the
 * phone's real one: a short text head names it, the rest is filler from a fixed-seed
 * generator, so every build writes the same bytes (and so the same digest).
 */
function updatePackageBytes(systemName: string): Uint8Array {
  const head = new TextEncoder().encode(`${systemName} installation package (stand-in)\n\n`);
  const bytes = new Uint8Array(UPDATE_PACKAGE_BYTES);
  bytes.set(head);
  let x = 0x2545f491;
  for (let i = head.length; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/** Writes the update package beside the page, where the invite page and the -110 answer link to it. */
function updatePackage(client: Record<string, unknown>): Plugin {
  return {
    name: 'caige-update-package',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: String(client.apkFileName), source: updatePackageBytes(String(client.SystemName)) });
    },
  };
}

const client = clientSettings();

/**
 * The renderer registers by hand the parts of Pixi it draws with (src/engine/render/pixiSetup)
 * and starts Pixi with `manageImports: false`. Pixi's environment extensions would otherwise
 * load every optional system (events, filters, DOM, accessibility) in chunks the page never
 * fetches, and its spritesheet loader would bring the asset loader the engine does not use
 * (the engine has its own). The page gets environment extensions that load nothing and no
 * spritesheet loader. The keyboard and screen-reader layer imports Pixi's accessibility
 * system itself, in its own lazily loaded chunk.
 */
function pixiAsRegistered(): Plugin {
  return standIns('caige-pixi-as-registered', {
    'pixi.js/lib/environment-browser/browserExt.mjs':
      "import { ExtensionType } from '../extensions/Extensions.mjs';\n" +
      "export const browserExt = { extension: { type: ExtensionType.Environment, name: 'browser', priority: -1 }, test: () => true, load: async () => {} };",
    'pixi.js/lib/environment-webworker/webworkerExt.mjs':
      "import { ExtensionType } from '../extensions/Extensions.mjs';\n" +
      "export const webworkerExt = { extension: { type: ExtensionType.Environment, name: 'webworker', priority: 0 }, test: () => false, load: async () => {} };",
    'pixi.js/lib/spritesheet/init.mjs': 'export {};',
  });
}

/**
 * `vite build` makes the player's page (index.html) in dist/, with the update package beside
 * it. `vite build --mode devpage` makes the developer page (dev.html: the test and tool
 * scenes) alone in dist-dev/, without the public assets; the browser tests serve it over dist/.
 */
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: mode === 'devpage' ? false : 'public',
  define: { __CAIGE_SETTINGS__: JSON.stringify(client) },
  plugins: [cryptoJsCipherOnly(), withoutNodeHttp(), pixiAsRegistered(), ...(mode === 'devpage' ? [] : [updatePackage(client)]), precompress()],
  build: {
    outDir: mode === 'devpage' ? 'dist-dev' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The manifest names the hashed files, which the server lets clients cache for good.
    manifest: true,
    // The player's page is the root's index.html, Vite's default entry.
    ...(mode === 'devpage' ? { rollupOptions: { input: resolve(__dirname, 'dev.html') } } : {}),
  },
  test: {
    globalSetup: ['test/server/support/postgresSetup.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
    projects: [
      { extends: true, test: { name: 'main', include: ['test/**/*.test.ts'] } },
      // The server tests once more, with startTestServer on a PostgreSQL database; left out
      // (with the global setup's message) where PostgreSQL is not installed.
      ...(hasPostgres()
        ? [{ extends: true as const, test: { name: 'postgres', include: ['test/server/**/*.test.ts'], exclude: BACKEND_NEUTRAL, provide: { backend: 'postgres' as const } } }]
        : []),
    ],
  },
}));
