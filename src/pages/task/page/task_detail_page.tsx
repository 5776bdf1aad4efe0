// Opened with openTaskDetailPage(args, onClose) from task_detail_opener.ts, args as one of the four openers give them.
import { useState } from 'react';
import { ObjUtil } from '../../../core/utils/obj_util';
import { GObj } from '../../../data/model/g_obj';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVNetImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { openPhotoGallery } from '../../../widgets/photo_gallery_widget';
import { PillToggleTab } from '../../../widgets/pill_toggle_tab/pill_toggle_tab';
import {
  isTaskMapEmpty,
  offersSign,
  type TaskDetailArgs,
  TaskDetailController,
  type TaskDetailOnClose,
} from '../controller/task_detail_controller';
import type { TaskDetailModel } from '../model/task_detail_model';
import type { TaskMap } from '../presenter/task_presenter';
import { BasicInfoWidget } from '../widget/basic_info_widget';
import { TaskDetailSignView } from '../widget/task_detail_sign_view';
import { UserDataView } from '../widget/user_data_view';
import { UserTagView } from '../widget/user_tag_view';
import { closeCallbackOf, taskDetailPage } from './task_detail_opener';
import './task_detail_page.css';

/**
 * The order is tied to the indexes that TabComponent switches on: index 1 is "基础信息", the tab the
 * page opens with.
 */
const TABS = ['用户数据', '基础信息', '用户标签'] as const;

/**
 * A tap opens the gallery with this one photo, hence a list of one and start index 0.
 */
function PhotoItem({ label, url }: { label: string; url: string | null }) {
  // The blank box takes the missing photo's place, so the arrive photo stays first and the leave
  // photo second.
  if (!url) return <div className="detail-photo detail-photo--blank" />;
  return (
    <div className="detail-photo" {...tapHandlers(() => void openPhotoGallery([url], 0))}>
      <span className="detail-photo__label">{label}</span>
      <QVNetImage url={url} size={100} />
    </div>
  );
}

/**
 * Photos show only within a visit context; with an empty one they stay hidden even when the detail
 * has addresses.
 */
function PhotoView({ detail, taskMap }: { detail: TaskDetailModel; taskMap: TaskMap }) {
  if (isTaskMapEmpty(taskMap)) return null;
  // One address is enough to show the pair: with comeImgUrl "a" and no leaveImgUrl, the arrive
  // photo appears beside a blank.
  if (ObjUtil.isEmpty(detail.comeImgUrl) && ObjUtil.isEmpty(detail.leaveImgUrl)) return null;
  return (
    <div className="detail-photos">
      <PhotoItem label="到店" url={detail.comeImgUrl} />
      <PhotoItem label="离店" url={detail.leaveImgUrl} />
    </div>
  );
}

function RemarkView({ remark }: { remark: string | null }) {
  if (ObjUtil.isEmpty(remark)) return null;
  return (
    <div className="detail-remark">
      <div className="detail-remark__title">备注</div>
      <div className="detail-remark__line" />
      <div style={{ color: QVColor.theme.toCss() }}>{remark}</div>
    </div>
  );
}

function TabComponent({ index, c }: { index: number; c: TaskDetailController }) {
  // The cast holds because DetailBody returns the empty view while the model is null and renders
  // the tabs only after that check.
  const detail = c.detailModel as TaskDetailModel;
  switch (index) {
    case 0:
      return <UserDataView detailModel={detail} />;
    // An isMaster that is not a number is passed on as null. A refresh from this tab asks for the
    // detail again through the same controller, so the visit part below the tabs is renewed too.
    case 1:
      return (
        <BasicInfoWidget
          isMaster={typeof c.args.isMaster === 'number' ? c.args.isMaster : null}
          detailModel={detail}
          onRefresh={() => c.requestDetail()}
        />
      );
    case 2:
      return <UserTagView detailModel={detail} />;
    default:
      return <FEmpty />;
  }
}

/**
 * Runs inside ControllerBuilder and reads the detail and attendance from the controller, the
 * context from the presenter and the user from GObj on each render. The selected tab comes from
 * the page above, so a reload of the detail does not reset it.
 */
function DetailBody({ c, tabIndex, onTab }: { c: TaskDetailController; tabIndex: number; onTab: (i: number) => void }) {
  const detail = c.detailModel;
  // The model is null until the first load has succeeded, and stays null when the attendance
  // request fails.
  if (detail === null) return <FEmpty />;
  const theme = QVColor.theme;
  // Whether arrive and leave are offered is decided from four things together: attendance,
  // context, signed-in user and detail. The user id is null when nobody is signed in.
  const signs = offersSign({
    signModel: c.signModel,
    taskMap: c.presenter.taskMap,
    userId: GObj.userModel?.userId ?? null,
    detail,
  });
  // Photos, remark and sign buttons sit outside the tab card, so they stay in view whichever tab
  // is selected. After a sign the detail is requested again, since the photos are drawn from it.
  return (
    <div className="task-detail">
      <div className="task-detail__tabs" style={{ background: theme.toCss() }}>
        <PillToggleTab
          labels={TABS}
          selectedIndex={tabIndex}
          selectedLabelIndex={onTab}
          width={80}
          height={32}
          borderRadius={16}
          selectedBackgroundColors={[QVColor.bgFF]}
          unSelectedBackgroundColors={[theme]}
          selectedTextStyle={{ color: theme, fontSize: 14, fontWeight: 700 }}
          unSelectedTextStyle={{ color: QVColor.txFF, fontSize: 14 }}
        />
      </div>
      <div className="task-detail__card">
        <TabComponent index={tabIndex} c={c} />
      </div>
      <div className="task-detail__space" style={{ background: QVColor.bgF5.toCss() }} />
      <div className="task-detail__visit">
        <PhotoView detail={detail} taskMap={c.presenter.taskMap} />
        <RemarkView remark={detail.remark} />
        {signs ? <TaskDetailSignView model={detail} onSign={() => void c.requestDetail()} /> : null}
      </div>
    </div>
  );
}

export interface TaskDetailPageProps {
  args: TaskDetailArgs;
  /** Gets the visit state when the page goes, for the visit kinds 1 and 3. */
  onClose?: TaskDetailOnClose | null;
}

/** "客资详情": one store's figures and pages, information and labels, and the visit's arrive and leave. */
export function TaskDetailPage({ args, onClose }: TaskDetailPageProps) {
  // onClose goes straight to the controller, so the page needs no closing code of its own: the
  // visit state is handed back when the controller goes with the route.
  const controller = useController(TaskDetailController, () => new TaskDetailController(args, onClose));
  const [tabIndex, setTabIndex] = useState(1);
  return (
    <QVScaffold
      title="客资详情"
      backgroundColor={QVColor.bgFF}
      body={
        <ControllerBuilder controller={controller}>
          {(c) => <DetailBody c={c} tabIndex={tabIndex} onTab={setTabIndex} />}
        </ControllerBuilder>
      }
    />
  );
}

/** The page as its opener pushes it, with the visit button's callback when one was given. */
export function TaskDetailRoute() {
  // The callback is looked up by object identity in a WeakMap, so this must be the very object the
  // opener passed to open(). A copy with equal fields would find no callback and give null.
  const args = taskDetailPage.useArgs();
  return <TaskDetailPage args={args} onClose={closeCallbackOf(args)} />;
}
