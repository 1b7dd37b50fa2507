// The HTTP request object the game code works with: the browser's XMLHttpRequest shape,
// reduced to what the game uses. Completion is reported once, by exactly one of onload (any
// HTTP status), onerror (transport failure, status 0) or ontimeout (status 0);
// onreadystatechange also fires when readyState reaches 4.

export interface HttpRequest {
  /** Milliseconds from send() until the request times out; 0 means never. */
  timeout: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onreadystatechange: (() => void) | null;
  /** 0 unsent, 1 opened, 4 done. */
  readonly readyState: number;
  /** HTTP status of the reply; 0 before a reply and after a transport failure or time-out. */
  readonly status: number;
  readonly statusText: string;
  /** The reply body as UTF-8 text. */
  readonly responseText: string;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  getResponseHeader(name: string): string | null;
  abort(): void;
}

/** Makes a fresh request object. */
export type HttpRequestFactory = () => HttpRequest;
