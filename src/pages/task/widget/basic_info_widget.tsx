/*
 * Draws the basic information of a store's detail and opens the record form from its header. The
 * edit right is worked out at each render from the detail and the signed-in user, and decides both
 * whether the header shows its edit mark and whether a tap does anything. A tap waits for the
 * form's result and asks the parent to reload only when that is 1. The section keeps no state, so
 * changed values show once the parent renders it again.
 */
import { GObj } from '../../../data/model/g_obj';
import { type ColorLike, QVColor } from '../../../qvui/constants/color';
import { QVImage } from '../../../qvui/widgets/image';
import { QVClipboard } from '../../../widgets/compatible_tile';
import { TaskWrap } from '../../../widgets/task_cell/task_wrap';
import { openCustomerRecordPage } from '../../customer/page/customer_record_opener';
import type { TaskDetailModel } from '../model/task_detail_model';
import { captioned, DetailSection, EditHeader, GridTexts, ThinLine } from './detail_parts';
import { hasStoreEditRight, recordFormType } from './store_edit_right';
import './basic_info_widget.css';

/**
 * Only null and undefined render nothing: a visit count of 0 still prints "0". The text colour
 * falls back to `tx66` when the lookup gives no colour.
 */
function CellValue({ value, color }: { value: unknown; color?: ColorLike }) {
  if (value === null || value === undefined) return null;
  return (
    <span className="info-cell__value" style={{ color: (QVColor.color(color) ?? QVColor.tx66).toCss() }}>
      {String(value)}
    </span>
  );
}

function DetailCell({ caption, value }: { caption: string; value: unknown }) {
  return (
    <div className="info-cell">
      <span className="info-cell__key">{`${caption}：`}</span>
      <CellValue value={value} />
    </div>
  );
}

/**
 * `x_Position` is the longitude and `y_Position` the latitude. A missing coordinate leaves its
 * label in place with no value after it.
 */
function GpsCell({ detail }: { detail: TaskDetailModel }) {
  return (
    <div className="info-cell">
      <span className="info-cell__key">店铺坐标：</span>
      <span className="info-cell__half">
        经度：东经
        <CellValue value={detail.x_Position} color="#33C040" />
      </span>
      <span className="info-cell__half">
        纬度：北纬
        <CellValue value={detail.y_Position} color="#F56C6C" />
      </span>
    </div>
  );
}

/** The store's account, figures, addresses, position and contact, as the server sent them. */
export function TaskDetailInfoView({ detailModel: d }: { detailModel: TaskDetailModel }) {
  // A null inside a template string would print as "null", hence the empty fallbacks for the
  // opening time and level. `GridTexts` uses each text as its React key, so the four captions must
  // stay different: with equal values they alone keep the keys unique.
  return (
    <div className="info-view">
      <div className="info-view__head">
        <QVImage svg="assets/icon_shop.svg" size={18} />
        <span>{d.superMarket ?? ''}</span>
      </div>
      <div className="info-view__open">{`开通时间：${d.createTime ?? ''} ${d.levelName ?? ''}`}</div>
      <GridTexts
        texts={[
          captioned('信用等级：', d.level),
          captioned('积分：', d.integral),
          captioned('奖励金：', d.qvCoin),
          captioned('余额：', d.money),
        ]}
      />
      <DetailCell caption="本月拜访次数" value={d.visitNum} />
      <DetailCell caption="最后拜访时间" value={d.finalVisitTime} />
      <DetailCell caption="偏好收货时间" value={d.preferenceDate} />
      <DetailCell caption="备注信息" value={d.infoDesc} />
      <DetailCell caption="店铺街道" value={d.position} />
      <DetailCell caption="详细地址" value={d.address} />
      <GpsCell detail={d} />
      <DetailCell caption="归属仓库" value={d.storeName} />
      <DetailCell caption="归属线路" value={d.lineName} />
      <DetailCell caption="店主姓名" value={d.relationPeople} />
      <div className="info-cell">
        <span className="info-cell__key">联系电话：</span>
        <QVClipboard value={d.telephone ?? ''} />
      </div>
      <DetailCell caption="遗留问题" value={d.question} />
      <ThinLine />
    </div>
  );
}

/** "业务标签": the store's business labels, each with its description on a tap. */
export function TaskDetailTagView({ detailModel }: { detailModel: TaskDetailModel }) {
  return (
    <div className="info-view">
      <div className="info-view__title">业务标签</div>
      <TaskWrap labels={detailModel.marketLableList} showTip />
    </div>
  );
}

export interface BasicInfoWidgetProps {
  /**
   * Matters only for task type 2, where 1 opens mode 2 and anything else, null included, opens
   * mode 3.
   */
  isMaster: number | null;
  detailModel: TaskDetailModel;
  onRefresh: () => Promise<void> | void;
}

/** "基础信息": the header with the record form's entry, then the store's information and business labels. */
export function BasicInfoWidget({ isMaster, detailModel, onRefresh }: BasicInfoWidgetProps) {
  // With nobody signed in the id is undefined, which matches no representative, so the section is
  // read-only.
  const editable = hasStoreEditRight(detailModel, GObj.userModel?.userId);
  const onEdit = async () => {
    // The header passes on taps even when it shows no edit mark, so the right has to be checked
    // here too.
    if (!editable) return;
    const result = await openCustomerRecordPage({
      type: recordFormType(detailModel.taskType, isMaster),
      taskId: detailModel.taskId,
      detailMap: { marketId: detailModel.marketId, taskType: detailModel.taskType },
    });
    // Leaving the form by "back" gives null, and the detail is then not requested again.
    if (result === 1) await onRefresh();
  };
  return (
    <DetailSection>
      <EditHeader title="店铺基本信息" editable={editable} onTap={() => void onEdit()} />
      <ThinLine />
      <TaskDetailInfoView detailModel={detailModel} />
      <TaskDetailTagView detailModel={detailModel} />
    </DetailSection>
  );
}
