import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

/** Reads the settings file (CAIGE_SETTINGS names another one) and keeps the client keys only. */
function clientSettings(): Record<string, unknown> {
  const file = process.env.CAIGE_SETTINGS ?? resolve(__dirname, 'config/settings.json');
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const { server: _server, ...client } = all;
  return client;
}

/**
 * `vite build` makes the player's page (index.html) in dist/. `vite build --mode devpage`
 * makes the developer page (dev.html: the test and tool scenes) alone in dist-dev/, without
 * the public assets; the browser tests serve it over dist/.
 */
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: mode === 'devpage' ? false : 'public',
  define: { __CAIGE_SETTINGS__: JSON.stringify(clientSettings()) },
  build: {
    outDir: mode === 'devpage' ? 'dist-dev' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The player's page is the root's index.html, Vite's default entry.
    ...(mode === 'devpage' ? { rollupOptions: { input: resolve(__dirname, 'dev.html') } } : {}),
  },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
  },
}));
