/*
 * Gives every value of FilterType a button that opens its panel, so a new type appears here
 * without a change. Mounting starts the app shell and then waits for the session check; until that
 * completes nothing is rendered and no panel can be opened. A further button sets the order reset
 * flag, so a panel can be opened before and after it.
 */
import { useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { startShell } from '../../routes/app_shell';
import { setFilterOrderReset } from '../../widgets/filter/filter_customer_order_drawer';
import { FilterDrawer, type FilterResult, FilterType } from '../../widgets/filter/filter_drawer';

// The stored session is read first, as the app does at start; each button opens one panel and the map it hands
// back is shown below.
export default function FiltersDemo() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState<FilterResult | null>(null);
  useEffect(() => {
    startShell();
    void GObj.isLogin().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Returns the click handler for one type; a later result replaces the one shown.
  const open = (type: FilterType) => () => {
    void FilterDrawer.show(type, setResult);
  };
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      {Object.values(FilterType).map((type) => (
        <button key={type} type="button" onClick={open(type)} style={{ margin: 4, padding: '6px 10px' }}>
          {type}
        </button>
      ))}
      <button type="button" onClick={() => setFilterOrderReset(true)} style={{ margin: 4, padding: '6px 10px' }}>
        new customer page
      </button>
      <pre data-testid="filter-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result === null ? '' : JSON.stringify(result)}
      </pre>
    </div>
  );
}
