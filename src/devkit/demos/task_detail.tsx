import { type ReactNode, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { _configUI } from '../../pages/login/page/welcome_page';
import { openTaskDetailPage, type TaskDetailArgs } from '../../pages/task/page/task_detail_opener';
import { type TaskMap, TaskPresenter } from '../../pages/task/presenter/task_presenter';
import { useStoredSession } from '../stored_session';

// The lead detail as its openers open it, over the stored session: a visit sub-task of one of the user's stores
// (90001 no photo yet, 90002 arrived, 90003 arrived and left) sets the task context; a sub-task of representative
// 10011's store 90101; the customer card's "详情" empties the context. What the page hands back on closing shows below.
const WAREHOUSE = 5001;

function visitContext(marketId: number, representativeId: number): TaskMap {
  return {
    marketId,
    policyId: 7001,
    representativeId,
    representativeName: representativeId === GObj.userModel?.userId ? (GObj.userModel?.userName ?? '') : '其他业代',
    representativeTaskId: marketId + 500000,
    taskType: 1,
  };
}

function Entry({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ margin: 4, padding: '6px 10px' }}>
      {label}
    </button>
  );
}

export default function TaskDetailDemo() {
  _configUI();
  const ready = useStoredSession();
  const [closed, setClosed] = useState('');
  if (!ready) return null;
  const visit = (marketId: number, representativeId: number) => {
    TaskPresenter.instance.taskMap = visitContext(marketId, representativeId);
    const args: TaskDetailArgs = { marketId, storeId: WAREHOUSE, taskId: marketId + 500000, taskType: 1 };
    void openTaskDetailPage(args, (state) => setClosed(`visit ${marketId}: ${state}`));
  };
  const customer = (marketId: number) => {
    TaskPresenter.instance.taskMap = {};
    const userId = GObj.userModel?.userId ?? null;
    void openTaskDetailPage({ marketId, storeId: WAREHOUSE, taskId: userId, representativeId: userId, taskType: 1 });
  };
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      {[90001, 90002, 90003].map((marketId) => (
        <Entry key={marketId} label={`拜访 ${marketId}`} onTap={() => visit(marketId, GObj.userModel?.userId ?? 0)} />
      ))}
      <Entry label="他人拜访 90101" onTap={() => visit(90101, 10011)} />
      <Entry label="客户详情 90001" onTap={() => customer(90001)} />
      <pre data-testid="detail-closed" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {closed}
      </pre>
    </div>
  );
}
