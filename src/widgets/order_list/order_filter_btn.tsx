/*
 * Draws a bordered icon button that opens the filter drawer on a tap. The current filter only
 * picks the icon; a new result goes from the drawer to the caller, who has to pass the updated map
 * back in for the icon to follow.
 */
import type { JsonMap } from '../../data/model/json_read';
import { QVColor } from '../../qvui/constants/color';
import { tapHandlers } from '../../qvui/utils/tap';
import { QVImage } from '../../qvui/widgets/image';
import { FilterDrawer, type FilterType } from '../filter/filter_drawer';
import { filterIcon } from '../filter/filter_result';

export interface OrderFilterBtnProps {
  filterMap: JsonMap;
  type: FilterType;
  /**
   * Handed to FilterDrawer.show as it is; the button keeps no result itself.
   */
  onFilter: (result: JsonMap) => void;
}

/** The search row's filter button: opens the list's filter panel and hands its result over. */
export function OrderFilterBtn({ filterMap, type, onFilter }: OrderFilterBtnProps) {
  // The icon's value is also put in data-icon, where it can be read without looking into the
  // image.
  return (
    <button
      type="button"
      aria-label="筛选"
      data-testid="order-filter-btn"
      data-icon={filterIcon('order', filterMap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 8px',
        border: `0.5px solid ${QVColor.theme.toCss()}`,
        borderRadius: 4,
        background: 'transparent',
        cursor: 'pointer',
      }}
      {...tapHandlers(() => void FilterDrawer.show(type, onFilter))}
    >
      <QVImage svg={filterIcon('order', filterMap)} size={20} />
    </button>
  );
}
