// The load benchmark's floor: a bare node:http server that parses a JSON body and sends it
// back, in BARE_WORKERS processes sharing one port (node:cluster) beside an idle primary, as
// the reward server's cluster runs. Prints "listening on http://HOST:PORT/" once all listen.
import cluster from 'node:cluster';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const workers = Number(process.env.BARE_WORKERS ?? '1');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? '0');

function serve(): Promise<AddressInfo> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      let body: string;
      try {
        body = JSON.stringify(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('body is not JSON\n');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
    });
  });
  return new Promise((done) => server.listen(port, host, () => done(server.address() as AddressInfo)));
}

const shown = (a: AddressInfo) => `http://${a.address.includes(':') ? `[${a.address}]` : a.address}:${a.port}/`;

if (workers > 1 && cluster.isPrimary) {
  const forks = Array.from({ length: workers }, () => cluster.fork());
  const [[address]] = await Promise.all(forks.map((w) => once(w, 'listening')));
  console.log(`listening on ${shown(address as AddressInfo)}`);
  process.on('SIGTERM', () => {
    for (const w of forks) w.process.kill('SIGTERM');
    process.exit(0);
  });
} else {
  const address = await serve();
  if (workers <= 1) console.log(`listening on ${shown(address)}`);
  process.on('SIGTERM', () => process.exit(0));
}
