// The engine's HTTP transport: the browser's XMLHttpRequest where there is one, Node's own
// client elsewhere, or whatever a test installs with setHttpTransport.
import type { HttpRequest, HttpRequestFactory } from './HttpRequest';
import { NodeHttpRequest, nodeHttpAvailable } from './NodeHttpRequest';

export type { HttpRequest, HttpRequestFactory } from './HttpRequest';
export { NodeHttpRequest } from './NodeHttpRequest';

let installed: HttpRequestFactory | null = null;

/** Replaces the transport (tests script one); null restores the platform's own. */
export function setHttpTransport(factory: HttpRequestFactory | null): void {
  installed = factory;
}

/** A fresh request from the installed transport, the browser, or Node. */
export function createHttpRequest(): HttpRequest {
  if (installed) return installed();
  const Xhr = (globalThis as { XMLHttpRequest?: new () => HttpRequest }).XMLHttpRequest;
  if (Xhr) return new Xhr();
  if (nodeHttpAvailable()) return new NodeHttpRequest();
  throw new Error('no HTTP transport on this platform');
}
