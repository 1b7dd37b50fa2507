// The origin by which others reach this server (the invite link and the share picture are
// handed to other people's phones): the public-origin setting when given, else the address
// the server listens on, with a wildcard interface read as this machine.

/** "http(s)://host:port" without a trailing slash; raises on a setting that is not an http(s) origin. */
export function publicOrigin(configured: string, listening: { host: string; port: number; scheme?: 'http' | 'https' }): string {
  const text = configured.trim();
  if (text !== '') {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`settings: server.publicOrigin is not an address: ${text}`);
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search || url.hash) {
      throw new Error(`settings: server.publicOrigin must be an http(s) origin without a path, found ${text}`);
    }
    return url.origin;
  }
  const host = listening.host === '0.0.0.0' || listening.host === '' ? '127.0.0.1' : listening.host === '::' ? '::1' : listening.host;
  return `${listening.scheme ?? 'http'}://${host.includes(':') ? `[${host}]` : host}:${listening.port}`;
}

/** An address of the settings made absolute on the origin; absolute addresses stay as they are. */
export function onOrigin(origin: string | undefined, address: string): string {
  if (!origin || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return new URL(address, `${origin}/`).href;
}
