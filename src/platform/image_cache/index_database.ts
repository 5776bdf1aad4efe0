import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The index database, where it lives, and how to make its latest state survive a restart. */
export interface IndexDatabase {
  readonly db: Database;
  readonly home: 'opfs' | 'snapshot';
  /** Persists the current state where the database is not written through to disk. */
  save(): Promise<void>;
}

/** A single stored copy of the whole database, for web views without OPFS. */
export interface SnapshotStore {
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}

const FILE_NAME = '/net_image_index.sqlite3';
const POOL_DIRECTORY = '.net-image-index';

/** Opens the index in OPFS where the web view offers it, else in memory restored from the snapshot. */
export async function openIndexDatabase(sqlite3: Sqlite3Static, snapshots: SnapshotStore): Promise<IndexDatabase> {
  let pool: Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>> | null = null;
  try {
    // Preserved on failure: by default a pool that fails to start (another tab holds it) deletes its files.
    pool = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY, preserveOnInitFailure: true });
  } catch {
    // No OPFS sync access here (or another tab holds it): the snapshot keeps the index instead.
  }
  if (pool) {
    const opfs = pool;
    const db = openSound(
      () => new opfs.OpfsSAHPoolDb(FILE_NAME),
      () => opfs.unlink(FILE_NAME),
    );
    return { db, home: 'opfs', save: async () => {} };
  }
  return openFromSnapshot(sqlite3, snapshots);
}

async function openFromSnapshot(sqlite3: Sqlite3Static, snapshots: SnapshotStore): Promise<IndexDatabase> {
  let saved = await snapshots.read();
  const db = openSound(
    () => restore(sqlite3, saved),
    () => {
      saved = null;
    },
  );
  return { db, home: 'snapshot', save: () => snapshots.write(sqlite3.capi.sqlite3_js_db_export(db)) };
}

function restore(sqlite3: Sqlite3Static, bytes: Uint8Array | null): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!bytes?.byteLength) return db;
  const { capi, wasm } = sqlite3;
  // SQLite owns the copied buffer from here on and frees it, also when it refuses the bytes.
  const copy = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    copy,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== capi.SQLITE_OK) {
    db.close();
    throw new Error(`index snapshot refused: ${rc}`);
  }
  return db;
}

/** A database that opens but fails its check is discarded and started afresh: the index is only a cache. */
function openSound(open: () => Database, discard: () => void): Database {
  try {
    return checked(open());
  } catch {
    discard();
    return checked(open());
  }
}

function checked(db: Database): Database {
  try {
    if (db.selectValue('PRAGMA quick_check') !== 'ok') throw new Error('index database failed its check');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
