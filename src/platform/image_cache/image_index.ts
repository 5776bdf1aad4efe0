import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached picture: its address, where its bytes live, and when it was stored and last shown. */
export interface IndexEntry {
  readonly url: string;
  readonly cacheKey: string;
  readonly storedAt: number;
  readonly lastUsed: number;
  readonly size: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS net_image (
  url TEXT PRIMARY KEY NOT NULL,
  cache_key TEXT NOT NULL UNIQUE,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS net_image_by_last_use ON net_image (last_used);
`;

/** The SQLite index of the picture cache; every statement binds its values, addresses never become SQL. */
export class ImageIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  find(url: string): IndexEntry | null {
    const row = this.db.selectObject('SELECT url, cache_key, stored_at, last_used, size FROM net_image WHERE url = ?', [
      url,
    ]);
    if (!row) return null;
    return {
      url: String(row.url),
      cacheKey: String(row.cache_key),
      storedAt: Number(row.stored_at),
      lastUsed: Number(row.last_used),
      size: Number(row.size),
    };
  }

  /** Adds the entry, replacing an earlier one for the same address. */
  put(entry: IndexEntry): void {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO net_image (url, cache_key, stored_at, last_used, size) VALUES (?, ?, ?, ?, ?)',
      bind: [entry.url, entry.cacheKey, entry.storedAt, entry.lastUsed, entry.size],
    });
  }

  touch(url: string, at: number): void {
    this.db.exec({ sql: 'UPDATE net_image SET last_used = ? WHERE url = ?', bind: [at, url] });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM net_image WHERE url = ?', bind: [url] });
  }

  /**
   * Drops the entries last used before `usedSince` and, of the rest, all but the `keep` most recently used.
   * Returns the cache keys of the dropped entries so their bytes can go with them.
   */
  evict(limits: { keep: number; usedSince: number }): string[] {
    return this.db
      .selectObjects(
        `DELETE FROM net_image
         WHERE last_used < ?
            OR url IN (SELECT url FROM net_image ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?)
         RETURNING cache_key`,
        [limits.usedSince, limits.keep],
      )
      .map((row) => String(row.cache_key));
  }

  cacheKeys(): Set<string> {
    return new Set(this.db.selectObjects('SELECT cache_key FROM net_image').map((row) => String(row.cache_key)));
  }
}
