/*
 * Runs the transfer limits against a scripted HTTP stack on vitest's fake clock, so that long
 * waits cost no real time. A case is a list of steps; playing turns them into timers that report
 * progress, answer or fail, and outcome starts the wrapped adapter, moves the clock and returns
 * the result with the moment of the abort. The fake clock has to be in place before the adapter is
 * called, because the start time and the step timers are taken from it.
 */
import { type AxiosAdapter, AxiosError, type AxiosProgressEvent, type AxiosResponse, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTransferTimeouts } from './transfer_timeouts';

/** What a stack reports over time: the body leaving, pieces of the answer, and at last the answer or a failure. */
type Step =
  | { at: number; sent: number; of?: number }
  | { at: number; received: number }
  | { at: number; answer: true }
  | { at: number; fails: Error };

/**
 * Leaving total out stands for a body of unknown length: bodyIsOut is then false, so the wrapper
 * lifts the limit instead of starting the 10 s wait.
 */
const progress = (loaded: number, total?: number) =>
  ({ loaded, total, bytes: loaded, lengthComputable: total !== undefined }) as AxiosProgressEvent;

/** A stack that plays its steps on the fake clock, and gives up as soon as it is aborted. */
function playing(steps: Step[]): { adapter: AxiosAdapter; aborted: () => number | null } {
  let abortedAt: number | null = null;
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const start = Date.now();
      // The cast holds because the wrapper puts its own signal into the config; calling this
      // adapter unwrapped, without a signal, would throw here.
      const signal = config.signal as AbortSignal;
      signal.addEventListener('abort', () => {
        abortedAt = Date.now() - start;
        reject(new CanceledError(undefined, undefined, config));
      });
      for (const step of steps) {
        setTimeout(() => {
          // Step timers stay queued after an abort. In the case aborted at 15,000, the piece due
          // at 15,001 would otherwise report progress and start a new limit for an exchange that
          // is over.
          if (signal.aborted) return;
          if ('sent' in step) config.onUploadProgress?.(progress(step.sent, step.of));
          else if ('received' in step) config.onDownloadProgress?.(progress(step.received));
          else if ('answer' in step) resolve({ data: '{}', status: 200, statusText: '', headers: {}, config });
          else reject(step.fails);
        }, step.at);
      }
    });
  return { adapter, aborted: () => abortedAt };
}

async function outcome(steps: Step[], runFor = 120_000) {
  const stack = playing(steps);
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and becomes a plain result.
  const result = withTransferTimeouts(stack.adapter)({ headers: {} } as never).then(
    (response) => ({ answered: response.status }),
    (error: unknown) => ({ error }),
  );
  // The async form lets promise callbacks run between timers. An answer at 9,999 thus reaches the
  // wrapper's finally, which cancels the limit due at 10,000; a synchronous advance would go
  // straight on to that limit.
  await vi.advanceTimersByTimeAsync(runFor);
  return { ...(await result), abortedAt: stack.aborted() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('transfer time limits', () => {
  it.each<[string, Step[]]>([
    ['an answer within 10 s of the start', [{ at: 9_999, answer: true }]],
    [
      'a body that takes 40 s to send, answered 9.9 s after it is out',
      [
        ...[1, 10, 20, 30].map((s) => ({ at: s * 1000, sent: s * 1000, of: 40_000 })),
        { at: 40_000, sent: 40_000, of: 40_000 },
        { at: 49_900, answer: true },
      ],
    ],
    [
      'an answer that takes 30 s to come, never silent for 10 s',
      [
        { at: 200, sent: 100, of: 100 },
        ...[9, 18, 27].map((s) => ({ at: s * 1000, received: s })),
        { at: 30_000, answer: true },
      ],
    ],
    [
      'a body of unknown length, answered 20 s later',
      [
        { at: 100, sent: 100 },
        { at: 20_000, answer: true },
      ],
    ],
  ])('lets through %s', async (_name, steps) => {
    expect(await outcome(steps)).toEqual({ answered: 200, abortedAt: null });
  });

  const CONNECT = { code: 'ETIMEDOUT', message: 'no connection within 10000 ms' };
  const RECEIVE = { code: 'ECONNABORTED', message: '服务器响应超时，请稍后重试' };
  // The number is the expected abort time, counted from the last restart of the limit: a body out
  // at 3,000 gives 13,000, and a piece received at 5,000 gives 15,000.
  it.each<[string, Step[], number, typeof CONNECT]>([
    ['no sign of the server at all', [], 10_000, CONNECT],
    ['no answer to a request without a body', [{ at: 60_000, answer: true }], 10_000, CONNECT],
    ['a silent server once the body is out', [{ at: 3_000, sent: 10, of: 10 }], 13_000, RECEIVE],
    [
      'a silence of 10 s between pieces of the answer',
      [
        { at: 100, sent: 10, of: 10 },
        { at: 5_000, received: 1 },
        { at: 15_001, received: 2 },
      ],
      15_000,
      RECEIVE,
    ],
  ])('gives up on %s at the limit', async (_name, steps, at, failure) => {
    const result = await outcome(steps);
    expect(result.abortedAt).toBe(at);
    expect('error' in result && result.error).toBeInstanceOf(AxiosError);
    expect(result).toMatchObject({ error: failure });
  });

  it('passes a failure of the stack on as it came, and stops the clock', async () => {
    const refused = new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED');
    // The clock runs on to 120 s, so a connection limit left running would show up as an abort at
    // 10,000 instead of null.
    expect(await outcome([{ at: 50, fails: refused }])).toEqual({ error: refused, abortedAt: null });
    expect(vi.getTimerCount()).toBe(0);
  });
});
