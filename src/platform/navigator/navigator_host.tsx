import { type CSSProperties, memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { OverlayHost } from '../overlay';
import { ControllerScopeContext } from '../state';
import { listenToBack } from './back_sources';
import {
  dismissByBarrier,
  navigator,
  navigatorStore,
  type RouteRecord,
  type RouteView,
  showInitialRoute,
} from './navigator_store';
import { RouteContext } from './route_context';
import './navigator.css';

// Built once per route: the page's own state changes re-render it, the stack's changes do not.
const RouteContent = memo(function RouteContent({ record }: { record: RouteRecord }) {
  return <ControllerScopeContext.Provider value={record.scope}>{record.build()}</ControllerScopeContext.Provider>;
});

// The current route takes taps. Any other is kept from being used: while the route above it is still coming in, a
// shield over it takes the taps; once a route above is in, or while it leaves, it is inert. Making a page inert
// restyles every element in it (some 15 ms at 4x for the customer list), which would otherwise land in the new
// page's first frame.
type RouteUse = 'current' | 'shielded' | 'inert';

interface RouteLayout {
  readonly use: RouteUse;
  // The page above slides in over this one, which moves a little to the left.
  readonly shifted: boolean;
  // Fully covered by an opaque route: kept mounted, not drawn.
  readonly offstage: boolean;
}

function routeUseOf(above: readonly RouteView[], isCurrent: boolean): RouteUse {
  if (isCurrent) return 'current';
  const arriving = above.some((v) => v.phase === 'entering') && !above.some((v) => v.phase === 'shown');
  return arriving ? 'shielded' : 'inert';
}

function layoutOf(all: readonly RouteView[], index: number, currentIndex: number): RouteLayout {
  const above = all.slice(index + 1);
  const nextStaying = above.find((v) => v.phase === 'entering' || v.phase === 'shown');
  return {
    use: routeUseOf(above, index === currentIndex),
    shifted: nextStaying?.record.style.kind === 'page',
    offstage: above.some((v) => v.phase === 'shown' && v.record.style.opaque),
  };
}

// Only a dismissible barrier is something to tap.
function Barrier({ record, color }: { record: RouteRecord; color: string }) {
  if (!record.style.barrierDismissible) return <div className="qv-route__barrier" style={{ background: color }} />;
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label="关闭"
      className="qv-route__barrier"
      style={{ background: color }}
      onClick={() => dismissByBarrier(record)}
    />
  );
}

function RouteLayer({ view, layout }: { view: RouteView; layout: RouteLayout }) {
  const { record, phase } = view;
  const { style } = record;
  const isCurrent = layout.use === 'current';
  const context = useMemo(() => ({ record, isCurrent }), [record, isCurrent]);
  const classes = [
    'qv-route',
    `qv-route--${style.kind}`,
    `qv-route--${phase}`,
    layout.shifted ? 'qv-route--shifted' : '',
    layout.offstage ? 'qv-route--offstage' : '',
    layout.use === 'shielded' ? 'qv-route--shielded' : '',
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ '--qv-route-ms': `${style.transitionMs}ms` } as CSSProperties}
      data-route-id={record.info.id}
      inert={layout.use === 'inert'}
      aria-hidden={!isCurrent}
    >
      {style.barrierColor !== null && <Barrier record={record} color={style.barrierColor} />}
      <div className="qv-route__content">
        <RouteContext.Provider value={context}>
          <RouteContent record={record} />
        </RouteContext.Provider>
      </div>
    </div>
  );
}

// The stack of routes, with the overlay above all of them.
export function NavigatorHost(props: { initialRoute: string; initialArgs?: unknown }): React.JSX.Element {
  useState(() => showInitialRoute(props.initialRoute, props.initialArgs));
  const views = useSyncExternalStore(navigatorStore.subscribe, navigatorStore.snapshot);
  useEffect(() => {
    const sources = listenToBack(navigator.back, () => navigator.routes().length - 1);
    sources.sync();
    const unsubscribe = navigatorStore.subscribe(sources.sync);
    return () => {
      unsubscribe();
      sources.stop();
      // The stack lives with its host.
      navigator.reset();
    };
  }, []);
  const currentIndex = views.findLastIndex((v) => v.phase === 'entering' || v.phase === 'shown');
  return (
    <div className="qv-navigator">
      {/* First in the tree, so its set-up runs before the pages': entries they insert at once find it. */}
      <OverlayHost />
      {views.map((view, index) => (
        <RouteLayer key={view.record.info.id} view={view} layout={layoutOf(views, index, currentIndex)} />
      ))}
    </div>
  );
}
