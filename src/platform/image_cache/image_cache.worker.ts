import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { cacheStorageBytes, cacheStorageSnapshot } from './cache_storage';
import { ImageIndex } from './image_index';
import { openIndexDatabase } from './index_database';
import { type Fetched, type LoadOutcome, NetImageCache } from './net_image_cache';
import type { CacheReply, CacheRequest, FetchAnswer } from './protocol';

// Each home of the index has its own bytes, so one index's start-up tidying never removes the other's pictures.
const BYTES_CACHE = { opfs: 'net-images', snapshot: 'net-images-snapshot' } as const;
const SNAPSHOT_CACHE = 'net-image-index';

function reply(message: CacheReply): void {
  self.postMessage(message);
}

/** Runs the task now, or once more after the running one when asked again meanwhile. */
function coalesced(task: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  const run = () => {
    running = true;
    task()
      .catch(() => {
        // The next change tries again; until then the previous state stays on disk.
      })
      .finally(() => {
        running = false;
        if (again) {
          again = false;
          run();
        }
      });
  };
  return () => {
    if (running) again = true;
    else run();
  };
}

const fetches = new Map<number, (answer: FetchAnswer) => void>();
let nextFetch = 1;

/** Downloads go through the page (see the cache client); a null answer fails like a fetch that reached nobody. */
function fetchThroughPage(url: string): Promise<Fetched> {
  const id = nextFetch++;
  return new Promise((resolve, reject) => {
    fetches.set(id, (answer) => {
      if (!answer) reject(new TypeError(`fetch failed: ${url}`));
      else {
        const { status, bytes } = answer;
        resolve({ ok: status >= 200 && status < 300, status, blob: async () => bytes });
      }
    });
    reply({ type: 'fetch', id, url });
  });
}

async function start(): Promise<{ cache: NetImageCache; persist: () => void }> {
  const sqlite3 = await sqlite3InitModule();
  const { db, home, save } = await openIndexDatabase(sqlite3, cacheStorageSnapshot(SNAPSHOT_CACHE));
  const cache = new NetImageCache({
    index: new ImageIndex(db),
    bytes: cacheStorageBytes(BYTES_CACHE[home]),
    fetch: fetchThroughPage,
    now: Date.now,
  });
  await cache.sweep();
  return { cache, persist: coalesced(save) };
}

const started = start();
started.then(
  () => reply({ type: 'ready' }),
  () => reply({ type: 'failed' }),
);

async function handle(request: CacheRequest): Promise<void> {
  if (request.type === 'fetched') {
    fetches.get(request.id)?.(request.answer);
    fetches.delete(request.id);
    return;
  }
  const { cache, persist } = await started;
  if (request.type === 'forget') {
    await cache.forget(request.url);
  } else {
    let outcome: LoadOutcome;
    try {
      outcome = await cache.load(request.url);
    } catch {
      outcome = { kind: 'unavailable' };
    }
    reply({ type: 'loaded', id: request.id, outcome });
  }
  persist();
}

self.onmessage = (event: MessageEvent<CacheRequest>) => {
  handle(event.data).catch(() => {
    // Only reached when the cache never started; the page has been told and loads directly.
  });
};
