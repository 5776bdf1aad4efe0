import { Children, type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { ScrollThumb, useScrollThumb } from '../scroll_thumb';
import { BallPulse } from './ball_pulse';
import { INDICATOR_HEIGHT } from './pull_physics';
import { type Edge, type PullState, shiftOf } from './pull_state';
import type { ScrollHandle } from './scroll_handle';
import { usePull } from './use_pull';
import { useRowWindow } from './use_row_window';
import './refresh_list.css';

/** Handlers whose indicator ends at once, whatever they return. */
interface EndingAtOnce {
  readonly ending: 'at-once';
  readonly onRefresh: () => unknown;
  readonly onLoadMore?: () => unknown;
}

/** Handlers whose indicator stays until their Promise settles, fulfilled or rejected. */
interface EndingWhenSettled {
  readonly ending: 'when-settled';
  readonly onRefresh: () => PromiseLike<unknown>;
  readonly onLoadMore?: () => PromiseLike<unknown>;
}

export type RefreshListProps = (EndingAtOnce | EndingWhenSettled) & {
  /** The rows, one child each, or a single child holding the whole body. */
  readonly children?: ReactNode;
  /** Whether more rows may come (yes when absent): pull-up is offered only with a load-more handler and this flag. */
  readonly hasMore?: boolean;
  /** Shown in place of the rows while there are none; nothing when absent. */
  readonly empty?: ReactNode;
  /** The colour of the header's and the footer's dots. */
  readonly indicatorColor: string;
  /** Space between two rows. */
  readonly gap?: number;
  /** Space between the scrolled content and the list's edges; it scrolls with the rows. */
  readonly padding?: CSSProperties['padding'];
  /** Lets the list's owner jump to the top. */
  readonly scroll?: ScrollHandle;
  /** The list's own box; it fills its parent's height unless told otherwise. */
  readonly className?: string;
  readonly style?: CSSProperties;
};

/** The header (top) or footer (bottom): as high as its dots while they work, and the dots while pulled. */
function EndBox(props: { edge: Edge; pull: PullState; color: string }) {
  const { edge, pull } = props;
  const busy = pull.phase === 'busy' && pull.edge === edge;
  const shown = pull.phase !== 'idle' && pull.edge === edge;
  return (
    <div
      className={edge === 'top' ? 'refresh-list__header' : 'refresh-list__footer'}
      style={{ height: busy ? INDICATOR_HEIGHT : 0 }}
    >
      {shown && (
        <div className="refresh-list__indicator" data-testid={edge === 'top' ? 'refresh-header' : 'load-footer'}>
          <BallPulse color={props.color} />
        </div>
      )}
    </div>
  );
}

/**
 * A scrolling list that refreshes when pulled down past its top and loads more when pulled up past its end.
 * Each end shows three pulsing dots while it works.
 */
export function RefreshList(props: RefreshListProps) {
  const area = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const thumb = useScrollThumb(area);
  const offersMore = props.onLoadMore !== undefined && props.hasMore !== false;
  const pull = usePull(area, stage, {
    ending: props.ending,
    onRefresh: props.onRefresh,
    onLoadMore: offersMore ? (props.onLoadMore ?? null) : null,
  });
  const { scroll } = props;
  useLayoutEffect(() => {
    scroll?.bind(area.current);
    return () => scroll?.bind(null);
  }, [scroll]);

  const rows = Children.toArray(props.children);
  const keys = rows.map((row, index) => String((row as { key?: string | null }).key ?? index));
  const content = useRef<HTMLDivElement>(null);
  const { window: range, measure } = useRowWindow(area, content, keys);
  const first = range?.first ?? 0;
  const drawn = range ? rows.slice(first, range.last + 1) : rows;
  const shift = shiftOf(pull);
  const className = props.className
    ? `scroll-thumb__box refresh-list ${props.className}`
    : 'scroll-thumb__box refresh-list';
  return (
    <div className={className} style={props.style} data-pull={pull.phase}>
      <div ref={area} className="scroll-thumb__area" onScroll={thumb.update}>
        <div
          ref={stage}
          className={pull.phase === 'pulling' ? 'refresh-list__stage refresh-list__stage--held' : 'refresh-list__stage'}
          style={{ transform: shift === 0 ? undefined : `translateY(${shift}px)` }}
        >
          <EndBox edge="top" pull={pull} color={props.indicatorColor} />
          <div ref={content} className="refresh-list__content" style={{ padding: props.padding }}>
            {rows.length === 0 && props.empty}
            {range && <div style={{ height: range.before, flex: 'none' }} />}
            {drawn.map((row, i) => (
              <div
                key={keys[first + i]}
                ref={range ? measure : undefined}
                data-row-key={range ? keys[first + i] : undefined}
                className="refresh-list__row"
                style={first + i > 0 && props.gap ? { paddingTop: props.gap } : undefined}
              >
                {row}
              </div>
            ))}
            {range && <div style={{ height: range.after, flex: 'none' }} />}
          </div>
          <EndBox edge="bottom" pull={pull} color={props.indicatorColor} />
        </div>
      </div>
      <ScrollThumb thumb={thumb} />
    </div>
  );
}
