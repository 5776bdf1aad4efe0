/*
 * Drives PagedLoader through interleaved refreshes and pull-ups against a fake fetch whose
 * promises the test settles by hand, so replies can arrive in any order. The harness records each
 * request in `sent` and the end of each load started through its own refresh and more in
 * `outcomes`; run plays a script of steps on it and waits for every answer before the next step.
 * Requests count from 0 in the order they went out, and their rows carry that number, so the rows
 * on show tell which replies were applied.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type LoadOutcome,
  PagedLoader,
  type PagedLoaderOptions,
  type PageRequest,
  type RefreshCause,
} from './paged_loader';

/**
 * One request as the fake server saw it. Await answer or fail before asserting: they settle the
 * fetch first and resolve only after the loader has reacted.
 */
interface Sent {
  readonly request: PageRequest;
  readonly answer: (rows: readonly string[]) => Promise<void>;
  readonly fail: () => Promise<void>;
}

// A server whose requests the test answers one by one, in any order. Request n answers the rows "n.a", "n.b".
function harness(options: Partial<PagedLoaderOptions<string>> = {}) {
  const sent: Sent[] = [];
  const onChange = vi.fn();
  const loader = new PagedLoader<string>({
    paging: { key: 'page' },
    fetch: (request) =>
      new Promise((resolve, reject) => {
        // Two microtask turns are needed: in the first the loader's handler takes the reply and
        // drains its queue, in the second the load's outcome reaches `outcomes`. With one turn
        // less, an assertion could still read 'pending'.
        const settled = async () => {
          await Promise.resolve();
          await Promise.resolve();
        };
        // A promise executor runs synchronously, so the request is in `sent` as soon as refresh or
        // loadMore returns, and a test can read it without waiting.
        sent.push({
          request,
          answer: (rows) => {
            resolve(rows);
            return settled();
          },
          fail: () => {
            reject(new Error('network'));
            return settled();
          },
        });
      }),
    onChange,
    ...options,
  } as PagedLoaderOptions<string>);
  const outcomes: (LoadOutcome | 'pending')[] = [];
  const track = (load: Promise<LoadOutcome>) => {
    // The slot is taken when the load starts, not when it ends, so `outcomes` stays in call order
    // even when a later load settles first.
    const at = outcomes.length;
    outcomes.push('pending');
    void load.then((outcome) => {
      outcomes[at] = outcome;
    });
  };
  return {
    loader,
    sent,
    outcomes,
    onChange,
    refresh: (cause?: RefreshCause) => track(loader.refresh(cause)),
    more: () => track(loader.loadMore()),
    rowsOfRequest: (n: number) => [`${n}.a`, `${n}.b`],
  };
}

/**
 * The number is an index into `sent`, not a page: after a failed pull-up, 'answer 2' may well
 * answer page 2 for the second time.
 */
type Step = 'refresh' | 'more' | `answer ${number}` | `empty ${number}` | `fail ${number}`;

async function run(steps: readonly Step[], options: Partial<PagedLoaderOptions<string>> = {}) {
  const h = harness(options);
  for (const step of steps) {
    if (step === 'refresh') h.refresh();
    else if (step === 'more') h.more();
    else {
      const [verb, n] = step.split(' ') as [string, string];
      const request = h.sent[Number(n)];
      // A script naming a request that never went out stops here instead of passing with a step
      // silently left out.
      if (!request) throw new Error(`no request ${n}`);
      if (verb === 'answer') await request.answer(h.rowsOfRequest(Number(n)));
      else if (verb === 'empty') await request.answer([]);
      else await request.fail();
    }
  }
  // After a last step of 'refresh' or 'more' nothing has been awaited yet; this turn lets loads
  // that step settled as dropped reach `outcomes`.
  await Promise.resolve();
  return h;
}

