/*
 * Checks that one send at a time goes out, with a promise settled by hand so the test can look at
 * the state while that send is pending. Both tests share the module's one flag, so each lets its
 * send settle before it ends; a send left pending would make the next test's tap come back as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { isSending, sendOnce } from './send_once';

function held<T>() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // held returns.
  let release: (value: T) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    refuse = reject;
  });
  return { promise, release, refuse };
}

describe('sendOnce', () => {
  it('drops every tap while a send is on its way, and takes the next one after its answer', async () => {
    const answer = held<number>();
    const first = sendOnce(() => answer.promise);
    expect(isSending()).toBe(true);
    let dropped = false;
    await expect(
      sendOnce(async () => {
        dropped = true;
      }),
    ).resolves.toBeNull();
    expect(dropped).toBe(false);
    answer.release(1);
    await expect(first).resolves.toEqual({ value: 1 });
    expect(isSending()).toBe(false);
    await expect(sendOnce(async () => 2)).resolves.toEqual({ value: 2 });
  });

  it('passes a failure on and leaves the next tap free', async () => {
    const answer = held<number>();
    const first = sendOnce(() => answer.promise);
    answer.refuse(new Error('500'));
    await expect(first).rejects.toThrow('500');
    expect(isSending()).toBe(false);
    await expect(sendOnce(async () => 3)).resolves.toEqual({ value: 3 });
  });
});
