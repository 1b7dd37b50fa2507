// A scripted HTTP transport: every request the code makes is recorded, and the test answers
// it (respond, fail) or lets fake timers run it into its time-out.
import { setHttpTransport } from '../../../src/engine/net';
import { FakeHttpRequest } from '../../../support/protocol/fakeHttpRequest';

export class ScriptedRequest extends FakeHttpRequest {
  /** Headers in the order set. */
  headers: [string, string][] = [];
  body: string | null = null;
  /** Clock time of send(), milliseconds; null while unsent. */
  sentAt: number | null = null;

  constructor(private readonly server: ScriptedServer) {
    super();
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
    this.startTimeout();
  }
  /** Answers with an HTTP status and body. */
  respond(status: number, text = '', statusText = ''): void {
    this.statusText = statusText;
    this.end(status, text, () => this.onload?.());
  }
  /** Ends in a transport failure. */
  fail(): void {
    this.end(0, '', () => this.onerror?.());
  }
  protected end(status: number, text: string, event: () => void): void {
    if (this.sentAt === null) throw new Error('answered before it was sent');
    this.settle(status, text, event);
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
