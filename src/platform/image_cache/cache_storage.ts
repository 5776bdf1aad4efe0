import type { SnapshotStore } from './index_database';
import type { ByteStore } from './net_image_cache';

// Cache Storage wants http(s) request keys; a reserved host keeps ours apart from any real address.
const KEY_PREFIX = 'https://net-image.invalid/';

function openLazily(name: string): () => Promise<Cache> {
  let opened: Promise<Cache> | null = null;
  return () => {
    opened ??= caches.open(name);
    return opened;
  };
}

/** Picture bytes in the browser's Cache Storage. */
export function cacheStorageBytes(cacheName: string): ByteStore {
  const cache = openLazily(cacheName);
  return {
    async get(key) {
      const response = await (await cache()).match(KEY_PREFIX + key);
      return response ? response.blob() : null;
    },
    async put(key, bytes) {
      await (await cache()).put(KEY_PREFIX + key, new Response(bytes));
    },
    async delete(key) {
      await (await cache()).delete(KEY_PREFIX + key);
    },
    async keys() {
      const requests = await (await cache()).keys();
      return requests.filter((r) => r.url.startsWith(KEY_PREFIX)).map((r) => r.url.slice(KEY_PREFIX.length));
    },
  };
}

/** The index snapshot, one entry in its own cache. */
export function cacheStorageSnapshot(cacheName: string): SnapshotStore {
  const cache = openLazily(cacheName);
  const key = `${KEY_PREFIX}index.sqlite3`;
  return {
    async read() {
      const response = await (await cache()).match(key);
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    },
    async write(bytes) {
      await (await cache()).put(key, new Response(bytes));
    },
  };
}
