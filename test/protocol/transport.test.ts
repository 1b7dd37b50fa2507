// Node's HTTP client behind the engine's request object, against a real server on loopback.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHttpRequest, NodeHttpRequest, setHttpTransport, type HttpRequest } from '../../src/engine/net';

let server: Server;
let base: string;
/** What the server saw of the last request. */
let seen: { method?: string; url?: string; headers?: IncomingMessage['headers']; body?: string };
/** How the server answers; a handler that never ends leaves the request hanging. */
let answer: (req: IncomingMessage, res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen = { method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      answer(req, res);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

afterEach(() => {
  vi.useRealTimers();
  setHttpTransport(null);
});

/** Runs a request to its single completion and tells which event ended it. */
function run(setup: (xhr: HttpRequest) => void): Promise<{ event: string; xhr: HttpRequest; states: number[] }> {
  return new Promise((done) => {
    const xhr = createHttpRequest();
    const states: number[] = [];
    const events: string[] = [];
    const end = (event: string) => () => {
      events.push(event);
      queueMicrotask(() => done({ event: events.join('+'), xhr, states }));
    };
    xhr.onreadystatechange = () => states.push(xhr.readyState);
    xhr.onload = end('load');
    xhr.onerror = end('error');
    xhr.ontimeout = end('timeout');
    setup(xhr);
  });
}

describe('Node HTTP transport', () => {
  it('is what createHttpRequest gives in Node', () => {
    expect(createHttpRequest()).toBeInstanceOf(NodeHttpRequest);
  });

  it('sends method, headers and a UTF-8 body, and reads status, headers and text of the reply', async () => {
    answer = (_req, res) => {
      res.writeHead(201, 'Made', { 'X-Reply': 'r1', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('好的 ok');
    };
    const { event, xhr, states } = await run((x) => {
      x.open('POST', `${base}/caige/common/data?x=1`, true);
      x.setRequestHeader('Content-Type', 'application/json');
      x.setRequestHeader('deviceId', 'd-1');
      x.timeout = 5000;
      x.send('{"a":"中"}');
    });
    expect(event).toBe('load');
    expect(seen).toMatchObject({ method: 'POST', url: '/caige/common/data?x=1', body: '{"a":"中"}' });
    expect(seen.headers).toMatchObject({ 'content-type': 'application/json', deviceid: 'd-1' });
    expect([xhr.status, xhr.statusText, xhr.responseText]).toEqual([201, 'Made', '好的 ok']);
    expect(xhr.getResponseHeader('x-reply')).toBe('r1');
    expect(xhr.getResponseHeader('X-Missing')).toBeNull();
    expect(states).toEqual([4]);
  });

  it.each([404, 500])('reports HTTP %i through onload', async (status) => {
    answer = (_req, res) => {
      res.writeHead(status);
      res.end('no');
    };
    const { event, xhr } = await run((x) => {
      x.open('GET', `${base}/missing`);
      x.send();
    });
    expect([event, xhr.status, xhr.responseText]).toEqual(['load', status, 'no']);
  });

  it.each([
    ['a refused connection', () => 'http://127.0.0.1:1/'],
    ['an address that is not a URL', () => 'not a url'],
    ['a scheme other than HTTP', () => 'ftp://127.0.0.1/'],
  ])('reports %s through onerror with status 0', async (_name, url) => {
    const { event, xhr } = await run((x) => {
      x.open('POST', url());
      x.send('{}');
    });
    expect([event, xhr.status, xhr.readyState]).toEqual(['error', 0, 4]);
  });

  it('times out on the host timers, once, and ignores the late reply', async () => {
    let hold: ServerResponse | undefined;
    answer = (_req, res) => {
      hold = res;
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ended = run((x) => {
      x.open('POST', `${base}/slow`);
      x.timeout = 30_000;
      x.send('{}');
    });
    vi.advanceTimersByTime(29_999);
    vi.advanceTimersByTime(1);
    const { event, xhr } = await ended;
    expect([event, xhr.status]).toEqual(['timeout', 0]);
    hold?.end('late');
  });

  it('lets a test install its own transport and restores the platform one', () => {
    const scripted = { scripted: true } as unknown as HttpRequest;
    setHttpTransport(() => scripted);
    expect(createHttpRequest()).toBe(scripted);
    setHttpTransport(null);
    expect(createHttpRequest()).toBeInstanceOf(NodeHttpRequest);
  });
});
