import type { CacheClient } from './cache_client';

export interface NetImageLoaderDeps {
  /** The cache, opened on first use; null when it cannot run here. */
  readonly openCache: () => Promise<CacheClient | null>;
  readonly probe: (src: string) => Promise<void>;
  /** A source for kept bytes that needs no release: views come and go without telling the loader. */
  readonly toSource: (bytes: Blob) => Promise<string>;
  readonly baseUrl: () => string;
  /** Sources kept for the views still to come; the least recently asked for is dropped beyond this. */
  readonly keepSources: number;
}

function absoluteHttpUrl(url: string, base: string): string | null {
  try {
    const absolute = new URL(url, base);
    return absolute.protocol === 'http:' || absolute.protocol === 'https:' ? absolute.href : null;
  } catch {
    return null;
  }
}

/**
 * Network pictures through the cache, one load per address shared by every view that shows it.
 * Whatever goes wrong in the cache, the picture is loaded directly; only a picture the server does not
 * have, or that cannot be loaded at all, fails.
 */
export function createNetImageLoader(deps: NetImageLoaderDeps): (url: string) => Promise<string> {
  const sources = new Map<string, Promise<string>>();

  const direct = async (url: string) => {
    await deps.probe(url);
    return url;
  };

  const viaCache = async (url: string): Promise<string> => {
    const cache = await deps.openCache();
    if (!cache) return direct(url);
    const outcome = await cache.load(url);
    if (outcome.kind === 'missing') throw new Error(`image missing (${outcome.status}): ${url}`);
    if (outcome.kind === 'unavailable') return direct(url);
    try {
      const src = await deps.toSource(outcome.bytes);
      await deps.probe(src);
      return src;
    } catch {
      cache.forget(url);
      return direct(url);
    }
  };

  return (url) => {
    const address = absoluteHttpUrl(url, deps.baseUrl());
    if (!address) return direct(url);
    const known = sources.get(address);
    if (known) {
      sources.delete(address);
      sources.set(address, known);
      return known;
    }
    const pending = viaCache(address);
    sources.set(address, pending);
    pending.catch(() => {
      if (sources.get(address) === pending) sources.delete(address);
    });
    for (const oldest of sources.keys()) {
      if (sources.size <= deps.keepSources) break;
      sources.delete(oldest);
    }
    return pending;
  };
}
