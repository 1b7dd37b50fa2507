// File utilities on the engine's own file system: an in-memory tree of folders and files
// (headless and in the page alike). Paths are absolute, "/"-separated; the writable folder
// is getWritablePath(). Nothing here touches the real disk.
import { encodePng } from './png';

const WRITABLE = '/data/writable/';

function normalize(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return '/' + out.join('/');
}

function parentOf(path: string): string {
  const p = normalize(path);
  return p.slice(0, p.lastIndexOf('/')) || '/';
}

class FileUtils {
  private dirs = new Set<string>();
  private files = new Map<string, Uint8Array>();

  constructor() {
    this.reset();
  }

  /** The folder the game may write to; ends with "/". */
  getWritablePath(): string {
    return WRITABLE;
  }

  isDirectoryExist(path: string): boolean {
    return this.dirs.has(normalize(path));
  }

  /** Creates the folder and any missing parents; false when a file is in the way. */
  createDirectory(path: string): boolean {
    const parts = normalize(path).split('/').filter(Boolean);
    let cur = '';
    for (const part of parts) {
      cur += '/' + part;
      if (this.files.has(cur)) return false;
      this.dirs.add(cur);
    }
    return true;
  }

  /** Removes the folder with everything in it. */
  removeDirectory(path: string): boolean {
    const p = normalize(path);
    if (!this.dirs.has(p) || p === '/') return false;
    for (const d of [...this.dirs]) if (d === p || d.startsWith(p + '/')) this.dirs.delete(d);
    for (const f of [...this.files.keys()]) if (f.startsWith(p + '/')) this.files.delete(f);
    return true;
  }

  isFileExist(path: string): boolean {
    return this.files.has(normalize(path));
  }

  /** Writes (or replaces) a file; false when its folder does not exist. */
  writeDataToFile(data: Uint8Array, path: string): boolean {
    const p = normalize(path);
    if (!this.dirs.has(parentOf(p)) || this.dirs.has(p)) return false;
    this.files.set(p, new Uint8Array(data));
    return true;
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(new TextEncoder().encode(text), path);
  }

  /** The file's bytes, or null when there is no such file. */
  getDataFromFile(path: string): Uint8Array | null {
    const data = this.files.get(normalize(path));
    return data ? new Uint8Array(data) : null;
  }

  /** The file as UTF-8 text, or "" when there is no such file. */
  getStringFromFile(path: string): string {
    const data = this.files.get(normalize(path));
    return data ? new TextDecoder().decode(data) : '';
  }

  removeFile(path: string): boolean {
    return this.files.delete(normalize(path));
  }

  /** Size in bytes, or -1 when there is no such file. */
  getFileSize(path: string): number {
    return this.files.get(normalize(path))?.length ?? -1;
  }

  /** Paths of the files directly in the folder. */
  listFiles(dir: string): string[] {
    const p = normalize(dir);
    const prefix = p === '/' ? '/' : p + '/';
    return [...this.files.keys()].filter((f) => f.startsWith(prefix) && !f.slice(prefix.length).includes('/'));
  }

  /**
   * Saves RGBA pixels (rows from top to bottom) as a PNG file; false when the folder is
   * missing or the sizes do not match.
   */
  saveImageData(pixels: Uint8Array, width: number, height: number, path: string): boolean {
    width = Math.floor(width);
    height = Math.floor(height);
    if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return false;
    return this.writeDataToFile(encodePng(pixels, width, height), path);
  }

  /** Empties the file system, keeping only the writable folder (for tests). */
  reset(): void {
    this.dirs = new Set();
    this.files = new Map();
    this.createDirectory(WRITABLE);
  }
}

export type { FileUtils };
export const fileUtils = new FileUtils();
