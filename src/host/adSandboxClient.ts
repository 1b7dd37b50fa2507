// The ad network's "servers" for the simulated SDKs: a sandbox route of the reward server on
// the page's own origin. A rewarded video registers its impression when it starts and
// reports its end when the countdown has run out; the sandbox then calls the reward
// server's reward callback itself, signed with a secret the page never sees.

/** What a rewarded video tells the servers when it starts. */
export interface AdImpressionRequest {
  placement: string;
  /** The user the reward goes to. */
  userID: string;
  /** The user data text the reward server reads the video key from. */
  media_ext: string;
}

export interface AdImpressionServers {
  /** Registers a started impression; resolves to its id. */
  register(request: AdImpressionRequest): Promise<string>;
  /** Reports the impression watched to its end; resolves once the servers have handled it. */
  complete(impressionId: string): Promise<void>;
}

const IMPRESSION_PATH = '/sandbox/adnet/impression';
const COMPLETE_PATH = '/sandbox/adnet/complete';

export function adSandboxClient(origin: string, fetchFn: typeof fetch = fetch): AdImpressionServers {
  const post = async (path: string, body: unknown): Promise<Record<string, unknown>> => {
    const reply = await fetchFn(new URL(path, origin).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`ad sandbox ${path} answered ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  return {
    async register(request) {
      const body = await post(IMPRESSION_PATH, request);
      if (typeof body.impressionId !== 'string' || body.impressionId === '') throw new Error('ad sandbox gave no impression id');
      return body.impressionId;
    },
    async complete(impressionId) {
      await post(COMPLETE_PATH, { impressionId });
    },
  };
}
