import { useCallback, useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { asMap, readList, readMap } from '../../data/model/json_read';
import { QVNetworking } from '../../data/services/qv_networking';
import { TaskListModel } from '../../pages/task/model/task_list_model';
import { startShell } from '../../routes/app_shell';
import { TaskCell } from '../../widgets/task_cell/task_cell';

// The to-do list's store cards over the sandbox's rows: the signed-in representative's thirty (four policies, every
// sub-task type, states 0 to 3 and an unknown one), then two rows of a colleague for the owner rule.
const OWNERS = [10001, 10003];

async function loadRows(): Promise<TaskListModel[]> {
  const pages = await Promise.all(
    OWNERS.map((representativeId) =>
      QVNetworking.httpJson('post', '/task/representativeList', {
        data: { representativeId, page: 1, pageSize: 40 },
        content: 'map',
      }),
    ),
  );
  return pages.flatMap((content) => {
    const page = content === null ? null : readMap(content, 'representativeTaskPageBean');
    const rows = page === null ? null : readList(page, 'content');
    return (rows ?? []).map((row) => TaskListModel.fromJson(asMap(row, 'content')));
  });
}

export default function TaskCellDemo() {
  const [rows, setRows] = useState<TaskListModel[] | null>(null);
  const [loads, setLoads] = useState(0);
  const reload = useCallback(() => {
    loadRows().then(
      (list) => {
        setRows(list);
        setLoads((n) => n + 1);
      },
      (error: unknown) => console.log('rows failed', error),
    );
  }, []);
  useEffect(() => {
    startShell();
    void GObj.isLogin().then(reload);
  }, [reload]);
  if (rows === null) return null;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f8', paddingBottom: 10 }}>
      <div data-testid="list-loads" style={{ padding: '6px 10px', fontSize: 12, color: '#999999' }}>
        {`列表加载 ${loads} 次`}
      </div>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on every load
        <TaskCell key={`${loads}-${i}`} model={row} onRefresh={reload} />
      ))}
    </div>
  );
}
