// A static file server on 127.0.0.1 for the built page (dist/), serving it the way the
// reward server serves it: paths are resolved inside the served folder only; anything
// outside it, or missing, answers 404.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic as serveFolder } from '../../server/http/staticFiles';

export interface StaticServer {
  /** Address of the served folder, ending with "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves root on 127.0.0.1 at a free port. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.setHeader('cache-control', 'no-store');
    serveFolder(root, req, res, path).catch(() => res.writeHead(500).end());
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
