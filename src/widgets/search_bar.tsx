import { type ReactNode, useState } from 'react';
import { AnchorFloat, AnchorFloatController, AnchorFloatCorner } from '../anchor_float/anchor_float';
import { scheduler } from '../platform/scheduler';
import { ScrollThumbBox } from '../platform/scroll_thumb';
import { QVColor } from '../qvui/constants/color';
import { EdgeInsets } from '../qvui/flexs/attributes';
import { tapHandlers } from '../qvui/utils/tap';
import { SearchBarFrame } from './search_bar_frame';
import { type OnQuery, type SearchFields, useSearchQuery } from './search_query';
import './search_bar.css';

export type { OnQuery, SearchFields } from './search_query';

/** Microseconds before the first query: it runs almost at once, after the bar's first frame. */
const FIRST_QUERY_MICROS = 200;
const ROW = 30;
const ROW_GAP = 5;
const VISIBLE_ROWS = 8;

/** The small drop-down arrow beside a selector's label. */
export const QVArrow = {
  down(): ReactNode {
    return (
      <svg className="qv-arrow-down" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="rgba(0, 0, 0, 0.87)" />
      </svg>
    );
  },
};

/** Height of the criterion list: every row up to eight, then eight rows and a scroll. */
export function searchContentHeight(count: number): number {
  return count > VISIBLE_ROWS ? VISIBLE_ROWS * (ROW + ROW_GAP) - ROW_GAP : (ROW + ROW_GAP) * count - ROW_GAP;
}

export interface SearchContentViewProps {
  contents: readonly string[];
  curIndex: number;
  callback: (index: number) => void;
}

/** The criterion list in the search bar's bubble. */
export function SearchContentView({ contents, curIndex, callback }: SearchContentViewProps) {
  return (
    <ScrollThumbBox className="search-content" role="listbox" style={{ height: searchContentHeight(contents.length) }}>
      {contents.map((name, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
          key={i}
          className="search-content__row"
          role="option"
          tabIndex={-1}
          aria-selected={i === curIndex}
          style={{
            color: (i === curIndex ? QVColor.theme : QVColor.tx66).toCss(),
            backgroundColor: (i === curIndex ? QVColor.bgF2 : QVColor.bgFF).toCss(),
          }}
          {...tapHandlers(() => callback(i))}
        >
          {name}
        </div>
      ))}
    </ScrollThumbBox>
  );
}

export interface SearchBarProps {
  fields: SearchFields;
  onQuery: OnQuery;
  /** A view at the bar's right end. */
  trailing?: ReactNode;
}

/** Search bar whose criteria open in a bubble; emptying the field queries at once. */
export function SearchBar({ fields, onQuery, trailing }: SearchBarProps) {
  const query = useSearchQuery({
    fields,
    onQuery,
    scheduleFirstQuery: (run) => scheduler.afterMicros(FIRST_QUERY_MICROS, run),
    queryWhenEmptied: true,
  });
  const [controller] = useState(() => new AnchorFloatController());
  const name = query.names[query.index];
  const selector =
    query.names.length > 1 ? (
      <AnchorFloat
        anchor={
          <div className="search-bar__chooser" data-testid="search-bar-selector">
            <span className="search-bar__name">{name}</span>
            {QVArrow.down()}
          </div>
        }
        alignment="bottomCenter"
        controller={controller}
        corner={AnchorFloatCorner.all(10)}
        hideTriangle
        margin={new EdgeInsets(10, 0, 0, 0)}
        padding={EdgeInsets.all(5)}
        backgroundColor="#fff"
        builder={() => (
          <SearchContentView
            contents={query.names}
            curIndex={query.index}
            callback={(i) => {
              controller.dismiss();
              query.choose(i);
            }}
          />
        )}
      />
    ) : (
      <span className="search-bar__name" data-testid="search-bar-selector" style={{ opacity: 0.4 }}>
        {name}
      </span>
    );
  return (
    <SearchBarFrame
      query={query}
      trailing={trailing}
      selector={<div className="search-bar__selector">{selector}</div>}
    />
  );
}
