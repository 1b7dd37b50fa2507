// A static file server on 127.0.0.1 for the built page (dist/), serving it the way the
// reward server serves it: paths are resolved inside the served folders only; anything
// outside them, or missing, answers 404. Further folders (the developer page, dist-dev/)
// are laid over the first: a path is served from the first folder that has it.
import { statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileInside } from '../../server/http/safePath';
import { serveStatic as serveFolder } from '../../server/http/staticFiles';

/** The folder of the list that holds the path, else the first. */
function folderFor(roots: readonly string[], path: string): string {
  const target = path.endsWith('/') ? `${path}index.html` : path;
  return (
    roots.find((root) => {
      const file = fileInside(root, target);
      return file !== undefined && statSync(file, { throwIfNoEntry: false })?.isFile() === true;
    }) ?? roots[0]
  );
}

export interface StaticServer {
  /** Address of the served folder, ending with "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the folder (or folders, the first one under the others) on 127.0.0.1 at a free port. */
export async function serveStatic(root: string | readonly string[]): Promise<StaticServer> {
  const roots = typeof root === 'string' ? [root] : root;
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.setHeader('cache-control', 'no-store');
    serveFolder(folderFor(roots, path), req, res, path).catch(() => res.writeHead(500).end());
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
