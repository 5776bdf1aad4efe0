import type { LoadOutcome } from './net_image_cache';
import type { CacheReply, CacheRequest, FetchAnswer } from './protocol';

/** The page's side of the cache worker. It never rejects: trouble of any kind answers 'unavailable'. */
export interface CacheClient {
  load(url: string): Promise<LoadOutcome>;
  forget(url: string): void;
}

/** How long the worker may take to open SQLite before the page stops waiting for it. */
export const READY_LIMIT_MS = 8000;

export interface WorkerPort {
  postMessage(message: CacheRequest): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CacheReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
}

export function createCacheWorker(): WorkerPort {
  return new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module', name: 'net-image-cache' });
}

const UNAVAILABLE: LoadOutcome = { kind: 'unavailable' };

/**
 * The worker's downloads run here, through the page's fetch: on the phones that fetch is carried natively,
 * so image hosts that send no CORS headers can still be cached.
 */
async function fetchForWorker(url: string, fetchPicture: typeof fetch): Promise<FetchAnswer> {
  try {
    const response = await fetchPicture(url);
    return { status: response.status, bytes: await response.blob() };
  } catch {
    return null;
  }
}

export function startCacheClient(
  createWorker: () => WorkerPort = createCacheWorker,
  fetchPicture: typeof fetch = (input, init) => fetch(input, init),
): CacheClient {
  const pending = new Map<number, (outcome: LoadOutcome) => void>();
  let nextId = 1;
  let worker: WorkerPort | null = null;

  const giveUp = () => {
    clearTimeout(readyTimer);
    worker?.terminate();
    worker = null;
    for (const settle of pending.values()) settle(UNAVAILABLE);
    pending.clear();
  };
  const readyTimer = setTimeout(giveUp, READY_LIMIT_MS);

  try {
    worker = createWorker();
  } catch {
    giveUp();
  }
  if (worker) {
    worker.addEventListener('error', giveUp);
    worker.addEventListener('messageerror', giveUp);
    worker.addEventListener('message', ({ data }) => {
      if (data.type === 'ready') clearTimeout(readyTimer);
      else if (data.type === 'failed') giveUp();
      else if (data.type === 'fetch') {
        fetchForWorker(data.url, fetchPicture).then((answer) =>
          worker?.postMessage({ type: 'fetched', id: data.id, answer }),
        );
      } else {
        pending.get(data.id)?.(data.outcome);
        pending.delete(data.id);
      }
    });
  }

  return {
    load(url) {
      const port = worker;
      if (!port) return Promise.resolve(UNAVAILABLE);
      const id = nextId++;
      return new Promise((settle) => {
        pending.set(id, settle);
        port.postMessage({ type: 'load', id, url });
      });
    },
    forget(url) {
      worker?.postMessage({ type: 'forget', url });
    },
  };
}
