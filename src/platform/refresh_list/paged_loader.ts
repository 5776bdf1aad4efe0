import type { RequestOrigin } from '../request_origin';

/** The request key a numbered list sends its page under. */
export type PageKey = 'page' | 'pageNum' | 'pageNo';

/** A cursor the server hands out with each row; the next page starts after it. */
export type Cursor = number | string;

export const DEFAULT_PAGE_SIZE = 10;

export type Paging<Row> =
  | { readonly key: PageKey; readonly size?: number }
  | {
      readonly key: 'lastId';
      readonly size?: number;
      /** The cursor that asks for the rows after this one; null when the server gave none. */
      readonly cursorOf: (row: Row) => Cursor | null;
    };

/**
 * Why a first page is loaded, which decides what a failure does:
 * - `pull`: the user asked again for the list on show (a pull-down, a tap on the chosen tab); a failure keeps its rows;
 * - `change`: the user chose what the list shows (opening it, a tab, chip, line, search or filter); a failure empties
 *   it, so no rows of the former choice stand under the new one;
 * - `quiet`: nobody tapped for it (a start-up load, a reload after a save); a failure keeps the rows and is not said.
 */
export type RefreshCause = 'pull' | 'change' | 'quiet';

// A user's tap caused it (`userStarted`), so a failure that brings no words of its own is still said.
interface RequestBase extends RequestOrigin {
  readonly first: boolean;
  readonly pageSize: number;
}

/** What one request asks for; `fields` go into the request body as they are. */
export type PageRequest =
  | (RequestBase & {
      readonly kind: 'page';
      readonly page: number;
      readonly fields: Readonly<Record<string, number>>;
    })
  | (RequestBase & {
      readonly kind: 'cursor';
      readonly lastId: Cursor | null;
      readonly fields: { readonly lastId: Cursor | null; readonly pageSize: number };
    });

/**
 * How a load ended: its rows shown, its reply dropped as outdated, its request failed, or no request sent (a
 * cursor list with no cursor to go on).
 */
export type LoadOutcome = 'applied' | 'dropped' | 'failed' | 'skipped';

type RowsOf<Row, Reply> = Reply extends readonly Row[]
  ? { readonly rowsOf?: (reply: Reply) => readonly Row[] }
  : { readonly rowsOf: (reply: Reply) => readonly Row[] };

export type PagedLoaderOptions<Row, Reply = readonly Row[]> = RowsOf<Row, Reply> & {
  readonly paging: Paging<Row>;
  /** Sends one request, handing `request.userStarted` to the request layer; a rejection counts as a failed load. */
  readonly fetch: (request: PageRequest) => Promise<Reply>;
  /** What an empty first page does to the rows shown: empties them (the usual) or leaves them. */
  readonly emptyFirstPage?: 'clears' | 'keeps';
  /** Runs with every reply that is applied, after the rows changed: the place for the reply's other fields. */
  readonly onApply?: (reply: Reply, request: PageRequest) => void;
  /** Runs with every request of the newest load that failed: the place to keep what it had read before it failed. */
  readonly onFail?: (request: PageRequest) => void;
  /** Runs after every change of the rows or the flags; owners redraw here. */
  readonly onChange?: () => void;
};

interface Pending<Reply> {
  readonly request: PageRequest;
  readonly cause: RefreshCause | 'more';
  /** The page and cursor before this request raised them: what a failed pull-up goes back to. */
  readonly before: { readonly page: number; readonly lastId: Cursor | null };
  outcome: { readonly reply: Reply } | 'failed' | null;
  readonly settle: (outcome: LoadOutcome) => void;
}

/**
 * The paging state of one list. Every first-page load starts a new generation and replies of older ones are
 * dropped; a reply replaces or appends by the page its own request asked for; replies of one generation are
 * applied in the order their requests went out. A failed pull-up leaves the next page (or cursor) as it was, so the
 * next pull-up asks for the same rows again; an empty page keeps the page raised.
 */
export class PagedLoader<Row, Reply = readonly Row[]> {
  readonly #options: PagedLoaderOptions<Row, Reply>;
  #rows: readonly Row[] = [];
  #page = 1;
  #lastId: Cursor | null = null;
  #hasMore = false;
  #generation = 0;
  // Requests of the current generation not yet applied, in the order they went out.
  #queue: Pending<Reply>[] = [];
  #disposed = false;

  constructor(options: PagedLoaderOptions<Row, Reply>) {
    this.#options = options;
  }

  /** The rows shown, of every page applied since the last first page. */
  get rows(): readonly Row[] {
    return this.#rows;
  }

  /** The page last asked for, from 1 (numbered lists). */
  get page(): number {
    return this.#page;
  }

