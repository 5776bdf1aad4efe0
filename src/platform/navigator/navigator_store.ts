import { scheduler } from '../scheduler';
import { ControllerScope } from '../state';
import { type PageBuilder, type RouteInfo, type RouteOptions, type RouteStyle, resolveRouteStyle } from './route_style';

export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteRecord {
  readonly info: RouteInfo;
  readonly build: PageBuilder;
  readonly style: RouteStyle;
  readonly guards: Set<{ readonly current: BackGuard }>;
  readonly scope: ControllerScope;
  readonly complete: (value: unknown) => void;
}

// entering/shown routes make up the stack; exiting and dropped ones stay on screen until their transition ends.
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'dropped';

export interface RouteView {
  readonly record: RouteRecord;
  readonly phase: RoutePhase;
}

interface NavigatorConfig {
  routes: Record<string, PageBuilder>;
  onUnknownRoute: (name: string) => PageBuilder;
  /** What the user is told when a page's code cannot be fetched; the shell hands it in. */
  onPageUnloaded?: (error: unknown) => void;
}

let config: NavigatorConfig = {
  routes: {},
  onUnknownRoute: (name) => {
    throw new Error(`No route named ${name} and no unknown-route handler`);
  },
};
let views: readonly RouteView[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setViews(next: readonly RouteView[]): void {
  views = next;
  for (const listener of [...listeners]) listener();
}

function isLive(view: RouteView): boolean {
  return view.phase === 'entering' || view.phase === 'shown';
}

function liveViews(): RouteView[] {
  return views.filter(isLive);
}

function liveRecords(): RouteRecord[] {
  return liveViews().map((v) => v.record);
}

function topRecord(): RouteRecord | null {
  return liveViews().at(-1)?.record ?? null;
}

// Moves a live route to the next phase; routes already on their way out stay so.
function setPhase(record: RouteRecord, to: RoutePhase): void {
  if (!views.some((v) => v.record === record && isLive(v))) return;
  setViews(views.map((v) => (v.record === record ? { record, phase: to } : v)));
}

function unmount(records: readonly RouteRecord[]): void {
  if (records.length === 0) return;
  setViews(views.filter((v) => !records.includes(v.record)));
  for (const record of records) record.scope.releaseAll();
}

interface NamedTarget {
  readonly build: PageBuilder;
  readonly name: string | null;
  readonly args: unknown;
}

function makeRecord<T>(
  target: NamedTarget,
  options: RouteOptions | undefined,
): { record: RouteRecord; result: Promise<T | null> } {
  let settle: (value: T | null) => void = () => {};
  const result = new Promise<T | null>((resolve) => {
    settle = resolve;
  });
  let settled = false;
  const style = resolveRouteStyle(options);
  const record: RouteRecord = {
    info: { id: ++nextId, name: target.name, args: target.args ?? null, kind: style.kind },
    build: target.build,
    style,
    guards: new Set(),
    scope: new ControllerScope(),
    complete: (value) => {
      if (settled) return;
      settled = true;
      settle((value ?? null) as T | null);
    },
  };
  return { record, result };
}

function resolveNamed(name: string, args: unknown): NamedTarget {
  const build = config.routes[name];
  // An unknown name opens the handler's page as a plain route, without the name or arguments asked for.
  return build ? { build, name, args } : { build: config.onUnknownRoute(name), name: null, args: null };
}

// Puts a record on top; `replacing` routes are dropped (their Promise resolves null) and leave once it is in.
function add(record: RouteRecord, replacing: readonly RouteRecord[], animate: boolean): void {
  const ms = animate ? record.style.transitionMs : 0;
  setViews([
    ...views.map((v) => (replacing.includes(v.record) ? { record: v.record, phase: 'dropped' as const } : v)),
    { record, phase: ms > 0 ? 'entering' : 'shown' },
  ]);
  for (const old of replacing) old.complete(null);
  const settle = () => {
    setPhase(record, 'shown');
    unmount(views.filter((v) => v.phase === 'dropped' && replacing.includes(v.record)).map((v) => v.record));
  };
  if (ms > 0) scheduler.afterMs(ms, settle);
  else settle();
}

function remove(record: RouteRecord, value: unknown): void {
  setPhase(record, 'exiting');
  record.complete(value);
  scheduler.afterMs(record.style.transitionMs, () => unmount([record]));
}

function pushRecord<T>(
  target: NamedTarget,
  options: RouteOptions | undefined,
  replacing: readonly RouteRecord[],
): Promise<T | null> {
  const { record, result } = makeRecord<T>(target, options);
  add(record, replacing, true);
  return result;
}

function pageTarget(build: PageBuilder, args: unknown, options: RouteOptions | undefined): NamedTarget {
  return { build, name: options?.name ?? null, args };
}

function topOnly(): RouteRecord[] {
  const top = topRecord();
  return top ? [top] : [];
}

async function guardsAllow(record: RouteRecord): Promise<boolean> {
  for (const guard of [...record.guards]) {
    try {
      if (!(await guard.current())) return false;
    } catch (error) {
      // A failing guard keeps the route: leaving could lose what the page holds.
      console.error('back guard failed', error);
      return false;
    }
  }
  return true;
}

export const navigator = {
  configure(next: NavigatorConfig): void {
    config = next;
  },

  push<T = unknown>(page: PageBuilder, args?: unknown, options?: RouteOptions): Promise<T | null> {
    return pushRecord<T>(pageTarget(page, args, options), options, []);
  },

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    return pushRecord<T>(resolveNamed(name, args), undefined, []);
  },

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    return pushRecord<T>(resolveNamed(name, args), undefined, topOnly());
  },

  pushReplacement<T = unknown>(page: PageBuilder, args?: unknown, options?: RouteOptions): Promise<T | null> {
    return pushRecord<T>(pageTarget(page, args, options), options, topOnly());
  },

  offAllNamed(name: string, args?: unknown): void {
    void pushRecord(resolveNamed(name, args), undefined, liveRecords());
  },

  offAll(page: PageBuilder, args?: unknown, options?: RouteOptions): void {
    void pushRecord(pageTarget(page, args, options), options, liveRecords());
  },

  // The stack never becomes empty: popping the last route does nothing.
  pop(value?: unknown): void {
    const top = topRecord();
    if (top && navigator.canPop()) remove(top, value);
  },

  async back(): Promise<boolean> {
    const top = topRecord();
    if (!top) return false;
    // The root's guards are asked too: the home page decides about leaving the app itself.
    if (!(await guardsAllow(top))) return false;
    if (topRecord() !== top || !navigator.canPop()) return false;
    remove(top, null);
    return true;
  },

  /**
   * Takes a route off the stack wherever it is, settling its Promise with `value`: the top one leaves as a pop does,
   * one below the top goes at once (nothing of it is on screen). A route already gone, or the last one, stays as it is.
   */
  removeRoute(id: number, value?: unknown): boolean {
    const record = liveRecords().find((r) => r.info.id === id);
    if (!record || !navigator.canPop()) return false;
    if (record === topRecord()) remove(record, value);
    else {
      record.complete(value);
      unmount([record]);
    }
    return true;
  },

  canPop(): boolean {
    return liveViews().length > 1;
  },

  routes(): readonly RouteInfo[] {
    return liveViews().map((v) => v.record.info);
  },

  reset(): void {
    const all = views.map((v) => v.record);
    setViews([]);
    for (const record of all) {
      record.complete(null);
      record.scope.releaseAll();
    }
  },
};

// For the host: the initial route comes in without a transition.
export function showInitialRoute(name: string, args: unknown): void {
  if (views.length > 0) return;
  const { record } = makeRecord(resolveNamed(name, args), undefined);
  add(record, [], false);
}

// A barrier tap is a "back" for its own route, so the route's guards are asked as well.
export function dismissByBarrier(record: RouteRecord): void {
  if (record.style.barrierDismissible && topRecord() === record) void navigator.back();
}

// A page whose code could not be fetched is said once, in the shell's words.
export function reportPageUnloaded(error: unknown): void {
  config.onPageUnloaded?.(error);
}

export const navigatorStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): readonly RouteView[] => views,
};
