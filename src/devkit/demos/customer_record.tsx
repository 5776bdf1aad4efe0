import { type ReactNode, useState } from 'react';
import type { JsonMap } from '../../data/model/json_read';
import { openCustomerRecordPage } from '../../pages/customer/page/customer_record_opener';
import { _configUI } from '../../pages/login/page/welcome_page';
import { useStoredSession } from '../stored_session';

// The record form in its four modes, as its openers push it: a checked phone for a new customer, a store to edit,
// and the two audits of a recorded store (90003 audited by its main representative; 90006, without real-name
// information, and 90002, with ID-card photos, by another one). What the form hands back shows below.
const OPENINGS: [string, JsonMap][] = [
  ['create', { type: 0, phone: '13700000001' }],
  ['edit 90001', { type: 1, taskId: 7101, detailMap: { marketId: 90001, taskType: 1 } }],
  ['master 90003', { type: 2, taskId: 7102, isFinish: '0', detailMap: { marketId: 90003, taskType: 2 } }],
  ['sub 90006', { type: 3, taskId: 7103, isFinish: '0', detailMap: { marketId: 90006, taskType: 2 } }],
  ['sub 90002', { type: 3, taskId: 7104, isFinish: '0', detailMap: { marketId: 90002, taskType: 2 } }],
  ['finished 90003', { type: 2, taskId: 7102, isFinish: '1', detailMap: { marketId: 90003, taskType: 2 } }],
];

function Entry({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ margin: 4, padding: '6px 10px' }}>
      {label}
    </button>
  );
}

export default function CustomerRecordDemo() {
  _configUI();
  const ready = useStoredSession();
  const [result, setResult] = useState('');
  if (!ready) return null;
  const open = async (args: JsonMap) => {
    setResult(JSON.stringify(await openCustomerRecordPage(args)));
  };
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      {OPENINGS.map(([label, args]) => (
        <Entry key={label} label={label} onTap={() => void open(args)} />
      ))}
      <pre data-testid="record-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}
