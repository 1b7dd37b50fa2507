// Serves the files of a folder (GET and HEAD) with their content types; "/" and paths ending
// in "/" give that folder's index.html. A file built with a content hash in its name (listed
// in the build's manifest) is cached for a year as immutable; every other file revalidates,
// and a matching If-None-Match answers 304. Where the build left a compressed copy beside a
// file (name.br, name.gz), a client that accepts it gets that copy.
import { readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './exchange';
import { fileInside } from './safePath';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
};

/** Content type of a file by its extension. */
export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Cache policy of files whose name changes with their content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Cache policy of every other file: kept, but checked again before each use. */
export const REVALIDATE = 'no-cache';

/** Where the build writes its manifest, relative to the page folder. */
const MANIFEST = join('.vite', 'manifest.json');

interface ManifestEntry {
  file?: string;
  css?: string[];
  assets?: string[];
}

/** The hashed files named in the build manifest of `root` ("assets/index-Ab12Cd34.js", ...); none without one. */
export function hashedFiles(root: string): Set<string> {
  let manifest: Record<string, ManifestEntry>;
  try {
    manifest = JSON.parse(readFileSync(join(root, MANIFEST), 'utf8'));
  } catch {
    return new Set();
  }
  const files = new Set<string>();
  for (const entry of Object.values(manifest)) {
    for (const file of [entry.file, ...(entry.css ?? []), ...(entry.assets ?? [])]) if (typeof file === 'string') files.add(file);
  }
  return files;
}

/** Registers the file sending of the framework (reply.sendFile) once per app. */
export async function enableFileSending(app: FastifyInstance): Promise<void> {
  // `root` only satisfies the plugin; every call names its own folder.
  await app.register(fastifyStatic, { root: process.cwd(), serve: false, preCompressed: true, cacheControl: false, dotfiles: 'allow' });
}

/**
 * Sends `file` (a path that safePath has checked) from `root` with `cacheControl`; a missing
 * file or a folder without index.html answers 404.
 */
export function sendFile(reply: FastifyReply, root: string, file: string | undefined, cacheControl: string): FastifyReply {
  if (!file) return sendError(reply, 404, 'not found');
  const type = contentType(file);
  // The framework types files by a table of its own (and a compressed copy by its original);
  // ours is laid over it once the reply is ready to go.
  reply.header('cache-control', cacheControl).header('vary', 'Accept-Encoding');
  replyTypes.set(reply, type);
  return reply.sendFile(`/${relative(root, file).split(sep).join('/')}`, root);
}

const replyTypes = new WeakMap<FastifyReply, string>();

/** The onSend hook of the file routes: lays our content types over the framework's on the replies of sendFile. */
function keepContentType(_request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (err: null, payload: unknown) => void): void {
  const type = replyTypes.get(reply);
  if (type !== undefined && reply.statusCode < 300) reply.header('content-type', type);
  done(null, payload);
}

/** The handler of the page folder `root`, given the (encoded) request path. */
export function staticFolder(root: string): (reply: FastifyReply, path: string) => FastifyReply {
  const hashed = hashedFiles(root);
  return (reply, path) => {
    const file = fileInside(root, path.endsWith('/') ? `${path}index.html` : path);
    const name = file ? relative(root, file).split(sep).join('/') : '';
    return sendFile(reply, root, file, hashed.has(name) ? IMMUTABLE : REVALIDATE);
  };
}

/** Answers GET and HEAD of every path not routed otherwise with `serve`, given the path without its query. */
export function routeFiles(app: FastifyInstance, serve: (reply: FastifyReply, path: string) => FastifyReply): void {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    onSend: keepContentType,
    handler: (request, reply) => serve(reply, request.url.split('?')[0]),
  });
}
