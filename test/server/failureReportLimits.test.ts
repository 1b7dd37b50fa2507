// The failure-report route takes anyone's posts, so its bodies are capped and its posts
// limited per client address.
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * Posts to the failure-report route of a running test server and checks its two limits, the body
 * size and the number of posts per minute. Each test starts a server of its own with a low limit,
 * so a few requests are enough to reach it, and afterEach stops that server. Both tests also call
 * the configuration route to show that the limit does not reach it.
 */
let server: TestServer;
afterEach(() => server?.stop());

const report = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/vxcommon/common/login`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });

describe('failure reports', () => {
  it('refuses a body over the route cap with 413 while other routes keep their larger cap', async () => {
    server = await startTestServer({ server: { http: { failureReportMaxBodyBytes: 256 } } });
    const small = JSON.stringify({ gameName: 'caige' });
    expect((await report(small)).status).toBe(200);
    // The padding alone is 300 characters, so the body is over 256 bytes; the configuration route
    // below takes the same padding.
    const big = await report(JSON.stringify({ gameName: 'caige', pad: 'x'.repeat(300) }));
    expect(big.status).toBe(413);
    expect(await big.text()).toContain('over 256 bytes');
    const config = await fetch(`${server.url}/${server.settings.SystemName}/common/getSystemConfigList`, { method: 'POST', body: JSON.stringify({ pad: 'x'.repeat(300) }) });
    expect(config.status).toBe(200);
  });

  it('answers posts past the rate of one client address with 429 and says when to come back', async () => {
    server = await startTestServer({ server: { http: { failureReportsPerMinute: 5 } } });
    const statuses: number[] = [];
    // A forwarded-for header of the client's own choosing does not make it another client.
    for (let i = 0; i < 8; i++) statuses.push((await report(JSON.stringify({ gameName: 'caige' }), { 'x-forwarded-for': `203.0.113.${i}` })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const refused = await report(JSON.stringify({ gameName: 'caige' }));
    // A missing header would fail here too, because Number(null) is 0.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Other routes are not limited.
    for (let i = 0; i < 8; i++) {
      expect((await fetch(`${server.url}/${server.settings.SystemName}/common/getSystemConfigList`, { method: 'POST', body: '{}' })).status).toBe(200);
    }
  });
});
