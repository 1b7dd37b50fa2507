import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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
const BACKEND_NEUTRAL = ['storage', 'calendar', 'writerChannel', 'des', 'settings', 'workerCount', 'static', 'crash', 'cluster', 'postgresStorage', 'databaseTarget', 'exposure', 'shutdown', 'https']
  .map((name) => `test/server/${name}.test.ts`);

/**
 * `vite build` makes the player's page (index.html) in dist/. `vite build --mode devpage`
 * makes the developer page (dev.html: the test and tool scenes) alone in dist-dev/, without
 * the public assets; the browser tests serve it over dist/.
 */
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: mode === 'devpage' ? false : 'public',
  define: { __CAIGE_SETTINGS__: JSON.stringify(clientSettings()) },
  plugins: [precompress()],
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
