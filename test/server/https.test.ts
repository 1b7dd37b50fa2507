// HTTPS when the settings name a certificate and its key: a self-signed certificate for
// 127.0.0.1 made with openssl, trusted by the test client alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { request as plainRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedAppId } from '../../server/protocol/configAnswer';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * Runs the test server with a throwaway certificate and talks to it over node:https. The
 * certificate and key are made before the server starts, because its settings name the two files,
 * and they stay on disk until the group ends. Whether post gets the certificate as its authority
 * decides if the client trusts the server. The last cases check that incomplete or unreadable TLS
 * settings prevent a start.
 */
const dir = mkdtempSync(join(tmpdir(), 'caige-tls-'));
const certFile = join(dir, 'cert.pem');
const keyFile = join(dir, 'key.pem');

/**
 * Resolves once the whole response has arrived and rejects on a connection or certificate error.
 * Without ca, Node uses its default authorities, which do not know the self-signed certificate.
 */
function post(url: string, path: string, body: string, ca?: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = request(`${url}${path}`, { method: 'POST', ca, headers: { 'content-type': 'application/json', gameversion: '9' } }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => done({ status: res.statusCode!, text }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('HTTPS', () => {
  let server: TestServer;
  beforeAll(async () => {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile], { stdio: 'ignore' });
    server = await startTestServer({ server: { http: { tlsCertFile: certFile, tlsKeyFile: keyFile } } });
  });
  afterAll(async () => {
    // The server is undefined if beforeAll failed early; the directory still has to go.
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the protocol over TLS with the named certificate', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const path = `/${server.settings.SystemName}/common/getSystemConfigList`;
    const reply = await post(server.url, path, JSON.stringify({ appid: expectedAppId(server.settings), access: '0' }), readFileSync(certFile));
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).code).toBe(0);
  });

  it('is refused by a client that does not trust the certificate, and speaks no plain HTTP', async () => {
    await expect(post(server.url, '/', '')).rejects.toThrow(/self-signed|self signed/);
    const plain = await new Promise<string>((done) => {
      // An answer and an error both resolve the promise, and the "status" prefix tells them apart.
      const req = plainRequest(server.url.replace('https:', 'http:'), (res) => done(`status ${res.statusCode}`));
      req.on('error', (err) => done(err.message));
      req.end();
    });
    // Any HTTP status at all would mean a plain-HTTP listener answered.
    expect(plain).not.toMatch(/^status /);
  });

  it.each([
    [{ tlsCertFile: certFile }, /tlsCertFile and server\.http\.tlsKeyFile must be set together/],
    [{ tlsCertFile: join(dir, 'missing.pem'), tlsKeyFile: keyFile }, /tlsCertFile cannot be read/],
  ])('refuses to start with %o', async (http, message) => {
    // The key file exists since beforeAll, so in the second row the certificate path is the one
    // thing wrong.
    await expect(startTestServer({ server: { http } })).rejects.toThrow(message);
  });
});
