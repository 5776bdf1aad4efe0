// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageIndex } from './image_index';
import { openIndexDatabase, type SnapshotStore } from './index_database';

let sqlite3: Sqlite3Static;
// Initialising the WebAssembly module is asynchronous, so it happens once here and the tests share
// the result; each test still opens its own databases.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Keeps the last written snapshot in a field, so the bytes saved through one database can be
 * handed to the next.
 */
class MemorySnapshot implements SnapshotStore {
  constructor(public bytes: Uint8Array<ArrayBuffer> | null = null) {}
  async read() {
    return this.bytes;
  }
  async write(bytes: Uint8Array<ArrayBuffer>) {
    // The copy keeps the snapshot independent of the buffer the caller passed in.
    this.bytes = bytes.slice();
  }
}

const ENTRY = { url: 'https://img.example.com/a.png', cacheKey: 'k-a', storedAt: 1, lastUsed: 2, size: 3 };

async function savedSnapshot(): Promise<Uint8Array<ArrayBuffer>> {
  const snapshots = new MemorySnapshot();
  const opened = await openIndexDatabase(sqlite3, snapshots);
  new ImageIndex(opened.db).put(ENTRY);
  await opened.save();
  // Saving exports the open database, so it has to come before the close.
  opened.db.close();
  if (!snapshots.bytes) throw new Error('nothing saved');
  return snapshots.bytes;
}

describe('openIndexDatabase without OPFS', () => {
  it('keeps the index in a snapshot that a later start restores', async () => {
    const snapshots = new MemorySnapshot(await savedSnapshot());
    const reopened = await openIndexDatabase(sqlite3, snapshots);
    const index = new ImageIndex(reopened.db);
    expect(index.find(ENTRY.url)).toEqual(ENTRY);

    index.touch(ENTRY.url, 10);
    // The touch changed only the database in memory. Without this save the third start would read
    // the old snapshot and find lastUsed 2 instead of 10.
    await reopened.save();
    const third = await openIndexDatabase(sqlite3, snapshots);
    expect(new ImageIndex(third.db).find(ENTRY.url)?.lastUsed).toBe(10);
  });

  it.each([
    ['bytes that are no database', async () => new TextEncoder().encode('certainly not sqlite, '.repeat(100))],
    ['a database cut short', async () => (await savedSnapshot()).slice(0, 2048)],
    [
      'a database with damaged pages',
      async () => {
        const bytes = await savedSnapshot();
        // A SQLite header takes the first 100 bytes, so filling from there leaves the header
        // readable and damages what follows.
        bytes.fill(0xa5, 100);
        return bytes;
      },
    ],
  ])('starts an empty, working index from %s', async (_name, corrupt) => {
    // Whether the bytes are refused on restore or fail the quick check, the snapshot is discarded
    // and the second attempt opens an empty database.
    const opened = await openIndexDatabase(sqlite3, new MemorySnapshot(await corrupt()));
    const index = new ImageIndex(opened.db);
    expect(index.find(ENTRY.url)).toBeNull();
    index.put(ENTRY);
    expect(index.find(ENTRY.url)).toEqual(ENTRY);
  });
});
