import { useEffect, useState } from 'react';
import { GObj } from '../../../data/model/g_obj';
import { type JsonMap, JsonTypeError } from '../../../data/model/json_read';
import { NodeModel } from '../../../data/model/node_model';
import { REQUEST_FAILED } from '../../../data/services/failure_texts';
import { QVToast } from '../../../data/services/qv_toast';
import { scheduler } from '../../../platform/scheduler';
import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { QVRoutes } from '../../../routes/qv_routes';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { MinePresenter } from '../presenter/mine_presenter';
import { MineButton } from '../widget/mine_button';

export const OPENING_DELAY_MS = 200;

/** The row of the user's root: the last one with the user's group wins; none keeps the current choice. */
export function userRootIndex(roots: readonly JsonMap[], groupId: number | null, current: number): number {
  let selected = current;
  roots.forEach((root, i) => {
    if (root.groupId === groupId) selected = i;
  });
  return selected;
}

/**
 * Switches to the root: its tree, for a cloud root its store, then a new home screen on "我的". The session changes
 * only once every request has answered, so a failed one leaves it as it was.
 */
export async function switchTo(root: JsonMap): Promise<void> {
  const { groupId, nodeId, isCloud } = root;
  if (groupId === GObj.userModel?.groupId) {
    QVToast.toast('您正在该组织下');
    return;
  }
  const answer = await MinePresenter.requestNodeList(groupId, nodeId);
  const nodeList = NodeModel.listFromJson(answer);
  const store = isCloud === 1 ? await MinePresenter.requestStore(groupId) : {};
  GObj.setNodeList(nodeList);
  QVRoutes.reset(root, store, answer);
}

function Radio({ selected }: { selected: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      {selected ? (
        <path
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"
          fill={QVColor.theme.toCss()}
        />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke={QVColor.bg66.toCss()} strokeWidth="2" />
      )}
    </svg>
  );
}

/** Lists the user's organisation roots and switches to another one. */
export function MineNodePage() {
  const [roots, setRoots] = useState<readonly JsonMap[] | null>(null);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    const requestList = async () => {
      let list: JsonMap[];
      try {
        list = await MinePresenter.requestRootList();
      } catch {
        return;
      }
      setSelected((current) => userRootIndex(list, GObj.userModel?.groupId ?? null, current));
      setRoots(list);
    };
    return scheduler.afterMs(OPENING_DELAY_MS, () => void requestList());
  }, []);

  const requestNode = () => {
    const root = roots?.[selected];
    if (root)
      void switchTo(root).catch((error: unknown) => {
        // A tree that cannot be read has been said by no one yet; the request layer told of every other failure.
        if (error instanceof JsonTypeError) QVToast.toast(REQUEST_FAILED);
      });
  };

  return (
    <QVScaffold
      title="选择组织"
      body={
        roots === null || roots.length === 0 ? (
          <FEmpty />
        ) : (
          <div
            style={{
              alignSelf: 'stretch',
              flex: 1,
              minHeight: 0,
              padding: 15,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}
            >
              {roots.map((root, i) => (
                <QVInkWell
                  // biome-ignore lint/suspicious/noArrayIndexKey: two roots may share a group; the list never reorders
                  key={i}
                  color={QVColor.bgFF}
                  onTap={() => setSelected(i)}
                  child={
                    <div data-selected={i === selected} style={{ display: 'flex', alignItems: 'center', padding: 15 }}>
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <QVText text={root.groupName ?? ''} fontSize={14} />
                      </div>
                      <Radio selected={i === selected} />
                    </div>
                  }
                />
              ))}
            </div>
            <MineButton text="确认切换" margin={[50, 0, 0, 0]} onTap={requestNode} />
          </div>
        )
      }
    />
  );
}
