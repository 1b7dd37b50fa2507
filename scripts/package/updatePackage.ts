// The installation package the reward server offers for a forced update: a stand-in for the
// phone's real package, built with the page. A short text head names it; the rest is
// filler from a fixed-seed generator, so every build writes the same bytes (and so the same
// digest) and the file is big enough for a download to show its progress.

/** Size of the package, bytes. */
export const UPDATE_PACKAGE_BYTES = 512 * 1024;

/** The package's bytes. */
export function updatePackageBytes(systemName: string): Uint8Array {
  const head = new TextEncoder().encode(`${systemName} installation package (stand-in)\n\n`);
  const bytes = new Uint8Array(UPDATE_PACKAGE_BYTES);
  bytes.set(head);
  let x = 0x2545f491;
  for (let i = head.length; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}
