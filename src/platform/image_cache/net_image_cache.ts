import type { ImageIndex, IndexEntry } from './image_index';

export const MAX_PICTURES = 200;
export const MAX_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

/** Where the picture bytes live, by cache key. */
export interface ByteStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, bytes: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type LoadOutcome =
  | { readonly kind: 'picture'; readonly bytes: Blob }
  /** The server answered, without the picture. */
  | { readonly kind: 'missing'; readonly status: number }
  /** The cache could not get the picture (no network, a cross-origin refusal, its own failure): load it directly. */
  | { readonly kind: 'unavailable' };

/** The part of a fetch response the cache reads. */
export type Fetched = Pick<Response, 'ok' | 'status' | 'blob'>;

export interface NetImageCacheDeps {
  readonly index: ImageIndex;
  readonly bytes: ByteStore;
  readonly fetch: (url: string) => Promise<Fetched>;
  readonly now: () => number;
}

/** A picture's cache key: the SHA-256 of its address, so any address makes a valid, fixed-length key. */
export async function cacheKeyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Pictures fetched once and kept, bytes and index row together, within the count and idle-time bounds. */
export class NetImageCache {
  constructor(private readonly deps: NetImageCacheDeps) {}

  async load(url: string): Promise<LoadOutcome> {
    const kept = await this.kept(url);
    if (kept) return { kind: 'picture', bytes: kept };
    let response: Fetched;
    try {
      response = await this.deps.fetch(url);
    } catch {
      return { kind: 'unavailable' };
    }
    if (!response.ok) return { kind: 'missing', status: response.status };
    const bytes = await response.blob();
    try {
      await this.store(url, bytes);
    } catch {
      // A full or failing store only costs the next view a fetch; this one still has its picture.
    }
    return { kind: 'picture', bytes };
  }

  /** Drops a picture whose bytes turned out unusable, so the next view fetches it again. */
  async forget(url: string): Promise<void> {
    const entry = this.deps.index.find(url);
    if (entry) await this.drop(entry);
  }

  /** Start-up tidying: applies the bounds and removes bytes that no index row points to. */
  async sweep(): Promise<void> {
    await this.evict(this.deps.now());
    const indexed = this.deps.index.cacheKeys();
    const stray = (await this.deps.bytes.keys()).filter((key) => !indexed.has(key));
    await Promise.all(stray.map((key) => this.deps.bytes.delete(key)));
  }

  private async kept(url: string): Promise<Blob | null> {
    const entry = this.deps.index.find(url);
    if (!entry) return null;
    const now = this.deps.now();
    if (entry.lastUsed >= now - MAX_IDLE_MS) {
      const bytes = await this.deps.bytes.get(entry.cacheKey);
      if (bytes) {
        this.deps.index.touch(url, now);
        return bytes;
      }
    }
    await this.drop(entry);
    return null;
  }

  private async store(url: string, bytes: Blob): Promise<void> {
    const now = this.deps.now();
    const cacheKey = await cacheKeyOf(url);
    await this.deps.bytes.put(cacheKey, bytes);
    try {
      this.deps.index.put({ url, cacheKey, storedAt: now, lastUsed: now, size: bytes.size });
    } catch (error) {
      // Bytes no row points to would hold their space until the next start-up.
      await this.deps.bytes.delete(cacheKey);
      throw error;
    }
    await this.evict(now);
  }

  private async evict(now: number): Promise<void> {
    const dropped = this.deps.index.evict({ keep: MAX_PICTURES, usedSince: now - MAX_IDLE_MS });
    await Promise.all(dropped.map((key) => this.deps.bytes.delete(key)));
  }

  private async drop(entry: IndexEntry): Promise<void> {
    this.deps.index.remove(entry.url);
    await this.deps.bytes.delete(entry.cacheKey);
  }
}
