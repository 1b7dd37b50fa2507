// The package installer of the simulated Android host: it takes a downloaded package file
// from the engine's file system, installs it only when its SHA-256 digest is the one the
// caller names, and shows the system's install sheet with the file's name and size.
import CryptoJS from 'crypto-js';
import { fileUtils } from '../engine/platform/fileUtils';
import type { HostView } from './HostTypes';

/** What installApk answers: the sheet is up, or why the file was refused. */
export const InstallAnswer = {
  started: 'ok',
  noFile: 'no such file',
  badDigest: 'digest mismatch',
} as const;

/** A digest as the caller must give it: 64 hex characters. */
const SHA256_HEX = /^[0-9a-f]{64}$/i;

/** Lower-case hex SHA-256 of the bytes. */
export function sha256Hex(bytes: Uint8Array): string {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i]! << (24 - (i % 4) * 8));
  return CryptoJS.SHA256(CryptoJS.lib.WordArray.create(words, bytes.length)).toString(CryptoJS.enc.Hex);
}

/** "524288 字节 (512.0 KB)". */
export function sizeText(bytes: number): string {
  const kb = bytes / 1024;
  const human = kb >= 1024 ? `${(kb / 1024).toFixed(1)} MB` : `${kb.toFixed(1)} KB`;
  return `${bytes} 字节 (${human})`;
}

export class HostInstaller {
  /** Files the installer accepted, in order. */
  readonly installed: { path: string; bytes: number }[] = [];

  constructor(private readonly view: HostView) {}

  /** Installs the file at `path` when its digest is `expectedSha256`; answers one of InstallAnswer. */
  install(path: string, expectedSha256: string): string {
    const data = fileUtils.getDataFromFile(path);
    if (!data) return InstallAnswer.noFile;
    if (!SHA256_HEX.test(expectedSha256) || sha256Hex(data) !== expectedSha256.toLowerCase()) return InstallAnswer.badDigest;
    const name = path.slice(path.lastIndexOf('/') + 1);
    this.installed.push({ path, bytes: data.length });
    this.view.installSheet(name, sizeText(data.length));
    return InstallAnswer.started;
  }
}
