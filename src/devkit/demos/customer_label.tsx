import { useState } from 'react';
import { labelCodesOf } from '../../pages/customer/model/store_label_model';
import { openCustomerLabelPage } from '../../pages/customer/page/customer_label_opener';
import { CustomerPresenter } from '../../pages/customer/presenter/customer_presenter';
import { _configUI } from '../../pages/login/page/welcome_page';
import { useStoredSession } from '../stored_session';

const STORE = 90001;

// The label page in both modes, in the app's theme and over the stored session: pick for a form, or edit one store's labels (the codes it
// carries now, as the lead detail hands them over). What the page hands back shows below.
export default function CustomerLabelDemo() {
  _configUI();
  const ready = useStoredSession();
  const [result, setResult] = useState<string>('');
  if (!ready) return null;
  const pick = async () => {
    setResult(JSON.stringify(await openCustomerLabelPage({ labelCodes: [102] })));
  };
  const edit = async () => {
    const groups = await CustomerPresenter.getMarketLabel(STORE);
    const labelCodes = labelCodesOf(groups);
    const detailMap = { marketId: STORE, taskType: 1 };
    setResult(JSON.stringify(await openCustomerLabelPage({ labelCodes, edit: '1', detailMap })));
  };
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      <button type="button" onClick={() => void pick()} style={{ margin: 4, padding: '6px 10px' }}>
        pick
      </button>
      <button type="button" onClick={() => void edit().catch(() => {})} style={{ margin: 4, padding: '6px 10px' }}>
        edit {STORE}
      </button>
      <pre data-testid="label-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}
