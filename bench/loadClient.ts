// The load generator of the server benchmarks (autocannon), with the parts of its interface
// they use.
import { createRequire } from 'node:module';

export interface LoadResult {
  requests: { total: number; average: number };
  latency: { p50: number; p99: number };
  duration: number;
  non2xx: number;
  errors: number;
  timeouts: number;
}

export interface LoadRequest {
  method: 'POST';
  path: string;
  body?: string;
  /**
   * Sets each request up: in the load generator's own thread a function, with workers the
   * file of a module whose export does it.
   */
  setupRequest?: string | ((req: LoadRequest) => LoadRequest);
}

export interface LoadOptions {
  url: string;
  connections: number;
  /** Threads of the load generator, each driving an equal share of the connections. */
  workers?: number;
  /** Seconds of the run, or else `amount` requests. */
  duration?: number;
  amount?: number;
  sampleInt?: number;
  method?: 'POST';
  body?: string;
  headers?: Record<string, string>;
  requests?: LoadRequest[];
}

export const autocannon = createRequire(import.meta.url)('autocannon') as (options: LoadOptions) => Promise<LoadResult>;
