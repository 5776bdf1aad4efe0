import { useState } from 'react';
import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import type { RequestOrigin } from '../../../platform/request_origin';
import { scheduler } from '../../../platform/scheduler';
import { useFirstLoad } from '../../../platform/state';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { openCustomerLabelPage } from '../../customer/page/customer_label_opener';
import type { LabelContentBean } from '../model/label_content_bean';
import type { TaskDetailModel } from '../model/task_detail_model';
import { TaskPresenter } from '../presenter/task_presenter';
import { DetailSection, EditHeader, ThinLine } from './detail_parts';
import { hasStoreEditRight } from './store_edit_right';
import { VIEW_LOAD_MS } from './user_data_view';
import './user_tag_view.css';

/** Microseconds after a saved label edit before the labels load again. */
export const RELOAD_MICROS = 200;

/** Every label code of every group, groups in order and labels in order within each. */
export function labelCodesOf(groups: readonly LabelContentBean[]): number[] {
  return groups.flatMap((group) =>
    (group.sonList ?? []).flatMap((label) => (label.labelCode === null ? [] : [label.labelCode])),
  );
}

function LabelGroup({ group }: { group: LabelContentBean }) {
  return (
    <div className="tag-group">
      <div className="tag-group__name">{group.labelTypeName ?? ''}</div>
      <div className="tag-group__grid">
        {(group.sonList ?? []).map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place in the group
          <span key={i} className="tag-group__cell">
            {label.labelName ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "用户标签": the store's basic labels by type, with the label page's edit behind the header. */
export function UserTagView({ detailModel }: { detailModel: TaskDetailModel }) {
  const [labelList, setLabelList] = useState<LabelContentBean[]>([]);
  const requestTag = (alive: () => boolean, origin?: RequestOrigin) => {
    TaskPresenter.instance.requestLabel({ marketId: detailModel.marketId }, origin).then(
      (groups) => alive() && setLabelList(groups),
      () => {},
    );
  };
  const alive = useFirstLoad({ ms: VIEW_LOAD_MS }, requestTag);
  const editable = hasStoreEditRight(detailModel, GObj.userModel?.userId);
  const onEdit = async () => {
    if (!editable) return;
    const result = await openCustomerLabelPage({
      labelCodes: labelCodesOf(labelList),
      edit: '1',
      detailMap: { marketId: detailModel.marketId, taskType: detailModel.taskType },
    });
    if (ObjUtil.isEmpty(result)) return;
    scheduler.afterMicros(RELOAD_MICROS, () => {
      if (alive()) requestTag(alive);
    });
  };
  return (
    <DetailSection>
      <EditHeader title="基础标签" editable={editable} onTap={() => void onEdit()} />
      <ThinLine />
      {labelList.length === 0 ? (
        <FEmpty />
      ) : (
        labelList.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place in the server's list
          <LabelGroup key={i} group={group} />
        ))
      )}
    </DetailSection>
  );
}
