import type { LoadOutcome } from './net_image_cache';

/** Page to cache worker. */
export type CacheRequest =
  | { readonly type: 'load'; readonly id: number; readonly url: string }
  | { readonly type: 'forget'; readonly url: string };

/** Cache worker to page. */
export type CacheReply =
  | { readonly type: 'ready' }
  | { readonly type: 'failed' }
  | { readonly type: 'loaded'; readonly id: number; readonly outcome: LoadOutcome };
