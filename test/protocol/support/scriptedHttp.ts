// A scripted HTTP transport: every request the code makes is recorded, and the test answers
// it (respond, fail) or lets fake timers run it into its time-out.
import type { HttpRequest } from '../../../src/engine/net';
import { setHttpTransport } from '../../../src/engine/net';

export class ScriptedRequest implements HttpRequest {
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  method = '';
  url = '';
  /** Headers in the order set. */
  headers: [string, string][] = [];
  body: string | null = null;
  /** Clock time of send(), milliseconds; null while unsent. */
  sentAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly server: ScriptedServer) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  header(name: string): string | undefined {
    return this.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
  }
  send(body?: string | null): void {
    if (this.sentAt !== null) throw new Error('sent twice');
    this.body = body ?? null;
    this.sentAt = Date.now();
    this.server.sent.push(this);
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish(0, '', () => this.ontimeout?.()), this.timeout);
  }
  getResponseHeader(): string | null {
    return null;
  }
  abort(): void {
    if (this.timer) clearTimeout(this.timer);
  }
  /** Answers with an HTTP status and body. */
  respond(status: number, text = '', statusText = ''): void {
    this.statusText = statusText;
    this.finish(status, text, () => this.onload?.());
  }
  /** Ends in a transport failure. */
  fail(): void {
    this.finish(0, '', () => this.onerror?.());
  }
  private finish(status: number, text: string, event: () => void): void {
    if (this.sentAt === null) throw new Error('answered before it was sent');
    if (this.timer) clearTimeout(this.timer);
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    event();
  }
}

export class ScriptedServer {
  /** Every request object made, sent or not. */
  made: ScriptedRequest[] = [];
  /** Requests in the order they were sent. */
  sent: ScriptedRequest[] = [];

  install(): this {
    setHttpTransport(() => {
      const r = new ScriptedRequest(this);
      this.made.push(r);
      return r;
    });
    return this;
  }
  uninstall(): void {
    setHttpTransport(null);
  }
  /** The last request sent. */
  get last(): ScriptedRequest {
    const r = this.sent[this.sent.length - 1];
    if (!r) throw new Error('nothing sent');
    return r;
  }
}