describe('PagedLoader with numbered pages', () => {
  // Each case gives a title, the steps, and the requests whose rows must be on show. In the failed
  // pull-up case, [0, 2] is page 1 from request 0 and page 2 from request 2, because request 1
  // asked for page 2 and failed.
  it.each<[string, Step[], number[]]>([
    ['a refresh answered, then a pull-up', ['refresh', 'answer 0', 'more', 'answer 1'], [0, 1]],
    [
      'a pull-up sent while the refresh is on the way, answered in order',
      ['refresh', 'more', 'answer 0', 'answer 1'],
      [0, 1],
    ],
    [
      'a pull-up sent while the refresh is on the way, answered first',
      ['refresh', 'more', 'answer 1', 'answer 0'],
      [0, 1],
    ],
    [
      'a refresh while a pull-up is on the way, the old page arriving last',
      ['refresh', 'answer 0', 'more', 'refresh', 'answer 2', 'answer 1'],
      [2],
    ],
    [
      'a refresh while a pull-up is on the way, the old page arriving first',
      ['refresh', 'answer 0', 'more', 'refresh', 'answer 1', 'answer 2'],
      [2],
    ],
    [
      'two quick pull-ups answered out of order',
      ['refresh', 'answer 0', 'more', 'more', 'answer 2', 'answer 1'],
      [0, 1, 2],
    ],
    ['two refreshes, the first answered last', ['refresh', 'refresh', 'answer 1', 'answer 0'], [1]],
    ['a failed pull-up, then another', ['refresh', 'answer 0', 'more', 'fail 1', 'more', 'answer 2'], [0, 2]],
    [
      'a pull-up failing while the next is on the way',
      ['refresh', 'answer 0', 'more', 'more', 'answer 2', 'fail 1', 'more', 'answer 3'],
      [0, 3],
    ],
    [
      'a pull-up failing behind one that arrives',
      ['refresh', 'answer 0', 'more', 'more', 'fail 2', 'answer 1', 'more', 'answer 3'],
      [0, 1, 3],
    ],
    [
      'a pull-up sent behind a first page that fails',
      ['refresh', 'answer 0', 'refresh', 'more', 'answer 2', 'fail 1'],
      [0],
    ],
    ['a pull-up after a failed refresh', ['refresh', 'answer 0', 'refresh', 'fail 1', 'more', 'answer 2'], [0, 2]],
  ])('%s: no duplicate, no lost row, no stale overwrite', async (_, steps, shown) => {
    const h = await run(steps);
    // Compares the whole list, so [0, 1] must be exactly 0.a, 0.b, 1.a, 1.b; a repeated, missing
    // or misplaced page fails.
    expect(h.loader.rows).toEqual(shown.flatMap(h.rowsOfRequest));
  });

  it('sends the page under the list’s own key: a failed pull-up asks again, an empty page stays counted', async () => {
    // Request 1 asks for page 2 and fails, which puts the page back to 1, so request 2 asks for
    // page 2 again. Its empty reply still counts as applied, so request 3 moves on to page 3.
    const h = await run(['refresh', 'answer 0', 'more', 'fail 1', 'more', 'empty 2', 'more'], {
      paging: { key: 'pageNo' },
    });
    expect(h.sent.map((s) => s.request.fields)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 3, pageSize: 10 },
    ]);
    expect(h.sent.map((s) => s.request.first)).toEqual([true, false, false, false]);
    expect(h.loader.page).toBe(3);
    h.refresh();
    expect(h.sent[4]?.request.fields).toEqual({ pageNo: 1, pageSize: 10 });
  });

  it('asks again for the pages after a failed pull-up that later pull-ups had already asked for', async () => {
    // Request 2 (page 3) is answered first and waits behind request 1 (page 2). When that one
    // fails, page 3 is dropped, since its rows would land straight after page 1, and the next
    // pull-up starts over from page 2.
    const h = await run(['refresh', 'answer 0', 'more', 'more', 'answer 2', 'fail 1', 'more']);
    expect(h.sent.map((s) => s.request.kind === 'page' && s.request.page)).toEqual([1, 2, 3, 2]);
    expect(h.outcomes).toEqual(['applied', 'failed', 'dropped', 'pending']);
  });

  // What a failed first page leaves depends on why it was asked for; a pull-up is always the user's.
  it.each<[string, RefreshCause | undefined, number[], boolean]>([
    ['a pull-down of the list on show', undefined, [0], true],
    ['a new choice of what the list shows', 'change', [], true],
    ['a reload nobody tapped for', 'quiet', [0], false],
  ])('a failed first page after %s', async (_, cause, shown, userStarted) => {
    const h = harness();
    h.refresh();
    await h.sent[0]?.answer(h.rowsOfRequest(0));
    h.more();
    h.refresh(cause);
    // Request 1 belongs to the generation the second refresh ended, so its rows must not show in
    // any of the three cases.
    await h.sent[1]?.answer(h.rowsOfRequest(1));
    await h.sent[2]?.fail();
    expect(h.loader.rows).toEqual(shown.flatMap(h.rowsOfRequest));
    // Rows that are kept keep the flag request 0 set; a failed 'change' clears both together.
    expect(h.loader.hasMore).toBe(shown.length > 0);
    expect(h.sent.map((s) => s.request.userStarted)).toEqual([true, true, userStarted]);
    h.more();
    // The failed first page leaves the page at 1, so the pull-up asks for page 2 even where the
    // list was emptied.
    expect(h.sent[3]?.request).toMatchObject({ first: false, page: 2, userStarted: true });
  });

  it('empties a list whose new choice failed even while an older pull-up is still on the way', async () => {
    const h = await run(['refresh', 'answer 0', 'more']);
    h.refresh('change');
    // The refresh took the older pull-up out of the queue, so this failure is at its head and
    // empties the list at once, without waiting for request 1.
    await h.sent[2]?.fail();
    await h.sent[1]?.answer(h.rowsOfRequest(1));
    expect([h.loader.rows, h.outcomes]).toEqual([[], ['applied', 'dropped', 'failed']]);
  });

  it.each([
    ['pageNum', 20],
    ['page', undefined],
  ] as const)('sends "%s" with the size the list names', async (key, size) => {
    const h = await run(['refresh'], { paging: { key, size } });
    expect(h.sent[0]?.request.fields).toEqual({ [key]: 1, pageSize: size ?? 10 });
  });

  // The last value is hasMore, which follows the newest applied page alone: with 'keeps' the old
  // rows stay while hasMore still turns false.
  it.each<[string, 'clears' | 'keeps' | undefined, Step[], number[], boolean]>([
    ['an empty first page empties the list', undefined, ['refresh', 'answer 0', 'refresh', 'empty 1'], [], false],
    [
      'an empty first page keeps the rows where the list says so',
      'keeps',
      ['refresh', 'answer 0', 'refresh', 'empty 1'],
      [0],
      false,
    ],
    [
      'a first page with rows replaces them either way',
      'keeps',
      ['refresh', 'answer 0', 'refresh', 'answer 1'],
      [1],
      true,
    ],
    ['an empty later page appends nothing', undefined, ['refresh', 'answer 0', 'more', 'empty 1'], [0], false],
    [
      'a page with rows after an empty one',
      undefined,
      ['refresh', 'answer 0', 'more', 'empty 1', 'more', 'answer 2'],
      [0, 2],
      true,
    ],
  ])('%s', async (_, emptyFirstPage, steps, shown, hasMore) => {
    // An undefined emptyFirstPage behaves like 'clears', because the loader only compares it with
    // 'keeps'.
    const h = await run(steps, { emptyFirstPage });
    expect(h.loader.rows).toEqual(shown.flatMap(h.rowsOfRequest));
    expect(h.loader.hasMore).toBe(hasMore);
  });

  it('says how each load ended and never rejects', async () => {
    // The second refresh settles loads 0 and 1 as dropped before either is answered, so their late
    // answers change nothing. Load 2 fails as the first page, and load 3 is still applied.
    const h = await run(['refresh', 'more', 'refresh', 'answer 1', 'answer 0', 'fail 2', 'more', 'answer 3']);
    expect(h.outcomes).toEqual(['dropped', 'dropped', 'failed', 'applied']);
  });

  it('counts a fetch that throws as a failed load', async () => {
    const loader = new PagedLoader<string>({
      paging: { key: 'page' },
      // Throws synchronously instead of returning a rejected promise; the loader catches it and
      // sends it down the same path as a rejection.
      fetch: () => {
        throw new Error('unreadable');
      },
    });
    await expect(loader.refresh()).resolves.toBe('failed');
    expect(loader.rows).toEqual([]);
  });

  it('applies a reply that carries more than rows, and hands it to the owner after the rows', async () => {
    interface Reply {
      readonly policy: string;
      readonly content: readonly string[];
    }
    const seen: [string, readonly string[], boolean][] = [];
    const loader: PagedLoader<string, Reply> = new PagedLoader<string, Reply>({
      paging: { key: 'page' },
      fetch: async (request) => ({ policy: `p${request.kind === 'page' ? request.page : 0}`, content: ['x'] }),
      // Required by the options type here, because Reply is not itself an array of rows.
      rowsOf: (reply) => reply.content,
      // Keeping loader.rows without a copy works because the loader replaces its array and never
      // appends in place: the first entry still reads ['x'] after page 2 arrives.
      onApply: (reply, request) => seen.push([reply.policy, loader.rows, request.first]),
    });
    await loader.refresh();
    await loader.loadMore();
    expect(seen).toEqual([
      ['p1', ['x'], true],
      ['p2', ['x', 'x'], false],
    ]);
  });

  it('hands the owner each failed request of the newest load, before the load settles, and none of an outdated one', async () => {
    const failed: number[] = [];
    const h = harness({
      onFail: (request) => failed.push(request.kind === 'page' ? request.page : 0),
    });
    h.refresh();
    h.refresh();
    // The second refresh has outdated request 0, so its failure is ignored before onFail is
    // reached.
    await h.sent[0]?.fail();
    expect(failed).toEqual([]);
    await h.sent[1]?.answer(['1.a']);
    h.more();
    await h.sent[2]?.fail();
    // The 2 in `failed` is the page number, while outcomes[2] is the third load, the pull-up.
    expect([failed, h.outcomes[2]]).toEqual([[2], 'failed']);
  });

  it('redraws its owner on every applied reply and on reset, not for dropped ones', async () => {
    const h = await run(['refresh', 'refresh', 'answer 0', 'answer 1']);
    // Only request 1 is applied, so there is one redraw; reset then adds the second.
    expect(h.onChange).toHaveBeenCalledTimes(1);
    h.loader.reset();
    expect([h.loader.rows, h.loader.page, h.onChange.mock.calls.length]).toEqual([[], 1, 2]);
  });

  it('changes nothing once its owner has gone', async () => {
    const h = await run(['refresh']);
    // Disposing settles the open load as dropped right away; the answer that follows finds a newer
    // generation and is ignored.
    h.loader.dispose();
    await h.sent[0]?.answer(['late']);
    expect([h.loader.rows, h.onChange.mock.calls.length, h.outcomes[0]]).toEqual([[], 0, 'dropped']);
  });
});

