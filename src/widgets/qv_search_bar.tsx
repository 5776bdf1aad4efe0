/*
 * Joins useSearchQuery, a drop-down menu and the shared SearchBarFrame into one search bar. A pick
 * in the menu goes to query.choose, and query.index then decides both the label in the anchor and
 * the row marked in the menu. The frame gets the same query object for its field and buttons.
 */
import { scheduler } from '../platform/scheduler';
import { QVColor } from '../qvui/constants/color';
import { assetUrl } from '../qvui/utils/assets';
import { FDropDownMenu } from './fdrop_down_meun';
import { SearchBarFrame } from './search_bar_frame';
import { type OnQuery, type SearchFields, useSearchQuery } from './search_query';
import './search_bar.css';

/**
 * The first query waits this long, and a criterion chosen meanwhile is the one it carries.
 */
const FIRST_QUERY_MS = 200;

export interface QVSearchBarProps {
  fields: SearchFields;
  onQuery: OnQuery;
}

/** Search bar whose criteria open in the drop-down menu; it queries only on search and reset. */
export function QVSearchBar({ fields, onQuery }: QVSearchBarProps) {
  const query = useSearchQuery({
    fields,
    onQuery,
    scheduleFirstQuery: (run) => scheduler.afterMs(FIRST_QUERY_MS, run),
    queryWhenEmptied: false,
  });
  const several = query.names.length > 1;
  const anchor = (
    <div className="qv-search-bar__anchor" data-testid="search-bar-selector">
      <span className="search-bar__name" style={{ width: 55, color: QVColor.tx66.toCss(), overflow: 'hidden' }}>
        {query.names[query.index]}
      </span>
      {several && <img className="qv-search-bar__triangle" src={assetUrl('assets/icon_triangle_down.svg')} alt="" />}
    </div>
  );
  return (
    <SearchBarFrame
      query={query}
      selector={
        <FDropDownMenu
          actions={query.names}
          value={query.index}
          onValueChanged={(i) => {
            // -1 is no position in names, so it must not become the chosen index.
            if (i !== -1) query.choose(i);
          }}
          child={anchor}
        />
      }
    />
  );
}
