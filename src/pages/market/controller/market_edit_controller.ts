/*
 * Builds the form for a new store on top of the shared store form controller and sends it to the
 * server. The params map is the single source: onInit merges the user and the opener's map into
 * it, the rows take their first values from it, and submitting builds the request from it. The
 * rows follow after a short delay and are published as two groups. A successful submit closes the
 * page with 1; a missing value or a failed request leaves it open.
 */
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { QVToast } from '../../../data/services/qv_toast';
import { sendOnce } from '../../../data/services/send_once';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { missingStoreWord } from '../../../widgets/store_form/record_checks';
import { StoreFormController } from '../../../widgets/store_form/store_form_controller';
import { CreateMarketModel } from '../../customer/model/create_market_model';
import { RecordGroupModel, type RecordRow } from '../../customer/model/record_list_model';

/**
 * In microseconds, so well under one millisecond; until then the form has no groups.
 */
export const GROUPS_DELAY_US = 200;

/** The 26 keys a new store starts with. */
function startingParams(): JsonMap {
  // A new object for each call, because each controller changes its own copy. Only state and
  // userType start with a value.
  return {
    address: null,
    adminId: null,
    areaAddress: null,
    areaId: null,
    circleId: null,
    cityId: null,
    contact: null,
    districtId: null,
    email: null,
    marketDesc: null,
    lineId: null,
    lineName: null,
    location: null,
    locationId: null,
    marketName: null,
    mobile: null,
    position_x: null,
    position_y: null,
    provinceId: null,
    state: 0,
    storehouse: null,
    storeId: null,
    streetId: null,
    streetName: null,
    userType: 1,
    memberId: null,
  };
}

/**
 * A row without a key, such as area or location, is filled by its picker, which writes several
 * parameters at once instead of one.
 */
interface Row {
  key?: string;
  name: string;
  must: boolean;
  holdText: string;
  hitText: boolean;
  value: string | null;
  icon?: string;
  function?: (row: RecordRow) => unknown;
  sub?: Row[];
}

/**
 * Turns optional fields that are missing into explicit nulls and converts sub-rows the same way.
 * The sub key is added only when there are sub-rows.
 */
const rowMap = (row: Row): JsonMap => ({
  key: row.key ?? null,
  function: row.function ?? null,
  name: row.name,
  must: row.must,
  holdText: row.holdText,
  hitText: row.hitText,
  value: row.value,
  icon: row.icon ?? null,
  maxLength: null,
  format: null,
  ...(row.sub ? { sub: row.sub.map(rowMap) } : {}),
});

const AUTO = '自动获取-无需填写';

/** The "新建超市" form: the store's parameters, its two groups of rows, the pickers and the create request. */
export class MarketEditController extends StoreFormController {
  /**
   * Only the reference is fixed; the contents change with typing and picking.
   */
  readonly params: JsonMap = startingParams();
  /**
   * Cancels the pending building of the rows.
   */
  #groups: Cancel | null = null;

  constructor(
    readonly openerMap: JsonMap,
    /** Closes the page with its result. */
    readonly close: (result: 1) => void,
  ) {
    super();
  }

  override onInit(): void {
    const userId = GObj.userModel?.userId ?? null;
    // The opener's map comes last and so wins over the starting values and the user ids. Without a
    // user both ids are null.
    Object.assign(this.params, { adminId: userId, representativeId: userId }, this.openerMap);
    this.#groups = scheduler.afterMicros(GROUPS_DELAY_US, () => this._initParams());
  }

  /**
   * Without this, the rows could still be built after the page has closed.
   */
  override onClose(): void {
    this.#groups?.();
  }

  _initParams(): void {
    // Read when the delay has passed, so values from the opener's map appear in the rows. The area
    // row shows its address only if a provinceId is there too; without one it stays empty.
    const model = CreateMarketModel.fromJson(this.params);
    const shop: Row[] = [
      {
        key: 'marketName',
        name: '店铺名称',
        must: true,
        holdText: '请输入店铺名称',
        hitText: true,
        value: model.marketName,
      },
      { key: 'marketDesc', name: '备注', must: false, holdText: '请输入备注', hitText: true, value: null },
      {
        name: '店铺区域',
        must: true,
        holdText: '点击选择',
        hitText: true,
        value: model.provinceId === null ? null : model.areaAddress,
        icon: 'record_arrow.svg',
        // The row is passed in when it is tapped; the picker itself comes from the base class.
        function: (row) => this._onTapAreaPicker(row),
      },
      {
        name: '店铺定位',
        must: true,
        holdText: '选择定位',
        hitText: true,
        value: model.location,
        icon: 'record_local.svg',
        function: (row) => this._onTapLocalPicker(row),
        sub: [
          {
            key: 'position_x',
            name: '店铺坐标-经度',
            must: false,
            holdText: AUTO,
            hitText: false,
            value: model.position_x,
          },
          {
            key: 'position_y',
            name: '店铺坐标-纬度',
            must: false,
            holdText: AUTO,
            hitText: false,
            value: model.position_y,
          },
        ],
      },
      {
        key: 'address',
        name: '详细地址',
        must: true,
        holdText: '请输入楼号门牌号等详细信息',
        hitText: true,
        value: model.address,
      },
    ];
    const owner: Row[] = [
      {
        key: 'contact',
        name: '店主姓名',
        must: false,
        holdText: '请输入店主姓名',
        hitText: true,
        value: model.contact,
      },
      { key: 'mobile', name: '店主电话', must: false, holdText: '请输入店主电话', hitText: true, value: model.mobile },
    ];
    // Both groups are replaced in one call, before update, so no half-built form is shown.
    this.groupModels.set([
      RecordGroupModel.fromJson({ title: '店铺信息', item: shop.map(rowMap) }),
      RecordGroupModel.fromJson({ title: '店主信息', item: owner.map(rowMap) }),
    ]);
    this.update();
  }

  /**
   * Returns the live map, not a copy, so a value typed into a row ends up in the request.
   */
  protected override get formMap(): JsonMap {
    return this.params;
  }

  protected override missingWord(): string | null {
    return missingStoreWord(this.params);
  }

  async onSubmitMsgBtn(): Promise<void> {
    // On a missing value the user sees a toast naming the first one, and nothing is sent.
    if (!this._checkSubmitMustWord()) return;
    // Nothing sets the warehouse here, so it goes out empty, as the store's own "storeId" would.
    const body = this.submitBody();
    // A thrown error and a null from sendOnce end the same way: the form stays open with what was
    // entered, so the user can submit again.
    try {
      // The area pick's "cityId" is the new store's own city.
      const sent = await sendOnce(() =>
        QVNetworking.httpJson('post', '/task/createMarketSource', { data: body, keepCityId: true }),
      );
      if (!sent) return;
    } catch {
      return;
    }
    // Reached whenever the request did not fail; the reply's value is not looked at.
    QVToast.toast('创建成功');
    this.close(1);
  }
}
