// A static file server on 127.0.0.1 for the built page (dist/), serving it the way the
// reward server serves it: paths are resolved inside the served folders only; anything
// outside them, or missing, answers 404. Further folders (the developer page, dist-dev/)
// are laid over the first: a path is served from the first folder that has it. Nothing is
// cached, so each test sees the folders as they are.
import { statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { sendError } from '../../server/http/exchange';
import { fileInside } from '../../server/http/safePath';
import { enableFileSending, routeFiles, staticFolder } from '../../server/http/staticFiles';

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
  const pages = new Map(roots.map((r) => [r, staticFolder(r)]));
  const app = Fastify({ frameworkErrors: (_error, _request, reply) => sendError(reply, 404, 'not found') });
  await enableFileSending(app);
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('cache-control', 'no-store');
    done(null, payload);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));
  routeFiles(app, (reply, path) => pages.get(folderFor(roots, path))!(reply, path));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}
