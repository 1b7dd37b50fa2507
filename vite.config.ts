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

export default defineConfig({
  base: './',
  publicDir: 'public',
  define: { __CAIGE_SETTINGS__: JSON.stringify(clientSettings()) },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/server/support/postgresSetup.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
