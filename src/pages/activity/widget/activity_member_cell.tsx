import { GObj } from '../../../data/model/g_obj';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVCallPhone } from '../../../widgets/compatible_tile';
import { NavLink, openStoreShortcut, StoreLabelChips, StoreShortcutRow } from '../../customer/widget/store_card_parts';
import type { ActivityMemberModel } from '../model/activity_member_model';
import './activity_member_cell.css';

/** A member store: its labels, address with navigation, contact with dialling, and its store screens. */
export function ActivityMemberCell({ model }: { model: ActivityMemberModel }) {
  const openPage = (text: string) =>
    openStoreShortcut(text, {
      memberId: model.memberId,
      storeId: model.storeId,
      userId: GObj.userModel?.userId ?? null,
    });
  return (
    <div className="member-cell" {...tapHandlers(() => openPage('详情'))}>
      <div className="member-cell__head">
        <img src={assetUrl('assets/icon_shop.svg')} alt="" width={15} height={15} />
        <span>{`${model.memberId ?? ''}-${model.marketName ?? ''}`}</span>
      </div>
      {model.marketLableList.length > 0 ? (
        <StoreLabelChips names={model.marketLableList.map((label) => label.lableName)} />
      ) : null}
      <div className="member-cell__row">
        <span className="member-cell__key">地址：</span>
        <span className="member-cell__value">{model.address ?? ''}</span>
        <NavLink x={model.positionX} y={model.positionY} />
      </div>
      <div className="member-cell__row">
        <span className="member-cell__key">姓名：</span>
        <span className="member-cell__value">{model.relationPeople ?? ''}</span>
      </div>
      <div className="member-cell__row">
        <span className="member-cell__key">电话：</span>
        <QVCallPhone
          value={model.telephone ?? ''}
          child={<span className="member-cell__phone">{model.telephone ?? ''}</span>}
        />
      </div>
      <div className="member-cell__line" />
      <StoreShortcutRow onOpen={openPage} />
    </div>
  );
}
