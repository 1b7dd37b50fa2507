import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';

/**
 * The protobuf runtime's reader asks for the 64-bit number class `long` where it can find
 * one; the envelope reads no 64-bit field, so the page gets none (the reader then works
 * with plain numbers) and ships 22 KB less.
 */
function withoutLong(): Plugin {
  const id = '\0without-long';
  return {
    name: 'caige-without-long',
    enforce: 'pre',
    resolveId: (source) => (source === 'long' ? id : null),
    load: (loaded) => (loaded === id ? 'export default null;' : null),
  };
}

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
  const stubs: Record<string, string> = {
    'pixi.js/lib/environment-browser/browserExt.mjs':
      "import { ExtensionType } from '../extensions/Extensions.mjs';\n" +
      "export const browserExt = { extension: { type: ExtensionType.Environment, name: 'browser', priority: -1 }, test: () => true, load: async () => {} };",
    'pixi.js/lib/environment-webworker/webworkerExt.mjs':
      "import { ExtensionType } from '../extensions/Extensions.mjs';\n" +
      "export const webworkerExt = { extension: { type: ExtensionType.Environment, name: 'webworker', priority: 0 }, test: () => false, load: async () => {} };",
    'pixi.js/lib/spritesheet/init.mjs': 'export {};',
  };
  const stubOf = (id: string) => Object.entries(stubs).find(([end]) => id.replaceAll('\\', '/').endsWith(end))?.[1];
  return { name: 'caige-pixi-as-registered', apply: 'build', load: (id) => stubOf(id) ?? null };
}

export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: mode === 'devpage' ? false : 'public',
  define: { __CAIGE_SETTINGS__: JSON.stringify(clientSettings()) },
  plugins: [withoutLong(), pixiAsRegistered()],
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
