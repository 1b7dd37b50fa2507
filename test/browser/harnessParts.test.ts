// The harness's own parts, without a browser: the static server keeps to its folder and
// the Chromium lookup honours CHROMIUM_PATH before PATH.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../support/browser/chromium';
import { serveStatic, type StaticServer } from '../../support/browser/staticServer';

/**
 * Both suites share this tree. File-level hooks run before a suite's own beforeAll, so the site
 * folder exists by the time the server starts on it.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'caige-harness-'));
  mkdirSync(join(dir, 'site/assets'), { recursive: true });
  writeFileSync(join(dir, 'site/index.html'), '<p>page</p>');
  writeFileSync(join(dir, 'site/assets/a.js'), 'export {}');
  // Sits beside the site folder, not in it, so the traversal requests below aim at a file that
  // really exists and their 404 cannot come from a wrong path.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  mkdirSync(join(dir, 'bin'));
  writeFileSync(join(dir, 'bin/chromium'), '#!/bin/sh\n');
  chmodSync(join(dir, 'bin/chromium'), 0o755);
  // Written without execute permission, so the lookup meets a file that is present but cannot be
  // run.
  writeFileSync(join(dir, 'bin/not-executable'), '');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Raw GET of a path (sent as written, not normalised by a URL parser). */
function get(server: StaticServer, path: string): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  let server: StaticServer;
  beforeAll(async () => {
    server = await serveStatic(join(dir, 'site'));
  });
  // Runs before the file-level afterAll, so the folder is deleted only after close has been
  // called.
  afterAll(() => server.close());

  it('listens on 127.0.0.1', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // The encoded rows check paths after decoding: /assets/..%2f..%2fsecret.txt becomes
  // /assets/../../secret.txt, which climbs from site/assets to the file beside site. %00 decodes
  // to a NUL byte, which Node's file functions reject with an error, yet the answer must still be
  // a 404.
  it.each([
    { path: '/?scene=demo', status: 200, type: 'text/html', body: '<p>page</p>' },
    { path: '/assets/a.js', status: 200, type: 'text/javascript', body: 'export {}' },
    { path: '/missing.js', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
    { path: '/assets/..%2f..%2fsecret.txt', status: 404 },
    { path: '/%00', status: 404 },
  ])('GET $path answers $status', async ({ path, status, type, body }) => {
    const res = await get(server, path);
    expect(res.status).toBe(status);
    // Rows without a type or body check the status alone; toContain leaves room for a charset
    // suffix.
    if (type) expect(res.type).toContain(type);
    if (body) expect(res.body).toBe(body);
  });
});

describe('chromium lookup', () => {
  // In the third row PATH holds a usable chromium, so the expected error proves that a bad
  // CHROMIUM_PATH is reported rather than passed over.
  it.each([
    { env: { CHROMIUM_PATH: 'bin/chromium', PATH: '' }, found: 'bin/chromium' },
    { env: { PATH: 'bin' }, found: 'bin/chromium' },
    { env: { CHROMIUM_PATH: 'bin/not-executable', PATH: 'bin' }, error: /not an executable/ },
    { env: { PATH: 'nowhere' }, error: /no Chromium found/ },
  ])('$env', ({ env, found, error }) => {
    // Rows are built before dir is set, so they hold relative paths that are joined here: bin
    // becomes the bin folder under dir.
    const abs = Object.fromEntries(Object.entries(env).map(([k, v]) => [k, v ? join(dir, v) : v]));
    if (error) expect(() => findChromium(abs)).toThrow(error);
    else expect(findChromium(abs)).toBe(join(dir, found!));
  });
});
