// A draining stop: stop accepting connections and let the requests in flight finish. Their
// answers say "Connection: close", each connection is closed once idle, and after the grace
// whatever is still open is cut.
import type { FastifyInstance } from 'fastify';

/** How often idle connections are closed while the server drains. */
const DRAIN_CHECK_MS = 50;

/** Prepares `app` (before it listens) and gives the function that drains and closes it. */
export function drainable(app: FastifyInstance): (graceMs: number) => Promise<void> {
  let draining = false;
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (draining) reply.header('connection', 'close');
    done(null, payload);
  });
  return async (graceMs) => {
    draining = true;
    const { server } = app;
    const idle = setInterval(() => server.closeIdleConnections(), DRAIN_CHECK_MS);
    const cut = setTimeout(() => server.closeAllConnections(), graceMs);
    try {
      await app.close();
    } finally {
      clearInterval(idle);
      clearTimeout(cut);
    }
  };
}
