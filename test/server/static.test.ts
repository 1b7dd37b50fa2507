// The built page and the stand-in of the remote song clips, with path traversal refused;
// cache headers, ETags and the build's compressed copies.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/testServer';

/** GET with the path sent exactly as written (fetch would normalise dot segments). */
function rawGet(url: string, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  // An HTTP error status still resolves, so a test can check a 404. Only a failure of the
  // connection itself rejects.
  return new Promise((done, fail) => {
    // The URL gives just the host and port. The path goes to `request` on its own, because joining
    // it to the URL would resolve `..` before the server ever saw it.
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
  // The folder is made while the tests are collected, not in `beforeAll`, since `page` and `clips`
  // are derived from it as constants.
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
    // This file exists, so the 404 expected for it below comes from its suffix and not from its
    // absence.
    writeFileSync(join(clips, 'DY1', 'abc.txt'), 'not a clip');
    // The bait lies one level above both served folders, so a single `..` that got through from
    // either root would reach it.
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    // The base URL and the suffix shape the clip addresses: `/remote/sound/DY1/abc.mp3` is
    // expected to give the file `DY1/abc.mp3` of the clips folder.
    server = await startTestServer({ remoteSoundBaseUrl: '/remote/', remoteSoundSuffix: '.mp3', server: { staticDir: page, remoteSoundDir: clips } });
  });
  afterAll(async () => {
    // The server stops first, so that it no longer serves from the folder when that is removed.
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
    // Comparing the whole object pins the charset in the content type as well as the body.
    expect(await rawGet(server.url, path)).toEqual({ status: 200, type, body });
  });

  // Besides plain dot segments, the list has encoded dots, slashes (`%2f`) and backslashes
  // (`%5c`), a NUL byte, and a percent sequence cut short, on which `decodeURIComponent` throws.
  // The last must end as a 404 like the others, not as a server error. `/assets/` is a real
  // folder, so it also checks that no listing is given.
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
    // Several of the paths contain this word themselves, so the 404 body may not echo the
    // requested path either.
    expect(reply.body).not.toContain('secret');
  });
});

/** GET `path` with `headers`; the body as the raw bytes sent. */
function getRaw(url: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's `request` leaves a compressed body as it came, whereas `fetch` would unpack it and hide
  // what was sent.
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay buffers until the end, because turning compressed bytes into a string would
      // damage them.
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('caching and compression of the page', () => {
  const dir = mkdtempSync(join(tmpdir(), 'caige-cache-'));
  // The text is 4000 characters of three bytes each in UTF-8, about 12,000 bytes in all. It
  // compresses very well, and a wrong decoding of it would show.
  const script = `console.log(${JSON.stringify('猜歌'.repeat(2000))});`;
  let server: TestServer;

  beforeAll(async () => {
    // A page folder as the build leaves it: a hashed script named in the manifest, with its
    // compressed copies, beside index.html and an unhashed public file.
    mkdirSync(join(dir, 'assets'), { recursive: true });
    mkdirSync(join(dir, '.vite'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="assets/index-Ab12Cd34.js"></script>');
    writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), script);
    writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js.br'), brotliCompressSync(script));
    writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js.gz'), gzipSync(script));
    writeFileSync(join(dir, 'assets', 'logo.png'), 'png');
    // Only the script is named here. The logo lies in the same `assets` folder without being
    // listed, and the policies expected below differ accordingly.
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-Ab12Cd34.js', isEntry: true } }));
    server = await startTestServer({ server: { staticDir: dir } });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('gives %s the cache policy %s, an ETag, and 304 to a matching If-None-Match', async (path, policy) => {
    const first = await getRaw(server.url, path);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(policy);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^(W\/)?".+"$/);
    // Neither request sends Accept-Encoding, so the tag is compared with that of the same
    // representation it came from.
    const again = await getRaw(server.url, path, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that does not match must bring the full answer, otherwise a browser would keep an
    // outdated page.
    expect((await getRaw(server.url, path, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  // In the third case gzip comes first but has the lower weight, so the choice must follow `q` and
  // not the order. With `identity` no Content-Encoding header is expected at all.
  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=0.5, br;q=1', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding %s with the copy in %s', async (accept, encoding, decode) => {
    const reply = await getRaw(server.url, '/assets/index-Ab12Cd34.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Required for the plain answer too: a shared cache that stored it without Vary could hand one
    // encoding to a client that asked for another.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // A quarter of the script is about 3,000 bytes. The plain answer is left out, as it has the
    // full length.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode(reply.body).toString('utf8')).toBe(script);
  });

  it('tags each encoding of a file with its own ETag', async () => {
    // With a shared tag, a 304 could confirm a cached copy that is in a different encoding from
    // the one now negotiated.
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async (e) => (await getRaw(server.url, '/assets/index-Ab12Cd34.js', { 'accept-encoding': e })).headers.etag));
    expect(new Set(tags).size).toBe(3);
  });
});

describe('the page build', () => {
  // This group reads the output of a real build, which must exist before it runs: `readdirSync`
  // throws when the folder is missing.
  const dist = resolve(import.meta.dirname, '../../dist');

  it('leaves a brotli and a gzip copy beside the page script, and names the hashed files in its manifest', () => {
    const assets = readdirSync(join(dist, 'assets'));
    const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
    const entry = manifest['index.html'].file as string;
    expect(entry).toMatch(/^assets\/index-[\w-]+\.js$/);
    const original = readFileSync(join(dist, entry));
    // Unpacking and comparing with the script also catches a stale copy left by an earlier build.
    expect(brotliDecompressSync(readFileSync(join(dist, `${entry}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dist, `${entry}.gz`)))).toEqual(original);
    // MP3 and PNG data is compressed already, so a further copy would cost space and gain next to
    // nothing.
    expect(assets.filter((f) => f.endsWith('.mp3.br') || f.endsWith('.png.gz'))).toEqual([]);
  });
});
