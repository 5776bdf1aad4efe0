// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageIndex } from './image_index';
import { type ByteStore, cacheKeyOf, MAX_IDLE_MS, MAX_PICTURES, NetImageCache } from './net_image_cache';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * The clock starts at a fixed instant, so expected times can be written as START plus an offset.
 */
const START = Date.UTC(2026, 0, 1);

/**
 * Byte store in a map that tests can reach directly, to clear bytes or plant stray ones behind the
 * cache's back.
 */
class MemoryBytes implements ByteStore {
  readonly entries = new Map<string, Blob>();
  full = false;
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async put(key: string, bytes: Blob) {
    // Throws before the map is changed, so a refused put leaves nothing behind.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.entries.set(key, bytes);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}

function picture(url: string): string {
  return `https://img.example.com/${url}.png`;
}

/**
 * Builds a cache on a real index in an in-memory SQLite database, with the byte store, fetch and
 * clock replaced by fakes. Each call starts from empty state, so tests do not affect one another.
 */
function setup() {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const index = new ImageIndex(db);
  const bytes = new MemoryBytes();
  const fetched: string[] = [];
  const answers = new Map<string, () => Response>();
  let clock = START;
  const cache = new NetImageCache({
    index,
    bytes,
    fetch: async (url) => {
      // Recorded before the answer is made, so a fetch that throws is counted too.
      fetched.push(url);
      // Answers are functions because a response body can be read only once, and because a
      // function can also throw to stand for a failed fetch.
      const answer = answers.get(url);
      return answer ? answer() : new Response(new Blob([`bytes of ${url}`], { type: 'image/png' }));
    },
    now: () => clock,
  });
  const text = async (url: string) => {
    const outcome = await cache.load(url);
    if (outcome.kind !== 'picture') throw new Error(`no picture: ${outcome.kind}`);
    return outcome.bytes.text();
  };
  return {
    db,
    index,
    bytes,
    fetched,
    answers,
    cache,
    text,
    advance(ms: number) {
      clock += ms;
    },
    get now() {
      return clock;
    },
    /** Loads the pictures in order, one millisecond apart. */
    async loadAll(urls: string[]) {
      for (const url of urls) {
        // Distinct times give each picture its own lastUsed, which leaves no ties in the order of
        // eviction.
        clock += 1;
        await cache.load(url);
      }
    },
  };
}

describe('NetImageCache', () => {
  it('fetches a picture once, indexes it and serves the kept bytes afterwards', async () => {
    const t = setup();
    const url = picture('a');
    expect(await t.text(url)).toBe(`bytes of ${url}`);
    const key = await cacheKeyOf(url);
    // Both times come from a single clock reading in the store step. The string length equals the
    // size in bytes because the address is plain ASCII.
    expect(t.index.find(url)).toEqual({
      url,
      cacheKey: key,
      storedAt: START,
      lastUsed: START,
      size: `bytes of ${url}`.length,
    });
    expect(await t.bytes.entries.get(key)?.text()).toBe(`bytes of ${url}`);

    t.advance(5 * DAY);
    expect(await t.text(url)).toBe(`bytes of ${url}`);
    expect(t.fetched).toEqual([url]);
    // A hit moves lastUsed to day 5 but leaves storedAt alone, since nothing was stored again.
    expect(t.index.find(url)).toMatchObject({ storedAt: START, lastUsed: START + 5 * DAY });
  });

  it('keys pictures by a fixed-length digest of their address', async () => {
    const keys = await Promise.all(
      [picture('a'), picture('b'), `${picture('a')}?x='); DROP TABLE net_image; --`].map(cacheKeyOf),
    );
    // SHA-256 gives 32 bytes, each written as two hex digits, hence 64 characters. Without the
    // zero padding a byte below 16 would shorten the key.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('stores an address with quotes and SQL in it as plain data', async () => {
    const t = setup();
    const url = `${picture('a')}?q=');DROP TABLE net_image;--`;
    await t.cache.load(url);
    // The second load must find the row under exactly the same address, otherwise a second fetch
    // would show up below.
    await t.cache.load(url);
    expect(t.fetched).toEqual([url]);
    expect(t.index.find(url)?.url).toBe(url);
  });

  it.each([
    ['not found', 404],
    ['server error', 500],
  ])('reports a picture the server answers with %s as missing and keeps nothing', async (_name, status) => {
    const t = setup();
    const url = picture('gone');
    // The answer has a body, but the status is checked before the body is read, so none of it
    // reaches the store.
    t.answers.set(url, () => new Response('nope', { status }));
    expect(await t.cache.load(url)).toEqual({ kind: 'missing', status });
    expect(t.index.find(url)).toBeNull();
    expect(t.bytes.entries.size).toBe(0);
  });

  it('reports a fetch that fails outright as unavailable so the page loads the picture itself', async () => {
    const t = setup();
    const url = picture('refused');
    t.answers.set(url, () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await t.cache.load(url)).toEqual({ kind: 'unavailable' });
    expect(t.index.find(url)).toBeNull();
  });

  it('fetches again when the index row is there but its bytes are gone', async () => {
    const t = setup();
    const url = picture('a');
    await t.cache.load(url);
    // Only the bytes go; the row stays. The next load finds the row, gets no bytes for it, drops
    // the row and fetches, which is why storedAt moves on by a day.
    t.bytes.entries.clear();
    t.advance(DAY);
    expect(await t.text(url)).toBe(`bytes of ${url}`);
    expect(t.fetched).toEqual([url, url]);
    expect(t.index.find(url)).toMatchObject({ storedAt: START + DAY, lastUsed: START + DAY });
    expect(t.bytes.entries.has(await cacheKeyOf(url))).toBe(true);
  });

  it('still gives the picture when storing it fails, and fetches it again next time', async () => {
    const t = setup();
    const url = picture('a');
    // Bytes are written before the row, so a refused write means the index is never reached and
    // the address stays unknown.
    t.bytes.full = true;
    expect(await t.text(url)).toBe(`bytes of ${url}`);
    expect(t.index.find(url)).toBeNull();
    await t.cache.load(url);
    expect(t.fetched).toEqual([url, url]);
  });

  it('keeps no bytes without their row when the index refuses to store it', async () => {
    const t = setup();
    const url = picture('a');
    // The trigger lets the bytes be written and then makes the row insert fail. That exercises the
    // step that deletes the bytes again before passing the error on.
    t.db.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON net_image BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    expect(await t.text(url)).toBe(`bytes of ${url}`);
    expect(t.index.find(url)).toBeNull();
    expect(t.bytes.entries.size).toBe(0);
  });

  it('keeps the most recently used pictures and drops the least recently used, bytes with the row', async () => {
    const t = setup();
    const urls = Array.from({ length: MAX_PICTURES }, (_, i) => picture(`p${i}`));
    // Fills the cache exactly to its limit: p0 is used at START + 1 and p199 at START + 200, so
    // nothing is evicted yet.
    await t.loadAll(urls);
    const [first, second] = urls as [string, string];
    // Using p0 again moves it to START + 201. The new picture makes 201 rows, and p1, last used at
    // START + 2, is now the oldest and has to go.
    await t.loadAll([first, picture('one-more')]);

    expect(t.index.find(second)).toBeNull();
    expect(t.bytes.entries.has(await cacheKeyOf(second))).toBe(false);
    expect(t.index.find(first)).not.toBeNull();
    expect(t.index.cacheKeys().size).toBe(MAX_PICTURES);
    expect(t.bytes.entries.size).toBe(MAX_PICTURES);

    // Storing p1 again evicts another picture, but not p0, whose last use is more recent than that
    // of p2 and those after it.
    await t.loadAll([second]);
    expect(t.fetched.filter((u) => u === second)).toEqual([second, second]);
    expect(t.fetched.filter((u) => u === first)).toEqual([first]);
  });

  // A picture is kept while lastUsed >= now - MAX_IDLE_MS. At exactly 30 days the two sides are
  // equal and it stays; one millisecond later it is dropped and fetched again.
  it.each([
    ['exactly 30 days', MAX_IDLE_MS, 'kept', false],
    ['30 days and a moment', MAX_IDLE_MS + 1, 'fetched again', true],
  ])('after %s unused a picture is %s', async (_name, idle, _result, refetched) => {
    const t = setup();
    const url = picture('old');
    await t.cache.load(url);
    t.advance(idle);
    await t.cache.load(url);
    expect(t.fetched).toEqual(refetched ? [url, url] : [url]);
  });

  it('drops pictures unused for over 30 days when another is stored, and at start-up', async () => {
    const t = setup();
    const [old, recent, fresh] = [picture('old'), picture('recent'), picture('fresh')];
    await t.cache.load(old);
    t.advance(10 * DAY);
    await t.cache.load(recent);
    // The clock now stands at day 35: the old picture has been idle for 35 days and the recent one
    // for 25, so storing the fresh one evicts only the first.
    t.advance(MAX_IDLE_MS - 5 * DAY);
    await t.cache.load(fresh);
    expect(t.index.find(old)).toBeNull();
    expect(t.bytes.entries.has(await cacheKeyOf(old))).toBe(false);
    expect(t.index.find(recent)).not.toBeNull();

    // At day 41 the recent picture has been idle for 31 days and the fresh one for 6. No load
    // follows, so the sweep alone must remove the recent one.
    t.advance(6 * DAY);
    await t.cache.sweep();
    expect(t.index.find(recent)).toBeNull();
    expect(t.bytes.entries.has(await cacheKeyOf(recent))).toBe(false);
    expect(t.index.find(fresh)).not.toBeNull();
  });

  it('removes at start-up the bytes that no index row points to', async () => {
    const t = setup();
    await t.cache.load(picture('a'));
    // Put straight into the byte store, so no index row holds this key and only the comparison in
    // the sweep can find it.
    t.bytes.entries.set('stray', new Blob(['left over']));
    await t.cache.sweep();
    expect([...t.bytes.entries.keys()]).toEqual([await cacheKeyOf(picture('a'))]);
  });

  it('forgets a picture with its bytes so the next view fetches it again', async () => {
    const t = setup();
    const url = picture('broken');
    await t.cache.load(url);
    // Row and bytes must both go: a row left behind would point at nothing, and bytes left behind
    // would hold space until a sweep.
    await t.cache.forget(url);
    expect(t.index.find(url)).toBeNull();
    expect(t.bytes.entries.size).toBe(0);
    await t.cache.load(url);
    expect(t.fetched).toEqual([url, url]);
  });
});
