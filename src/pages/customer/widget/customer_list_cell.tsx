/*
 * Draws one customer row as a card. The street, address, name and phone rows are always placed,
 * while labels, remark and delivery time appear only when the row has them. A tap on the card and
 * a tap on a shortcut take the same path: a screen name and the row's ids go to openStoreShortcut.
 */
import { ObjUtil } from '../../../core/utils/obj_util';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { NavLink, StoreLabelChips, StorePhoneRow, StoreRow, StoreShortcutRow } from '../../../widgets/store_card_parts';
import type { CustomerModel } from '../model/customer_model';
import { type CardIds, openStoreShortcut } from '../page/store_shortcut_opener';

/**
 * Only null turns into an empty text; a zero is still shown as "0".
 */
const text = (value: number | string | null) => (value === null ? '' : `${value}`);

/** "memberId-superMarket-levelName"; a missing value adds nothing. */
export function customerTitle(model: CustomerModel): string {
  // The dashes are fixed, so with no id and no name the result is "--" followed by the level name.
  return `${text(model.memberId)}-${text(model.superMarket)}-${text(model.levelName)}`;
}

/** The ids the card's screens open with: the row's store and the representative it was listed for. */
export function customerCardIds(model: CustomerModel): CardIds {
  // One value fills both userId and representativeId. CustomerPresenter.requestList sets it on
  // each row after parsing, from the filter's adminId or else the signed-in user, and leaves null
  // when that is not a number, so both ids can be null here.
  return {
    memberId: model.memberId,
    storeId: model.storeId,
    userId: model.representativeId,
    representativeId: model.representativeId,
  };
}

/** One customer: who and where it is, whom to call, its remark and delivery time, and its store screens. */
export function CustomerListCell({ model }: { model: CustomerModel }) {
  // The ids are read from the model when a tap happens, not when the card is drawn.
  const openPage = (name: string) => openStoreShortcut(name, customerCardIds(model));
  return (
    <div className="store-card" data-testid="customer-cell" {...tapHandlers(() => openPage('详情'))}>
      <div className="store-card__head">
        <img src={assetUrl('assets/icon_shop.svg')} alt="" width={15} height={15} />
        <span className="store-card__title">{customerTitle(model)}</span>
        <span>{`线路${text(model.lineNum)}`}</span>
      </div>
      {model.marketLableList ? <StoreLabelChips names={model.marketLableList.map((l) => l.lableName)} /> : null}
      <StoreRow caption="店铺街道：" value={text(model.streetName)} />
      <StoreRow
        caption="详细地址："
        value={text(model.address)}
        trailing={<NavLink x={model.xPosition} y={model.yPosition} />}
      />
      <StoreRow caption="姓名：" value={text(model.relationPeople)} />
      <StorePhoneRow telephone={model.telephone} />
      {ObjUtil.isNotEmpty(model.infoDesc) ? <StoreRow caption="备注：" value={text(model.infoDesc)} /> : null}
      {ObjUtil.isNotEmpty(model.preferenceDate) ? (
        <StoreRow caption="偏好收货时间：" value={text(model.preferenceDate)} />
      ) : null}
      <div className="store-card__line" />
      <StoreShortcutRow onOpen={openPage} cartBadge={model.shopCarNum > 0} />
    </div>
  );
}
