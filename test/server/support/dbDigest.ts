// A digest of every row of every table, to show that requests left a database unchanged.
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';

export function databaseDigest(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    const hash = createHash('sha256');
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as Array<{ name: string }>;
    for (const { name } of tables) {
      hash.update(name);
      const rows = db.prepare(`SELECT * FROM "${name}"`).raw().all().map((row) => JSON.stringify(row));
      hash.update(JSON.stringify(rows.sort()));
    }
    return hash.digest('hex');
  } finally {
    db.close();
  }
}
