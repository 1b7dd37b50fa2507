// The package file of a forced update, as the -110 answer describes it: its SHA-256, which
// the client passes to the host so that only this very file is installed.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export interface UpdatePackage {
  /** Lower-case hex SHA-256 of the file. */
  sha256: string;
  /** Size in bytes. */
  bytes: number;
}

/** The digest and size of the package file; undefined when there is no such file. */
export function readUpdatePackage(file: string): UpdatePackage | undefined {
  let data: Buffer;
  try {
    data = readFileSync(file);
  } catch {
    return undefined;
  }
  return { sha256: createHash('sha256').update(data).digest('hex'), bytes: data.length };
}
