// The common part of the tests' stand-in request objects behind the engine's HTTP transport:
// the request's public state, open(), a time-out on the (fake) timers from send(), and the
// ending that sets the reply and fires its events. What a request does when sent, how it
// keeps its headers and how it guards against a second ending is the subclass's own.
import type { HttpRequest } from '../../src/engine/net';

export abstract class FakeHttpRequest implements HttpRequest {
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
  private timer: ReturnType<typeof setTimeout> | null = null;

  abstract setRequestHeader(name: string, value: string): void;
  abstract send(body?: string | null): void;
  /** Ends the request with a reply status and text, then runs `event` (the load, error or time-out handler). */
  protected abstract end(status: number, text: string, event: () => void): void;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  getResponseHeader(): string | null {
    return null;
  }
  abort(): void {
    this.stopTimeout();
  }

  /** Starts the time-out clock of a sent request (none when `timeout` is 0). */
  protected startTimeout(): void {
    if (this.timeout > 0) this.timer = setTimeout(() => this.end(0, '', () => this.ontimeout?.()), this.timeout);
  }
  protected stopTimeout(): void {
    if (this.timer) clearTimeout(this.timer);
  }
  /** Stops the clock, sets the reply, reports the done state, then runs `event`. */
  protected settle(status: number, text: string, event: () => void): void {
    this.stopTimeout();
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    event();
  }
}
