/*
 * Draws a search bar around a query object and a selector that the caller supplies, and keeps no
 * state of its own. Typing goes to query.edit, and the two buttons call query.search and
 * query.reset. The text field works on query.controller, so the query and the field share one
 * text.
 */
import type { ReactNode } from 'react';
import { QVColor } from '../qvui/constants/color';
import { assetUrl } from '../qvui/utils/assets';
import { tapHandlers } from '../qvui/utils/tap';
import { QVTextField } from '../qvui/widgets/textfield';
import { SEARCH_HINT, type SearchQuery } from './search_query';
import './search_bar_frame.css';

/** The look both search bars share: the theme band, the white card, the search box and its two buttons. */
export function SearchBarFrame(props: { query: SearchQuery; selector: ReactNode; trailing?: ReactNode }) {
  // query.root goes on the outermost element, so the ref spans the selector, the field and the
  // buttons. The trailing wrapper is left out for any falsy value, which also keeps a 0 from being
  // printed.
  const { query } = props;
  // Shared by the band, the search button and the reset button's text and border, so they keep one
  // colour.
  const theme = QVColor.theme.toCss();
  return (
    <div ref={query.root} className="search-bar">
      <div className="search-bar__band" style={{ backgroundColor: theme }} />
      <div className="search-bar__card">
        <div className="search-bar__box">
          {props.selector}
          <div className="search-bar__line" style={{ backgroundColor: QVColor.bgEE.toCss() }} />
          <div className="search-bar__field">
            <QVTextField
              controller={query.controller}
              textColor="#FF000000"
              fontSize={13}
              hintText={SEARCH_HINT}
              hintColor={QVColor.tx99}
              maxLines={1}
              keyboardType="text"
              obscureText={false}
              expanded
              onChanged={query.edit}
            />
          </div>
        </div>
        <button
          type="button"
          className="search-bar__go"
          aria-label="搜索"
          style={{ backgroundColor: theme }}
          {...tapHandlers(query.search)}
        >
          <img src={assetUrl('assets/icon_activity_search.svg')} alt="" />
        </button>
        <button
          type="button"
          className="search-bar__reset"
          style={{ color: theme, border: `0.5px solid ${theme}` }}
          {...tapHandlers(query.reset)}
        >
          重置
        </button>
        {props.trailing ? <div className="search-bar__trailing">{props.trailing}</div> : null}
      </div>
    </div>
  );
}