describe('PagedLoader with a cursor', () => {
  // Rows carry their cursor after the colon; "-" stands for a row without one.
  const cursorOptions: Partial<PagedLoaderOptions<string>> = {
    paging: { key: 'lastId', cursorOf: (row) => (row.endsWith(':-') ? null : (row.split(':')[1] ?? null)) },
  };

  // Rows read as name:cursor, so after 'a:11' and 'b:12' the pull-up asks with '12'.
  it('asks for the first page with no cursor, then after the last row’s cursor', async () => {
    const h = harness(cursorOptions);
    h.refresh();
    await h.sent[0]?.answer(['a:11', 'b:12']);
    h.more();
    await h.sent[1]?.answer(['c:13']);
    expect(h.sent.map((s) => s.request.fields)).toEqual([
      { lastId: null, pageSize: 10 },
      { lastId: '12', pageSize: 10 },
    ]);
    expect(h.loader.rows).toEqual(['a:11', 'b:12', 'c:13']);
  });

  it.each([
    ['there are no rows', [] as string[]],
    ['the last row has no cursor', ['a:11', 'b:-']],
  ])('sends no pull-up when %s', async (_, rows) => {
    const h = harness(cursorOptions);
    h.refresh();
    await h.sent[0]?.answer(rows);
    // Skipping happens before anything is sent, so `sent` still holds just the first page.
    await expect(h.loader.loadMore()).resolves.toBe('skipped');
    expect(h.sent).toHaveLength(1);
  });

  it('asks for the same rows once while a load is on the way, and again after an empty page', async () => {
    const h = harness(cursorOptions);
    h.refresh();
    await h.sent[0]?.answer(['a:11']);
    h.more();
    // The first pull-up is still queued, so this one is skipped; it would otherwise ask with '11'
    // a second time.
    h.more();
    expect(h.sent).toHaveLength(2);
    await h.sent[1]?.answer([]);
    // Unlike a page number, the cursor does not move on an empty page: the last row is still
    // 'a:11', so '11' is sent again.
    h.more();
    expect(h.sent.map((s) => s.request.fields.lastId)).toEqual([null, '11', '11']);
  });

  it('asks again after the same row once a pull-up failed, and keeps the cursor it had', async () => {
    const h = harness(cursorOptions);
    h.refresh();
    await h.sent[0]?.answer(['a:11']);
    h.more();
    await h.sent[1]?.fail();
    // The pull-up had raised lastId to '11'; its failure restores the null from before. The next
    // one reads '11' from the last row again, not from lastId.
    expect(h.loader.lastId).toBeNull();
    h.more();
    await h.sent[2]?.answer(['b:12']);
    expect(h.sent.map((s) => s.request.fields.lastId)).toEqual([null, '11', '11']);
    expect(h.loader.rows).toEqual(['a:11', 'b:12']);
  });

  it('drops a pull-up answered after a new search, and takes no cursor from rows that are about to go', async () => {
    const h = harness(cursorOptions);
    h.refresh();
    await h.sent[0]?.answer(['a:11']);
    h.more();
    h.refresh();
    // 'a:11' is still on show here, but the refresh is on the way, so no request goes out with a
    // cursor of the old search.
    h.more();
    await h.sent[1]?.answer(['old:12']);
    await h.sent[2]?.answer(['new:21']);
    expect(h.loader.rows).toEqual(['new:21']);
    expect(h.sent).toHaveLength(3);
    // The refresh set lastId to null and no pull-up was sent after it; the arrival of 'new:21'
    // does not raise it by itself.
    expect(h.loader.lastId).toBeNull();
  });
});
