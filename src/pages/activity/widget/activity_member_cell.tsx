/*
 * Lays out a member store as a card and turns taps on it into store screens. The card and its
 * shortcut row share one handler that takes a button text and passes it on with the ids of the
 * store and the signed-in user. Navigation and dialling belong to the shared card parts, which get
 * only the position and the phone number.
 */
import { GObj } from '../../../data/model/g_obj';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { NavLink, StoreLabelChips, StorePhoneRow, StoreRow, StoreShortcutRow } from '../../../widgets/store_card_parts';
import { openStoreShortcut } from '../../customer/page/store_shortcut_opener';
import type { ActivityMemberModel } from '../model/activity_member_model';

/** A member store: its labels, address with navigation, contact with dialling, and its store screens. */
export function ActivityMemberCell({ model }: { model: ActivityMemberModel }) {
  // The user is read at the moment of the tap, not when the card is drawn, and is null when nobody
  // is signed in. The card passes "详情", which is not among the shortcut buttons.
  const openPage = (text: string) =>
    openStoreShortcut(text, {
      memberId: model.memberId,
      storeId: model.storeId,
      userId: GObj.userModel?.userId ?? null,
    });
  return (
    <div className="store-card member-cell" {...tapHandlers(() => openPage('详情'))}>
      <div className="store-card__head">
        <img src={assetUrl('assets/icon_shop.svg')} alt="" width={15} height={15} />
        <span>{`${model.memberId ?? ''}-${model.marketName ?? ''}`}</span>
      </div>
      {model.marketLableList.length > 0 ? (
        <StoreLabelChips names={model.marketLableList.map((label) => label.lableName)} />
      ) : null}
      <StoreRow
        caption="地址："
        value={model.address ?? ''}
        trailing={<NavLink x={model.positionX} y={model.positionY} />}
      />
      <StoreRow caption="姓名：" value={model.relationPeople ?? ''} />
      <StorePhoneRow telephone={model.telephone} />
      <div className="store-card__line" />
      <StoreShortcutRow onOpen={openPage} />
    </div>
  );
}
