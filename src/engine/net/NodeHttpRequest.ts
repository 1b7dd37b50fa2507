// An HttpRequest over Node's own HTTP client, for headless runs and tests. The time-out runs
// on the host's setTimeout, so fake timers drive it like every other engine timer. Node's
// modules are fetched at run time, so browser builds never see them.
import type * as NodeHttp from 'node:http';
import type { HttpRequest } from './HttpRequest';

type HttpModule = typeof NodeHttp;

function builtin(name: 'node:http' | 'node:https'): HttpModule | undefined {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  return proc?.getBuiltinModule?.(name) as HttpModule | undefined;
}

/** True where Node's HTTP client can be reached. */
export function nodeHttpAvailable(): boolean {
  return builtin('node:http') !== undefined;
}

export class NodeHttpRequest implements HttpRequest {
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';

  private method = 'GET';
  private url = '';
  /** Request headers by lower-case name: the name as given and the value. */
  private headers = new Map<string, [string, string]>();
  private responseHeaders: NodeHttp.IncomingHttpHeaders = {};
  private request: NodeHttp.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  open(method: string, url: string, async = true): void {
    if (!async) throw new Error('NodeHttpRequest: only asynchronous requests are supported');
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }

  /** A second header of the same name is appended to the first, as the browser does. */
  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1) throw new Error('NodeHttpRequest: setRequestHeader before open');
    const key = name.toLowerCase();
    const old = this.headers.get(key);
    this.headers.set(key, old ? [old[0], `${old[1]}, ${value}`] : [name, value]);
  }

  send(body?: string | null): void {
    if (this.readyState !== 1 || this.request) throw new Error('NodeHttpRequest: send without open');
    let target: URL;
    try {
      target = new URL(this.url);
    } catch {
      queueMicrotask(() => this.finish('error'));
      return;
    }
    const http = builtin(target.protocol === 'https:' ? 'node:https' : 'node:http');
    if (!http || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
      queueMicrotask(() => this.finish('error'));
      return;
    }
    const payload = body == null ? null : Buffer.from(body, 'utf8');
    const headers: Record<string, string> = {};
    for (const [name, value] of this.headers.values()) headers[name] = value;
    if (payload) headers['Content-Length'] = String(payload.length);
    const request = http.request(target, { method: this.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        this.responseHeaders = res.headers;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.finish('load');
      });
      res.on('error', () => this.finish('error'));
    });
    request.on('error', () => this.finish('error'));
    this.request = request;
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish('timeout'), this.timeout);
    request.end(payload ?? undefined);
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : String(value);
  }

  /** Drops the request; no completion event follows. */
  abort(): void {
    this.done = true;
    this.clearTimer();
    this.request?.destroy();
    this.readyState = 0;
    this.status = 0;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private finish(kind: 'load' | 'error' | 'timeout'): void {
    if (this.done) return;
    this.done = true;
    this.clearTimer();
    if (kind !== 'load') {
      this.request?.destroy();
      this.status = 0;
      this.statusText = '';
      this.responseText = '';
    }
    this.readyState = 4;
    this.onreadystatechange?.();
    if (kind === 'load') this.onload?.();
    else if (kind === 'error') this.onerror?.();
    else this.ontimeout?.();
  }
}
