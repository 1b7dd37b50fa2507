// The pages behind the game's links: the invite link and the share picture go out absolute on
// the server's public origin (the address it listens on unless a setting names another), and
// the invite page offers the Android package named by the settings.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onOrigin, publicOrigin } from '../../server/http/publicOrigin';
import { EnvelopeClient } from './support/envelopeClient';
import { startTestServer, type TestServer } from './support/testServer';

// Checks how the public origin is chosen and where it ends up: publicOrigin takes it from the
// setting or the listening address, onOrigin puts a path on it, and a running server hands the
// resulting links to the client. The first group calls the two functions directly. The other two
// groups each start one server and share it among their tests, one with the default origin setting
// and one with an origin named.
describe('public origin', () => {
  it.each([
    ['', { host: '127.0.0.1', port: 41234 }, 'http://127.0.0.1:41234'],
    ['', { host: '0.0.0.0', port: 8080 }, 'http://127.0.0.1:8080'],
    ['', { host: '::', port: 8080 }, 'http://[::1]:8080'],
    ['https://game.example.cn/', { host: '0.0.0.0', port: 8080 }, 'https://game.example.cn'],
    [' http://10.0.0.2:9000 ', { host: '127.0.0.1', port: 1 }, 'http://10.0.0.2:9000'],
  ])('setting %j, listening on %j: %s', (setting, listening, want) => {
    expect(publicOrigin(setting, listening)).toBe(want);
  });

  it.each(['game.example.cn', 'ftp://game.example.cn', 'https://game.example.cn/invite'])('refuses %j as a public origin', (setting) => {
    // The three rows lack a scheme, use one other than HTTP or HTTPS, and carry a path; a lone
    // trailing slash passes, as the table above shows.
    expect(() => publicOrigin(setting, { host: '127.0.0.1', port: 1 })).toThrow(/publicOrigin/);
  });

  it('puts paths on the origin and leaves absolute addresses alone', () => {
    expect(onOrigin('http://h:1', '/pages/invite.html')).toBe('http://h:1/pages/invite.html');
    expect(onOrigin('http://h:1', 'https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
    // With no origin the path comes back unchanged.
    expect(onOrigin(undefined, '/pages/invite.html')).toBe('/pages/invite.html');
  });
});

describe('invite link and invite page', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('the configuration hands out the invite link and share picture on the port the server runs on', async () => {
    const client = new EnvelopeClient(server.url, server.settings);
    await client.configure();
    // Plain joining works because the setting is a path with a leading slash and server.url ends
    // without one.
    expect(client.clientParams.shareWxUrl).toBe(`${server.url}${server.settings.shareWxUrl}`);
    expect(client.clientParams.shareWxImageUrl).toBe(`${server.url}${server.settings.shareWxImageUrl}`);
  });

  it('the invite page names the game, offers the package of the settings and tells iPhone players where to look', async () => {
    const res = await fetch(address(server.settings.shareWxUrl));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const html = await res.text();
    expect(html).toContain('<title>猜歌');
    expect(html).toContain(`href="/${server.settings.apkFileName}"`);
    expect(html).toContain('iPhone');
    const head = await fetch(address(server.settings.shareWxUrl), { method: 'HEAD' });
    expect([head.status, await head.text()]).toEqual([200, '']);
  });

  // Resolves a setting against the running server. A path gets the server's origin, while an
  // absolute URL would keep its own.
  function address(path: string): string {
    return new URL(path, `${server.url}/`).href;
  }
});

describe('a configured public origin', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ server: { publicOrigin: 'https://caige.example.cn' } });
  });
  afterAll(() => server.stop());

  it('names the invite link on that origin', async () => {
    const client = new EnvelopeClient(server.url, server.settings);
    await client.configure();
    expect(client.clientParams.shareWxUrl).toBe('https://caige.example.cn/pages/invite.html');
  });
});