  /** The cursor last asked with, null for the first page (cursor lists). */
  get lastId(): Cursor | null {
    return this.#lastId;
  }

  /** False until a page with rows arrived and again after an empty page: whether a pull-up may bring more. */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  get pageSize(): number {
    return this.#options.paging.size ?? DEFAULT_PAGE_SIZE;
  }

  /** Loads the first page; outdates every load before it. */
  refresh(cause: RefreshCause = 'pull'): Promise<LoadOutcome> {
    this.#newGeneration();
    this.#page = 1;
    this.#lastId = null;
    return this.#send(cause, { page: 1, lastId: null });
  }

  /** Loads the page after the last one asked for; a cursor list needs a cursor on its last row and no load on the way. */
  loadMore(): Promise<LoadOutcome> {
    const paging = this.#options.paging;
    const before = { page: this.#page, lastId: this.#lastId };
    if (paging.key !== 'lastId') {
      this.#page += 1;
      return this.#send('more', before);
    }
    const last = this.#rows.at(-1);
    const cursor = last === undefined ? null : paging.cursorOf(last);
    // A load on the way changes what the last row will be; asking now would ask for the same rows twice.
    if (cursor === null || this.#queue.length > 0) return Promise.resolve('skipped');
    this.#lastId = cursor;
    return this.#send('more', before);
  }

  /** Back to the start: no rows, page 1, no cursor; loads on the way are dropped. */
  reset(): void {
    this.#newGeneration();
    this.#rows = [];
    this.#page = 1;
    this.#lastId = null;
    this.#hasMore = false;
    this.#options.onChange?.();
  }

  /** The owner has gone: replies still on the way change nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#newGeneration();
  }

  #newGeneration(): void {
    this.#generation += 1;
    for (const pending of this.#queue) pending.settle('dropped');
    this.#queue = [];
  }

  #request(cause: Pending<Reply>['cause']): PageRequest {
    const base = { first: cause !== 'more', userStarted: cause !== 'quiet', pageSize: this.pageSize };
    const paging = this.#options.paging;
    if (paging.key === 'lastId') {
      const lastId = this.#lastId;
      return { ...base, kind: 'cursor', lastId, fields: { lastId, pageSize: base.pageSize } };
    }
    const page = this.#page;
    return { ...base, kind: 'page', page, fields: { [paging.key]: page, pageSize: base.pageSize } };
  }

  #send(cause: Pending<Reply>['cause'], before: Pending<Reply>['before']): Promise<LoadOutcome> {
    const request = this.#request(cause);
    const generation = this.#generation;
    return new Promise<LoadOutcome>((resolve) => {
      const pending: Pending<Reply> = { request, cause, before, outcome: null, settle: resolve };
      this.#queue.push(pending);
      const arrived = (outcome: Pending<Reply>['outcome']) => {
        if (generation !== this.#generation) return; // already settled as dropped
        pending.outcome = outcome;
        this.#drain();
      };
      let reply: Promise<Reply>;
      try {
        reply = this.#options.fetch(request);
      } catch {
        reply = Promise.reject();
      }
      reply.then(
        (value) => arrived({ reply: value }),
        () => arrived('failed'),
      );
    });
  }

  #drain(): void {
    for (let head = this.#queue[0]; head?.outcome; head = this.#queue[0]) {
      const outcome = head.outcome;
      this.#queue.shift();
      if (outcome === 'failed') {
        this.#fail(head);
        continue;
      }
      const generation = this.#generation;
      this.#apply(outcome.reply, head.request);
      head.settle('applied');
      // The owner's hook may have started a new first page; what is left belongs to the old one.
      if (generation !== this.#generation) return;
    }
  }

  #fail(pending: Pending<Reply>): void {
    this.#options.onFail?.(pending.request);
    pending.settle('failed');
    // Later pages asked for behind a page that never came would land on rows they do not follow.
    this.#newGeneration();
    if (pending.cause === 'more') {
      this.#page = pending.before.page;
      this.#lastId = pending.before.lastId;
    } else if (pending.cause === 'change' && !this.#disposed) {
      this.#rows = [];
      this.#hasMore = false;
      this.#options.onChange?.();
    }
  }

  #apply(reply: Reply, request: PageRequest): void {
    const rowsOf = this.#options.rowsOf ?? ((value: Reply) => value as unknown as readonly Row[]);
    const rows = rowsOf(reply);
    if (!request.first) this.#rows = [...this.#rows, ...rows];
    else if (rows.length > 0 || this.#options.emptyFirstPage !== 'keeps') this.#rows = rows;
    this.#hasMore = rows.length > 0;
    if (this.#disposed) return;
    this.#options.onApply?.(reply, request);
    this.#options.onChange?.();
  }
}
