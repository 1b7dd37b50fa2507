// Maps URL paths to files inside a folder, refusing anything that would leave it.
import { resolve, sep } from 'node:path';

/** A segment that may name a file or folder: no separator, NUL, "." or "..". */
function plainSegment(s: string): boolean {
  return s.length > 0 && s !== '.' && s !== '..' && !/[/\\\0]/.test(s);
}

/** The file under `root` reached by decoded `segments`, or undefined when one is not plain. */
export function fileAt(root: string, segments: readonly string[]): string | undefined {
  if (segments.length === 0 || !segments.every(plainSegment)) return undefined;
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file.startsWith(base + sep) ? file : undefined;
}

/** Decoded `text`, or undefined when its percent-encoding is broken. */
export function decodeSegment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The file under `root` that the (encoded) `urlPath` names, or undefined when the path is
 * badly encoded or holds a NUL, a backslash, an encoded "/", "." or "..".
 */
export function fileInside(root: string, urlPath: string): string | undefined {
  const segments = urlPath.split('/').filter((s) => s.length > 0).map(decodeSegment);
  if (segments.some((s) => s === undefined)) return undefined;
  return fileAt(root, segments as string[]);
}
