// Stands in for the operator's object storage of song clips:
// <remoteSoundBaseUrl>sound/<folder>/<name><remoteSoundSuffix> serves <dir>/<folder>/<name>.mp3.
import type { FastifyReply } from 'fastify';
import { decodeSegment, fileAt } from './safePath';
import { REVALIDATE, sendFile } from './staticFiles';

/** Extension of the clip files on disk. */
const CLIP_EXTENSION = '.mp3';

interface RemoteSoundRoute {
  /** Path prefix of the clip addresses, ending with "sound/". */
  prefix: string;
  suffix: string;
  dir: string;
}

/** The route for a base address (only its path counts), a suffix and the clip folder. */
export function remoteSoundRoute(baseUrl: string, suffix: string, dir: string): RemoteSoundRoute {
  const path = new URL(baseUrl, 'http://localhost').pathname;
  return { prefix: `${path.endsWith('/') ? path : `${path}/`}sound/`, suffix, dir };
}

/** The clip file a path names: exactly <folder>/<name><suffix> below the prefix, else undefined. */
function clipFile(route: RemoteSoundRoute, path: string): string | undefined {
  if (!path.startsWith(route.prefix) || !path.endsWith(route.suffix)) return undefined;
  const rest = path.slice(route.prefix.length, path.length - route.suffix.length);
  const parts = rest.split('/').map(decodeSegment);
  if (parts.length !== 2 || !parts[0] || !parts[1]) return undefined;
  return fileAt(route.dir, [parts[0], `${parts[1]}${CLIP_EXTENSION}`]);
}

export function serveClip(route: RemoteSoundRoute, reply: FastifyReply, path: string): FastifyReply {
  return sendFile(reply, route.dir, clipFile(route, path), REVALIDATE);
}
