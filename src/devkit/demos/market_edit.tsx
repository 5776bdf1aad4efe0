/*
 * Opens the market edit page for policy 6001 and prints what it resolves to. Nothing renders until
 * the stored session is ready; a tap then awaits the opener and puts its answer on the page as
 * JSON.
 */
import { useState } from 'react';
import { _configUI } from '../../pages/login/page/welcome_page';
import { openMarketEditPage } from '../../pages/market/page/market_edit_opener';
import { useStoredSession } from '../stored_session';

// "新建超市" as a policy's store list opens it; what the page hands back shows below.
export default function MarketEditDemo() {
  _configUI();
  const ready = useStoredSession();
  // An undefined answer stays undefined through JSON.stringify and renders as nothing.
  const [result, setResult] = useState('');
  if (!ready) return null;
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      <button
        type="button"
        style={{ margin: 4, padding: '6px 10px' }}
        onClick={async () => setResult(JSON.stringify(await openMarketEditPage({ policyId: 6001 })))}
      >
        新建超市
      </button>
      <pre data-testid="market-edit-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}
