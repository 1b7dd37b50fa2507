// The HTTP handler of the reward server: routes each request, answers failures in the
// route's own form, and writes one log line per request.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { AppContext } from './operations/context';
import { OPERATIONS } from './operations/registry';
import { EnvelopeCipher } from './protocol/envelope';
import { operationLookup } from './protocol/operationCodes';
import { BodyTooLarge, sendError } from './http/exchange';
import { loggedPath, requestLine, type LogNote, type LogSink } from './http/requestLog';
import { remoteSoundRoute, serveClip } from './http/remoteSound';
import { serveStatic } from './http/staticFiles';
import { invitePath, serveInvitePage } from './pages/invitePage';
import { serveData, type DataRoute } from './routes/dataRoute';
import { serveConfig } from './routes/configRoute';
import { serveFailureReport } from './routes/failureReportRoute';
import { serveSandboxAuthorize } from './routes/sandboxRoute';
import { AD_REWARD_PATH, serveAdNetworkReward } from './routes/adNetworkRewardRoute';
import { AD_COMPLETE_PATH, AD_IMPRESSION_PATH, serveAdComplete, serveAdImpression } from './routes/adSandboxRoute';
import { serveEcho } from './routes/echoRoute';

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<LogNote>;

/** `rootDir` anchors the relative folders of the settings. */
export function createHandler(ctx: AppContext, log: LogSink, rootDir: string) {
  const { settings } = ctx;
  const data: DataRoute = {
    ctx,
    cipher: new EnvelopeCipher(settings.FixedKey + settings.server.localMsgSecret),
    lookup: operationLookup(settings.server.operationCodes),
    operations: OPERATIONS,
    log,
  };
  const posts = new Map<string, Handler>([
    [`/${settings.SystemName}/common/data`, (req, res) => serveData(data, req, res)],
    [`/${settings.SystemName}/common/getSystemConfigList`, (req, res) => serveConfig(ctx, req, res)],
    ['/vxcommon/common/login', (req, res) => serveFailureReport(ctx, req, res)],
  ]);
  posts.set(AD_REWARD_PATH, (req, res) => serveAdNetworkReward(ctx, log, req, res));
  if (settings.server.sandboxWechat) posts.set('/sandbox/wechat/authorize', (req, res) => serveSandboxAuthorize(ctx, req, res));
  if (settings.server.sandboxAdNetwork) {
    posts.set(AD_IMPRESSION_PATH, (req, res) => serveAdImpression(ctx, req, res));
    posts.set(AD_COMPLETE_PATH, (req, res) => serveAdComplete(ctx, req, res));
  }
  if (settings.server.echoRoute) posts.set('/echo', (req, res) => serveEcho(ctx, req, res));

  const staticDir = resolve(rootDir, settings.server.staticDir);
  const invite = invitePath(settings.shareWxUrl);
  const clips = remoteSoundRoute(settings.remoteSoundBaseUrl, settings.remoteSoundSuffix, resolve(rootDir, settings.server.remoteSoundDir));

  async function route(req: IncomingMessage, res: ServerResponse, path: string): Promise<LogNote> {
    const post = posts.get(path);
    if (req.method === 'POST' && post) return post(req, res);
    if (post) {
      res.setHeader('Allow', 'POST');
      sendError(res, 405, 'method not allowed');
      return {};
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 404, 'not found');
      return {};
    }
    if (path === invite) serveInvitePage(req, res, settings.apkFileName);
    else if (path.startsWith(clips.prefix)) await serveClip(clips, req, res, path);
    else await serveStatic(staticDir, req, res, path);
    return {};
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    const started = performance.now();
    const path = loggedPath(req.url);
    route(req, res, path)
      .catch((err: unknown): LogNote => {
        if (err instanceof BodyTooLarge) {
          if (!res.headersSent) sendError(res, 413, err.message);
        } else {
          log(`error ${req.method} ${path}: ${err instanceof Error ? `${err.name}: ${err.message}` : 'unknown'}`);
          if (!res.headersSent) sendError(res, 500, 'internal error');
          else res.destroy();
        }
        return {};
      })
      .then((note) => {
        if (settings.server.logRequests) log(requestLine(req.method ?? '-', path, note, res.statusCode, performance.now() - started));
      });
  };
}
