// The HTTP application of the reward server: the protocol's routes, the page and the song
// clips, plain-text errors, one structured log line per request, and the listener's
// timeouts and TLS from the settings.
import { readFileSync } from 'node:fs';
import type { ServerOptions } from 'node:http';
import { resolve } from 'node:path';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { HttpSettings } from './config/types';
import type { AppContext } from './operations/context';
import { OPERATIONS } from './operations/registry';
import { EnvelopeCipher } from './protocol/envelope';
import { operationLookup } from './protocol/operationCodes';
import { readBodiesAsText } from './http/bodyText';
import { drainable } from './http/drain';
import { sendError } from './http/exchange';
import { logRequests, sharedLogger, sinkStream, type LogSink } from './http/requestLog';
import { remoteSoundRoute, serveClip } from './http/remoteSound';
import { enableFileSending, routeFiles, staticFolder } from './http/staticFiles';
import { invitePath, serveInvitePage } from './pages/invitePage';
import { serveData, type DataRoute } from './routes/dataRoute';
import { serveConfig } from './routes/configRoute';
import { serveFailureReport } from './routes/failureReportRoute';
import { serveSandboxAuthorize } from './routes/sandboxRoute';
import { AD_REWARD_PATH, serveAdNetworkReward } from './routes/adNetworkRewardRoute';
import { AD_COMPLETE_PATH, AD_IMPRESSION_PATH, serveAdComplete, serveAdImpression } from './routes/adSandboxRoute';
import { serveEcho } from './routes/echoRoute';

/** A protocol route: it notes what the log tells of the request (request.note), then answers. */
type Handler = (req: FastifyRequest, res: FastifyReply) => Promise<void>;

const MS_PER_MINUTE = 60_000;
/** Longest pause between two checks of the header and request timeouts. */
const TIMEOUT_CHECK_MAX_MS = 1000;

/** Options of node's HTTP server for the timeouts of `http`. */
function listenerOptions(http: HttpSettings): ServerOptions {
  return {
    headersTimeout: http.headersTimeoutMs,
    requestTimeout: http.requestTimeoutMs,
    keepAliveTimeout: http.keepAliveTimeoutMs,
    // Node checks the two timeouts every so often; often enough that a short one holds.
    connectionsCheckingInterval: Math.max(1, Math.min(TIMEOUT_CHECK_MAX_MS, Math.floor(http.headersTimeoutMs / 4))),
  };
}

/** Certificate and key of `http` read from their files (relative to `rootDir`), or undefined for plain HTTP. */
export function tlsFiles(http: HttpSettings, rootDir: string): { cert: Buffer; key: Buffer } | undefined {
  if (!http.tlsCertFile) return undefined;
  const read = (setting: string, file: string) => {
    try {
      return readFileSync(resolve(rootDir, file));
    } catch (err) {
      throw new Error(`settings: server.http.${setting} cannot be read (${file}): ${err instanceof Error ? err.message : String(err)}`);
    }
  };
  return { cert: read('tlsCertFile', http.tlsCertFile), key: read('tlsKeyFile', http.tlsKeyFile) };
}

/** The application and its draining stop; `rootDir` anchors the relative folders and files of the settings. */
export async function buildApp(ctx: AppContext, log: LogSink, rootDir: string): Promise<{ app: FastifyInstance; drain: (graceMs: number) => Promise<void> }> {
  const { settings } = ctx;
  const { http } = settings.server;
  const listener = listenerOptions(http);
  const tls = tlsFiles(http, rootDir);
  const app = Fastify({
    ...(tls ? { https: { ...listener, ...tls } } : { http: listener }),
    keepAliveTimeout: http.keepAliveTimeoutMs,
    requestTimeout: http.requestTimeoutMs,
    bodyLimit: settings.server.maxBodyBytes,
    // The process id tells the workers of a cluster apart; the host name would only lengthen each line.
    logger: { level: 'info', stream: sinkStream(log), base: { pid: process.pid } },
    childLoggerFactory: sharedLogger,
    // The framework's two lines per request give way to ours (http/requestLog.ts).
    logController: new LogController({ disableRequestLogging: true }),
    return503OnClosing: true,
    // A badly encoded path names no file.
    frameworkErrors: (error, _request, reply) => {
      if (error.code === 'FST_ERR_BAD_URL') sendError(reply, 404, 'not found');
      else sendError(reply, error.statusCode ?? 400, 'bad request');
    },
  }) as unknown as FastifyInstance;

  const drain = drainable(app);
  readBodiesAsText(app);
  logRequests(app, settings.server.logRequests, log);
  await enableFileSending(app);
  await app.register(rateLimit, { global: false });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err.statusCode ?? 500;
    if (status === 413) return sendError(reply, 413, `request body over ${request.routeOptions.bodyLimit ?? settings.server.maxBodyBytes} bytes`);
    if (status === 429) return sendError(reply, 429, 'too many requests');
    if (status < 500) return sendError(reply, status, err.message);
    request.log.error({ reqId: request.id, error: `${err.name}: ${err.message}` }, 'request failed');
    if (reply.sent) {
      reply.raw.destroy();
      return reply;
    }
    return sendError(reply, 500, 'internal error');
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));

  const data: DataRoute = {
    ctx,
    cipher: new EnvelopeCipher(settings.FixedKey + settings.server.localMsgSecret),
    lookup: operationLookup(settings.server.operationCodes),
    operations: OPERATIONS,
  };
  const post = (url: string, handler: Handler, extra: { bodyLimit?: number; config?: object } = {}) => {
    app.post(url, extra, (request, reply) => handler(request, reply).then(() => reply));
    // Every other method on a protocol path is refused as such.
    app.route({
      method: ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      url,
      handler: (_request, reply) => sendError(reply.header('allow', 'POST'), 405, 'method not allowed'),
    });
  };
  post(`/${settings.SystemName}/common/data`, (req, res) => serveData(data, req, res));
  post(`/${settings.SystemName}/common/getSystemConfigList`, (req, res) => serveConfig(ctx, req, res));
  post('/vxcommon/common/login', (req, res) => serveFailureReport(ctx, req, res), {
    bodyLimit: http.failureReportMaxBodyBytes,
    config: { rateLimit: { max: http.failureReportsPerMinute, timeWindow: MS_PER_MINUTE } },
  });
  post(AD_REWARD_PATH, (req, res) => serveAdNetworkReward(ctx, req, res));
  if (settings.server.sandboxWechat) post('/sandbox/wechat/authorize', (req, res) => serveSandboxAuthorize(ctx, req, res));
  if (settings.server.sandboxAdNetwork) {
    post(AD_IMPRESSION_PATH, (req, res) => serveAdImpression(ctx, req, res));
    post(AD_COMPLETE_PATH, (req, res) => serveAdComplete(ctx, req, res));
  }
  if (settings.server.echoRoute) post('/echo', (req, res) => serveEcho(ctx, req, res));

  const page = staticFolder(resolve(rootDir, settings.server.staticDir));
  const clips = remoteSoundRoute(settings.remoteSoundBaseUrl, settings.remoteSoundSuffix, resolve(rootDir, settings.server.remoteSoundDir));
  // The invite page is filled in from the settings; GET routes answer HEAD as well.
  app.get(invitePath(settings.shareWxUrl), (request, reply) => serveInvitePage(request, reply, settings.apkFileName));
  routeFiles(app, (reply, path) => (path.startsWith(clips.prefix) ? serveClip(clips, reply, path) : page(reply, path)));
  return { app, drain };
}
