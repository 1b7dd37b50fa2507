// A static file server on 127.0.0.1 for the built page (dist/), serving it the way the
// reward server serves it: paths are resolved inside the served folder only; anything
// outside it, or missing, answers 404. Nothing is cached, so each test sees the folder as it is.
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { sendError } from '../../server/http/exchange';
import { enableFileSending, keepContentType, staticFolder } from '../../server/http/staticFiles';

export interface StaticServer {
  /** Address of the served folder, ending with "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves root on 127.0.0.1 at a free port. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const app = Fastify({ frameworkErrors: (_error, _request, reply) => sendError(reply, 404, 'not found') });
  await enableFileSending(app);
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('cache-control', 'no-store');
    done(null, payload);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));
  const page = staticFolder(root);
  app.route({ method: ['GET', 'HEAD'], url: '/*', onSend: keepContentType, handler: (request, reply) => page(reply, request.url.split('?')[0]) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}
