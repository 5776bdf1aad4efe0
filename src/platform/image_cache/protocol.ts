import type { LoadOutcome } from './net_image_cache';

/** What the page's fetch brought back; null when it reached no server (offline, refused, blocked). */
export type FetchAnswer = { readonly status: number; readonly bytes: Blob } | null;

/** Page to cache worker. */
export type CacheRequest =
  | { readonly type: 'load'; readonly id: number; readonly url: string }
  | { readonly type: 'forget'; readonly url: string }
  | { readonly type: 'fetched'; readonly id: number; readonly answer: FetchAnswer };

/** Cache worker to page. */
export type CacheReply =
  | { readonly type: 'ready' }
  | { readonly type: 'failed' }
  | { readonly type: 'loaded'; readonly id: number; readonly outcome: LoadOutcome }
  | { readonly type: 'fetch'; readonly id: number; readonly url: string };
