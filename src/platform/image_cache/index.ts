import type { CacheClient } from './cache_client';
import { probeImage, readAsDataUrl } from './image_source';
import { createNetImageLoader } from './net_image_loader';

let cache: Promise<CacheClient | null> | null = null;

// The cache and its SQLite code load with the first network picture, so start-up never pays for them.
function openCache(): Promise<CacheClient | null> {
  cache ??=
    typeof Worker === 'undefined'
      ? Promise.resolve(null)
      : import('./cache_client').then(
          (client) => client.startCacheClient(),
          () => null,
        );
  return cache;
}

const load = createNetImageLoader({
  openCache,
  probe: probeImage,
  toSource: readAsDataUrl,
  baseUrl: () => document.baseURI,
  keepSources: 100,
});

/** Resolves a network picture to a source an <img> can show; rejects when the picture cannot be had. */
export function loadNetImage(url: string): Promise<string> {
  return load(url);
}
