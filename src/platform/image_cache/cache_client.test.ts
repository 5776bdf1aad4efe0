/*
 * Checks the page's side of the image cache protocol against a hand-made worker. The fake records
 * what the client posts, and emit plays the worker's replies and failures back to the client's
 * listeners. Fake timers drive the readiness limit, so a worker that is late to start can be told
 * apart from a picture that is slow to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { READY_LIMIT_MS, startCacheClient, type WorkerPort } from './cache_client';
import type { CacheReply, CacheRequest } from './protocol';

class FakeWorker {
  readonly sent: CacheRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: MessageEvent<CacheReply>) => void)[]>();
  postMessage(message: CacheRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  addEventListener(type: string, listener: (event: MessageEvent<CacheReply>) => void) {
    // Listeners add up per event type, and emitting a type nobody listens to does nothing.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: 'message' | 'error' | 'messageerror', data?: CacheReply) {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
}

const URL_A = 'https://img.example.com/a.png';
const PICTURE = { kind: 'picture', bytes: new Blob(['a']) } as const;

/**
 * The client attaches its listeners before startCacheClient returns, so an emit right after
 * start() already reaches them.
 */
function start() {
  const worker = new FakeWorker();
  const client = startCacheClient(() => worker as WorkerPort);
  return { worker, client };
}

describe('startCacheClient', () => {
  beforeEach(() => {
    // The fake clock has to be in place before start(), because the client sets its readiness
    // timer as soon as it is created.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands each load to the worker and settles it with the matching answer', async () => {
    const { worker, client } = start();
    worker.emit('message', { type: 'ready' });
    const first = client.load(URL_A);
    const second = client.load('https://img.example.com/b.png');
    const [a, b] = worker.sent as [Extract<CacheRequest, { type: 'load' }>, Extract<CacheRequest, { type: 'load' }>];
    // The answers arrive in reverse order, the second load's 404 first. A client that settled
    // loads by arrival instead of by id would swap the two outcomes.
    worker.emit('message', { type: 'loaded', id: b.id, outcome: { kind: 'missing', status: 404 } });
    worker.emit('message', { type: 'loaded', id: a.id, outcome: PICTURE });
    expect(await first).toEqual(PICTURE);
    expect(await second).toEqual({ kind: 'missing', status: 404 });
    client.forget(URL_A);
    expect(worker.sent.at(-1)).toEqual({ type: 'forget', url: URL_A });
  });

  // Each row is a different way to lose the worker, and all must end alike: waiting loads settled,
  // worker terminated, later loads answered at once.
  it.each([
    ['the worker reports that SQLite failed to start', (w: FakeWorker) => w.emit('message', { type: 'failed' })],
    ['the worker script fails', (w: FakeWorker) => w.emit('error')],
    ['a message cannot be read', (w: FakeWorker) => w.emit('messageerror')],
    ['the worker is not ready in time', () => vi.advanceTimersByTime(READY_LIMIT_MS)],
  ])('answers unavailable, now and from then on, when %s', async (_name, fail) => {
    const { worker, client } = start();
    // A load made before the worker is ready is posted and kept pending, so the failure has
    // something to settle.
    const waiting = client.load(URL_A);
    fail(worker);
    expect(await waiting).toEqual({ kind: 'unavailable' });
    expect(await client.load(URL_A)).toEqual({ kind: 'unavailable' });
    expect(worker.terminated).toBe(true);
  });

  it('keeps waiting for a slow picture once the worker is ready', async () => {
    const { worker, client } = start();
    worker.emit('message', { type: 'ready' });
    const waiting = client.load(URL_A);
    // This is 24000 ms, three times the limit. The ready message has cleared the timer, and a
    // single load has no limit of its own.
    vi.advanceTimersByTime(READY_LIMIT_MS * 3);
    const [request] = worker.sent as [Extract<CacheRequest, { type: 'load' }>];
    worker.emit('message', { type: 'loaded', id: request.id, outcome: PICTURE });
    expect(await waiting).toEqual(PICTURE);
    expect(worker.terminated).toBe(false);
  });

  it.each([
    [
      'what the server answered',
      async () => new Response('not here', { status: 404 }),
      { status: 404, text: 'not here' },
    ],
    [
      'null when the fetch reached no server',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])('downloads for the worker through the page and sends it %s', async (_name, fetchPicture, expected) => {
    const worker = new FakeWorker();
    startCacheClient(() => worker as WorkerPort, fetchPicture);
    // Here the worker does the asking: the page downloads the address and must post its answer
    // under the same id, 7.
    worker.emit('message', { type: 'fetch', id: 7, url: URL_A });
    // The download, the reading of its body and the post each take promise steps, so the message
    // is not there yet when emit returns.
    await vi.waitFor(() => expect(worker.sent).toHaveLength(1));
    const [sent] = worker.sent as [Extract<CacheRequest, { type: 'fetched' }>];
    expect(sent.type).toBe('fetched');
    expect(sent.id).toBe(7);
    // A Blob's content has to be read out to be compared; a null answer passes through as null.
    const answer = sent.answer && { status: sent.answer.status, text: await sent.answer.bytes.text() };
    expect(answer).toEqual(expected);
  });

  // The error from the factory must not escape startCacheClient: the caller still gets a client,
  // one that answers every load without a worker.
  it('answers unavailable when no worker can be created', async () => {
    const client = startCacheClient(() => {
      throw new Error('workers are blocked');
    });
    expect(await client.load(URL_A)).toEqual({ kind: 'unavailable' });
  });
});
