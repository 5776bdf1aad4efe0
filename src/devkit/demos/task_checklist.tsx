import { type ReactNode, useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { TaskChecklistPage } from '../../pages/task/page/task_checklist_page';
import { TaskImportFocusPage } from '../../pages/task/page/task_import_focus_page';
import { navigator } from '../../platform/navigator';
import { startShell } from '../../routes/app_shell';

// A store's pages as the lead detail opens them, for the sandbox's stores (all of warehouse 5001): 90001 has
// thirty top goods and 23 regular purchases, 90002 no top goods and 3 purchases, 90003 a few top goods with a
// missing name and prices as numbers and texts and no purchases.
const STORES = [90001, 90002, 90003];
const WAREHOUSE = 5001;

function Entry({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ margin: 4, padding: '6px 10px' }}>
      {label}
    </button>
  );
}

export default function TaskChecklistDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startShell();
    void GObj.isLogin().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      {STORES.map((marketId) => (
        <div key={marketId}>
          <Entry
            label={`常购清单 ${marketId}`}
            onTap={() => {
              const args = { marketId, storeId: WAREHOUSE };
              void navigator.push(() => <TaskChecklistPage args={args} />, args);
            }}
          />
          <Entry
            label={`重点关注 ${marketId}`}
            onTap={() => void navigator.push(() => <TaskImportFocusPage args={{ marketId }} />, { marketId })}
          />
        </div>
      ))}
    </div>
  );
}
