// Request ids: 32 hex characters from the platform's cryptographic random source (in the
// page and in Node alike), unique enough that the server can tell a retried request from a
// new one.

const ID_BYTES = 16;

export function newRequestId(): string {
  const bytes = new Uint8Array(ID_BYTES);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
