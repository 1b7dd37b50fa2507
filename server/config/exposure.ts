// Refuses a start that would put sandbox settings on the network. The debug WeChat code, the
// debug account (whose uuid ships in the page) and the sandbox WeChat exchange each let anyone
// who reaches the server into accounts; they are for a server on the loopback interface, or
// for a deployment whose settings say explicitly that it is a sandbox.
import { BlockList, isIP } from 'node:net';
import type { ServerSettings } from './types';

/** A setting that opens accounts to anyone: its name in the settings file and whether it is on. */
export interface SandboxSetting {
  name: string;
  on(settings: ServerSettings): boolean;
}

/** Every such setting; a sandbox of the ad network, once there is one, belongs here too. */
export const SANDBOX_SETTINGS: readonly SandboxSetting[] = [
  { name: 'server.allowDebugLogin', on: (s) => s.server.allowDebugLogin },
  { name: 'server.createDebugAccount', on: (s) => s.server.createDebugAccount },
  { name: 'server.sandboxWechat', on: (s) => s.server.sandboxWechat },
];

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');
LOOPBACK.addSubnet('::ffff:127.0.0.0', 104, 'ipv6');

/** Whether listening on `host` is reachable from this machine only. A name other than localhost counts as reachable. */
export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  const family = isIP(host);
  return family !== 0 && LOOPBACK.check(host, family === 4 ? 'ipv4' : 'ipv6');
}

/** Why the server must not listen on `host` with these settings; undefined when it may. */
export function exposureProblem(settings: ServerSettings, host: string): string | undefined {
  if (isLoopback(host) || settings.server.sandboxDeployment) return undefined;
  const on = SANDBOX_SETTINGS.filter((s) => s.on(settings)).map((s) => s.name);
  if (on.length === 0) return undefined;
  const shown = host === '' ? 'every interface' : host;
  return `refusing to listen on ${shown}, which other machines reach, with ${on.join(', ')} on: ` +
    'each lets anyone who reaches the server into accounts. Switch them off ' +
    '(config/settings.production.example.json is a production setup), or set server.sandboxDeployment ' +
    'to true for a sandbox that other machines are meant to reach.';
}

/** Raised by a start that exposureProblem refuses. */
export class ExposureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExposureError';
  }
}

export function assertSafeExposure(settings: ServerSettings, host: string): void {
  const problem = exposureProblem(settings, host);
  if (problem) throw new ExposureError(problem);
}
