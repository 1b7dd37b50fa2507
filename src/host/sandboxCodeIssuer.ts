// Login codes for the host's sandbox WeChat user, from the reward server's sandbox
// authorisation service on the page's own origin.
import type { WechatCodeIssuer } from './HostTypes';

/** Address of the sandbox authorisation service, relative to the page's origin. */
const AUTHORIZE_PATH = '/sandbox/wechat/authorize';

export function sandboxCodeIssuer(origin: string, fetchFn: typeof fetch = fetch): WechatCodeIssuer {
  return async (openid) => {
    const reply = await fetchFn(new URL(AUTHORIZE_PATH, origin).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ openid }),
    });
    if (!reply.ok) throw new Error(`sandbox authorisation answered ${reply.status}`);
    const body = (await reply.json()) as { code?: unknown };
    if (typeof body.code !== 'string' || body.code === '') throw new Error('sandbox authorisation gave no code');
    return body.code;
  };
}
