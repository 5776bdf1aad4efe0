/**
 * What a user's tap sends to be stored or checked. While one such send is on its way, a further tap of any send
 * button sends nothing; and every request started meanwhile is the user's own, so the request layer says even a
 * failure that brings no words of its own.
 *
 * A send holds what the user waits for: its requests and any pause before its sheet or page closes. The close and
 * the reload after it follow once the send has returned, so that a reload nobody tapped for stays silent; a route
 * that is closing takes no taps. Only the code a tap runs starts a send, never a request helper: a send started
 * inside another would be dropped.
 */
let sending = false;

/** Whether a user's send is on its way. */
export function isSending(): boolean {
  return sending;
}

/** What a send that went out gave. */
export interface Sent<T> {
  readonly value: T;
}

/**
 * Runs `send` unless another send is still on its way; completes with what it gave, or with null when this tap was
 * dropped. A failed send fails the same way and leaves the next tap free.
 */
export async function sendOnce<T>(send: () => Promise<T>): Promise<Sent<T> | null> {
  if (sending) return null;
  sending = true;
  try {
    return { value: await send() };
  } finally {
    sending = false;
  }
}
