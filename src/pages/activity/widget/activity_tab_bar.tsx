/*
 * Draws one tab per "label-code" entry and reports the numeric code of a tapped tab to the parent.
 * The highlight depends only on the selected prop, so it moves once the parent passes the new code
 * back.
 */
import { Fragment } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { parseTabItem, tabIdAsInt } from '../../../widgets/tab_bar';
import './activity_list.css';

export interface ActivityTabBarProps {
  /** The kind code the page had when it last redrew. */
  selected: number;
  /** "label-code" entries. */
  items: readonly string[];
  onTap: (code: number) => void;
}

/** The kind tabs of the activity list, spread evenly; it keeps no state of its own. */
export function ActivityTabBar({ selected, items, onTap }: ActivityTabBarProps) {
  return (
    <div className="activity-tabs" role="tablist">
      {items.map((item, i) => {
        const { name, id } = parseTabItem(item);
        // The parsed id is text, so the number is written as text for the strict comparison: 4
        // matches '4' but not '04'.
        const current = `${selected}` === id;
        return (
          <Fragment key={item}>
            {i > 0 ? <div className="activity-tabs__separator" /> : null}
            <div
              role="tab"
              tabIndex={-1}
              aria-selected={current}
              className="activity-tabs__tab"
              style={{ color: (current ? QVColor.theme : QVColor.tx66).toCss() }}
              {...tapHandlers(() => {
                // An id that gives no number leaves its tab visible but inert, so onTap never
                // receives null.
                const code = tabIdAsInt(id);
                if (code !== null) onTap(code);
              })}
              onKeyDown={(event) => {
                // A div does not turn Enter into a click as a button does, so the key handler
                // repeats the tap's steps.
                const code = tabIdAsInt(id);
                if (event.key === 'Enter' && code !== null) onTap(code);
              }}
            >
              {name}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
