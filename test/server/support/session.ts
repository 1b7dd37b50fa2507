// A configured envelope client logged in to a test server, and a helper that earns money
// through the real video flow.
import { EnvelopeClient, watched, type Reply } from './envelopeClient';
import type { TestServer } from './testServer';

/** Play statistics that pass the default policies (6 s to the reward). */
export const WATCHED = watched(6000);

export interface Player {
  client: EnvelopeClient;
  token: string;
  userId: number;
  uuid: string;
  /** Sends an account operation with this player's token. */
  call(operation: string, fields?: Record<string, unknown>): Promise<Reply>;
}

/** Logs in with `uuid` (default the debug account) over a freshly configured client. */
export async function player(server: TestServer, uuid = server.settings.DebugUUID): Promise<Player> {
  const client = new EnvelopeClient(server.url, server.settings);
  await client.configure();
  const login = await client.call('uuidlogin', { uuid });
  if (login.code !== 0) throw new Error(`login failed: ${JSON.stringify(login)}`);
  return fromLogin(client, login);
}

export function fromLogin(client: EnvelopeClient, login: Reply): Player {
  return {
    client,
    token: login.token,
    userId: login.userId,
    uuid: login.uuid,
    call: (operation, fields = {}) => client.call(operation, { token: login.token, ...fields }),
  };
}

/** A new WeChat account through the sandbox exchange. */
export async function wechatPlayer(server: TestServer, openid: string): Promise<Player> {
  const client = new EnvelopeClient(server.url, server.settings);
  await client.configure();
  const { code } = (await (await fetch(`${server.url}/sandbox/wechat/authorize`, {
    method: 'POST',
    body: JSON.stringify({ openid }),
  })).json()) as { code: string };
  const login = await client.call('wxlogin', { code });
  if (login.code !== 0) throw new Error(`login failed: ${JSON.stringify(login)}`);
  return fromLogin(client, login);
}

/** The user data text the client hands to the ad network for a video key (Android). */
export function userDataOf(server: TestServer, videoKey: string): string {
  return `1_${server.settings.SystemName}_${videoKey}`;
}

/**
 * Plays `videoKey`'s ad through the ad network sandbox as the simulated SDK does: registers
 * the impression for the player, then reports it watched, which makes the sandbox call the
 * server's reward callback. Gives the sandbox's answer to the completion.
 */
export async function watchAd(server: TestServer, p: Player, videoKey: string, placement = 'video-1'): Promise<{ rewarded: boolean }> {
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const { impressionId } = await post('/sandbox/adnet/impression', { placement, userID: String(p.userId), media_ext: userDataOf(server, videoKey) });
  return (await post('/sandbox/adnet/complete', { impressionId })) as { rewarded: boolean };
}

/**
 * Opens a video session, has the ad network sandbox verify its ad when `server` is given,
 * and reports it finished with `stats` (undefined: none); gives both replies.
 */
export async function video(p: Player, stats: number[] | undefined, server?: TestServer): Promise<{ start: Reply; done: Reply }> {
  const start = await p.call('startvideo');
  if (server) await watchAd(server, p, start.videoKey);
  const done = await p.call('videofinishi', { videoKey: start.videoKey, videokey2: start.videoKey2, key3: ['0', '0', '0'], key4: stats });
  return { start, done };
}

/** Watches `count` videos; raises unless each is credited. */
export async function earn(p: Player, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const { done } = await video(p, WATCHED);
    if (done.code !== 0) throw new Error(`video not credited: ${JSON.stringify(done)}`);
  }
}
