// File downloads into the engine's file system (fileUtils). Uses fetch (Node 20 and the
// page); events arrive on the main loop as the response streams in.
import { fileUtils } from './fileUtils';

export interface DownloadTask {
  /** Address being downloaded. */
  readonly requestURL: string;
  /** File the bytes are stored to (engine file system path). */
  readonly storagePath: string;
  readonly identifier: string;
}

export const DownloadErrorCode = {
  /** The address could not be reached (or the request failed on the way). */
  NETWORK: 1,
  /** The server answered with an HTTP error status (the internal code is the status). */
  HTTP: 2,
  /** The file could not be stored (missing folder). */
  FILE: 3,
} as const;

export type FetchFunction = (url: string) => Promise<Response>;

export class Downloader {
  /** The file is complete and stored at task.storagePath. */
  onSuccess: ((task: DownloadTask) => void) | null = null;
  /**
   * Progress: bytes of this step, bytes received so far, bytes expected in all
   * (-1 when the server gives no length).
   */
  onProgress: ((task: DownloadTask, bytesReceived: number, totalBytesReceived: number, totalBytesExpected: number) => void) | null = null;
  /** Failure: one of DownloadErrorCode, an internal code (HTTP status or 0), the error text. */
  onError: ((task: DownloadTask, errorCode: number, errorCodeInternal: number, errorStr: string) => void) | null = null;

  private static counter = 0;

  constructor(private readonly fetcher: FetchFunction = (url) => fetch(url)) {}

  /** Starts downloading `url` into the file `storagePath`. */
  createDownloadTask(url: string, storagePath: string, identifier = ''): DownloadTask {
    const task: DownloadTask = { requestURL: url, storagePath, identifier: identifier || `download-${++Downloader.counter}` };
    void this.run(task);
    return task;
  }

  private async run(task: DownloadTask): Promise<void> {
    let res: Response;
    try {
      res = await this.fetcher(task.requestURL);
    } catch (err) {
      this.fail(task, DownloadErrorCode.NETWORK, 0, String((err as Error)?.message ?? err));
      return;
    }
    if (!res.ok) {
      this.fail(task, DownloadErrorCode.HTTP, res.status, `HTTP ${res.status} ${res.statusText}`);
      return;
    }
    const lengthHeader = res.headers.get('content-length');
    const expected = lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : -1;
    const parts: Uint8Array[] = [];
    let received = 0;
    try {
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (!value || value.length === 0) continue;
          parts.push(value);
          received += value.length;
          this.safe(() => this.onProgress?.(task, value.length, received, expected));
        }
      } else {
        const all = new Uint8Array(await res.arrayBuffer());
        parts.push(all);
        received = all.length;
        this.safe(() => this.onProgress?.(task, all.length, received, expected));
      }
    } catch (err) {
      this.fail(task, DownloadErrorCode.NETWORK, 0, String((err as Error)?.message ?? err));
      return;
    }
    const data = new Uint8Array(received);
    let o = 0;
    for (const p of parts) {
      data.set(p, o);
      o += p.length;
    }
    if (!fileUtils.writeDataToFile(data, task.storagePath)) {
      this.fail(task, DownloadErrorCode.FILE, 0, `cannot write ${task.storagePath}`);
      return;
    }
    this.safe(() => this.onSuccess?.(task));
  }

  private fail(task: DownloadTask, code: number, internal: number, message: string): void {
    this.safe(() => this.onError?.(task, code, internal, message));
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error('downloader: a callback failed', err);
    }
  }
}
