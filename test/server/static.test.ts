// The built page and the stand-in of the remote song clips, with path traversal refused.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/testServer';

/** GET with the path sent exactly as written (fetch would normalise dot segments). */
function rawGet(url: string, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => done({ status: res.statusCode!, type: res.headers['content-type'], body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'caige-static-'));
  const page = join(dir, 'page');
  const clips = join(dir, 'clips');
  let server: TestServer;

  beforeAll(async () => {
    mkdirSync(join(page, 'assets'), { recursive: true });
    mkdirSync(join(clips, 'DY1'), { recursive: true });
    writeFileSync(join(page, 'index.html'), '<!doctype html><title>caige</title>');
    writeFileSync(join(page, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(page, 'assets', 'logo.png'), 'png');
    writeFileSync(join(clips, 'DY1', 'abc.mp3'), 'ID3clip');
    writeFileSync(join(clips, 'DY1', 'abc.txt'), 'not a clip');
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    server = await startTestServer({ remoteSoundBaseUrl: '/remote/', remoteSoundSuffix: '.mp3', server: { staticDir: page, remoteSoundDir: clips } });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>caige</title>'],
    ['/index.html?v=2', 'text/html; charset=utf-8', '<!doctype html><title>caige</title>'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/remote/sound/DY1/abc.mp3', 'audio/mpeg', 'ID3clip'],
  ])('serves %s as %s', async (path, type, body) => {
    expect(await rawGet(server.url, path)).toEqual({ status: 200, type, body });
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%5c%2e%2e%5csecret.txt',
    '/assets%00/main.js',
    '/%E0%A4%A',
    '/assets/',
    '/remote/sound/../../secret.txt',
    '/remote/sound/%2e%2e/abc.mp3',
    '/remote/sound/DY1%2f..%2f..%2f..%2fsecret/x.mp3',
    '/remote/sound/DY1/abc.txt',
    '/remote/sound/DY1/sub/abc.mp3',
    '/remote/sound/DY1/.mp3',
    '/remote/sound/DY1/missing.mp3',
  ])('answers %s with 404', async (path) => {
    const reply = await rawGet(server.url, path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('secret');
  });
});
