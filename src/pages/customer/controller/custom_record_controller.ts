/*
 * Drives the customer record form in its four modes: create, edit, master audit and sub audit.
 * Opening it fixes the mode and schedules a load, which merges the stored customer into one record
 * map and builds the visible groups of rows from it. From then on a handler that takes a choice
 * writes it twice, to the record that is checked and sent and to the row that is displayed, and
 * the two must stay in step. Create and edit send the record itself; the audits send a report
 * built from it together with a separately kept reason.
 */
import { LogUtil } from '../../../core/utils/log_util';
import { ObjUtil } from '../../../core/utils/obj_util';
import { PickerUtil, type PickItem } from '../../../core/utils/picker_util';
import type { CloudModel } from '../../../data/model/cloud_model';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVToast } from '../../../data/services/qv_toast';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { network } from '../../../platform/network';
import { scheduler } from '../../../platform/scheduler';
import { missingMustWord } from '../../../widgets/store_form/record_checks';
import { dropFocus, setRowValue } from '../../../widgets/store_form/record_pickers';
import { birthdayOf, preferenceOf } from '../../../widgets/store_form/record_reading';
import { StoreFormController } from '../../../widgets/store_form/store_form_controller';
import { CreateMarketModel } from '../model/create_market_model';
import type { CustomerDetailModel } from '../model/customer_detail_model';
import type { LineInfoModel } from '../model/line_info_model';
import type { RealMsgModel } from '../model/real_msg_model';
import { RecordGroupModel, type RecordRow } from '../model/record_list_model';
import { openCustomAuthMsgPage } from '../page/custom_auth_msg_opener';
import { openCustomerLabelPage } from '../page/customer_label_opener';
import { CustomerPresenter, type DetailMap } from '../presenter/customer_presenter';
import { auditReport } from './record_audit';
import {
  authGroupMap,
  CustomerRecordType,
  isAudit,
  ownerGroupMap,
  type RecordTaps,
  shopGroupMap,
} from './record_templates';

export { CustomerRecordType } from './record_templates';

/**
 * In microseconds; code that needs the rows must wait until this delay and the load after it are
 * over.
 */
export const INIT_DELAY_US = 200;

/** The 31 keys the record starts with; "storehouse" holds the warehouse's name, "storeId" its id. */
function startingSubmitMap(): JsonMap {
  // Built anew on each call, so two controllers never share a record or its label array.
  return {
    address: null,
    adminId: null,
    areaAddress: null,
    areaId: null,
    birthday: null,
    circleId: null,
    cityId: null,
    contact: null,
    districtId: null,
    email: null,
    infoDesc: null,
    labelCodes: [],
    lineId: null,
    lineName: null,
    location: null,
    locationId: null,
    marketName: null,
    mobile: null,
    position_x: null,
    position_y: null,
    preferenceDate: null,
    provinceId: null,
    sex: null,
    state: 0,
    storehouse: null,
    storeId: null,
    streetId: null,
    streetName: null,
    userType: 1,
    wechatId: null,
    memberId: null,
  };
}

/**
 * Type 0, a missing type and any unlisted number find no entry here and fall back to create.
 */
const TYPES: Readonly<Record<number, CustomerRecordType>> = {
  1: CustomerRecordType.edit,
  2: CustomerRecordType.master_auth,
  3: CustomerRecordType.sub_auth,
};

/** The record form: its mode, the store it loads, its groups of rows, the record it sends and its handlers. */
export class CustomRecordController extends StoreFormController {
  shopGroupMap: JsonMap = {};
  ownerGroupMap: JsonMap = {};
  authGroupMap: JsonMap = {};
  recordType = CustomerRecordType.create;
  /**
   * Stays null in create mode, and in the other modes until the store has arrived.
   */
  detailModel: CustomerDetailModel | null = null;
  /**
   * The audit's reason. It starts as the store's remark and then changes on its own, without
   * touching the record's remark.
   */
  authRemark: string | null = null;
  taskId: number | null = null;
  realMsgModel: RealMsgModel | null = null;
  isFinishTask = false;
  /**
   * What the checks and the requests read. Changing a row alone has no effect on what is sent.
   */
  submitMap: JsonMap = startingSubmitMap();

  constructor(
    readonly recordArgs: JsonMap = {},
    /** The form's route, which a failed store load closes. */
    readonly routeId = -1,
    /** Closes the form's route with its result. */
    private readonly close: (result: 1) => void = () => {},
  ) {
    super();
  }

  override onInit(): void {
    this.recordType = this._typeToRecordType();
    // Phone and user id are set before the load, so a loaded store replaces them wherever it
    // brings the same keys.
    this.submitMap.mobile = this.recordArgs.phone ?? null;
    this.submitMap.adminId = GObj.userModel?.userId ?? null;
    scheduler.afterMicros(INIT_DELAY_US, () => {
      // Nothing awaits this promise, so errors are caught here. A load that fails midway leaves
      // the groups unset.
      this._initParams().catch((error: unknown) => console.log('CustomRecordController._initParams', error));
    });
  }

  _typeToRecordType(): CustomerRecordType {
    const type = this.recordArgs.type;
    // Only a real number is looked up; the text "1" would open the form in create mode.
    return (typeof type === 'number' && TYPES[type]) || CustomerRecordType.create;
  }

  /**
   * The order matters: the store is merged first, the real-name request needs the store's ids, and
   * the rows are built from the merged record. The groups are set last, so an early return or an
   * error leaves the form without rows.
   */
  async _initParams(): Promise<void> {
    if (this.recordType !== CustomerRecordType.create) {
      this.taskId = typeof this.recordArgs.taskId === 'number' ? this.recordArgs.taskId : null;
      const detailMap = (this.recordArgs.detailMap ?? {}) as DetailMap;
      this.detailModel = await CustomerPresenter.getMarketDetail(detailMap, this.routeId);
      // No store, no rows: the record keeps its starting values and nothing is displayed.
      if (this.detailModel === null) return;
      this.authRemark = this.detailModel.remark;
      Object.assign(this.submitMap, this.detailModel.toJson());
    }
    if (this.recordType === CustomerRecordType.sub_auth && this.detailModel) {
      this.realMsgModel = await CustomerPresenter.getRealNameInfo(this.detailModel.marketId, this.detailModel.userId);
    }
    // Compared with the text "1", so the number 1 doesn't count as finished. Create and edit keep
    // false.
    if (isAudit(this.recordType)) this.isFinishTask = this.recordArgs.isFinish === '1';
    const model = CreateMarketModel.fromJson(this.submitMap);
    const taps = this.#taps();
    this.shopGroupMap = shopGroupMap(this.recordType, model, taps);
    this.ownerGroupMap = ownerGroupMap(this.recordType, model, taps);
    this.authGroupMap = authGroupMap(this.realMsgModel, taps);
    const groups = [RecordGroupModel.fromJson(this.shopGroupMap), RecordGroupModel.fromJson(this.ownerGroupMap)];
    // Puts the real-name group in front of the shop and owner groups.
    if (this.recordType === CustomerRecordType.sub_auth) groups.unshift(RecordGroupModel.fromJson(this.authGroupMap));
    this.groupModels.set(groups);
    this.update();
  }

  /**
   * Arrow functions keep "this" bound to the controller when a row calls its handler later.
   */
  #taps(): RecordTaps {
    return {
      preference: (row) => this._onTapPreferencePicker(row),
      area: (row) => this._onTapAreaPicker(row),
      local: (row) => this._onTapLocalPicker(row),
      storeLabel: (row) => this._onTapStoreLabel(row),
      wareHouse: (row) => this._onTapOwnerWareHousePicker(row),
      line: (row) => this._onTapOwnerLinePicker(row),
      sex: (row) => this._onTapSexPicker(row),
      dateTime: (row) => this._onTapDateTimerPicker(row),
      idCard: () => this._onTapIDCardPicker(),
    };
  }

  async _onTapPreferencePicker(row: RecordRow): Promise<void> {
    // The start values come from the displayed text; a row without one opens the picker at default
    // times.
    const { start, end } = preferenceOf(row.value.value);
    // The end time is passed first, but the result is written as it comes back: 10:00 and 20:30
    // give "10:00-20:30".
    const range = await PickerUtil.showPreferencePicker(end, start);
    if (!range) return;
    const text = `${range[0]}-${range[1]}`;
    this.submitMap.preferenceDate = text;
    setRowValue(row, text);
  }

  async _onTapStoreLabel(row: RecordRow): Promise<void> {
    dropFocus();
    const codes = Array.isArray(this.submitMap.labelCodes) ? (this.submitMap.labelCodes as number[]) : [];
    const picked = await openCustomerLabelPage({ labelCodes: codes });
    // An empty choice is treated like a cancelled one, so labels can be replaced on this path but
    // not cleared.
    if (!picked || picked.labelCodes.length === 0) return;
    this.submitMap.labelCodes = picked.labelCodes;
    row.update((model) => {
      // The row shows a fixed text; the chosen codes are kept only in the record.
      model.setValue('已选择');
      model.icon = 'record_edit.svg';
    });
    this.update();
  }

  async _onTapOwnerWareHousePicker(row: RecordRow): Promise<void> {
    let stores: CloudModel[];
    if (GObj.userModel?.isCloud === 1) {
      // A cloud user is offered the session's own store and no request is made. Without such a
      // store the list is empty and ends in the toast below.
      stores = GObj.storeModel ? [GObj.storeModel] : [];
    } else {
      try {
        stores = await CustomerPresenter.getStoreInfo();
      } catch {
        // A failed request ends here without this handler's toast, which is reserved for an empty
        // list.
        return;
      }
    }
    if (stores.length === 0) {
      QVToast.toast('未获取到归属仓库的数据');
      return;
    }
    const store = await this.#pickOne(row, stores, (s) => s.name);
    if (!store) return;
    // Name and id have to change together: the request sends the id in place of the name, while
    // the form keeps the name.
    this.submitMap.storehouse = store.name;
    this.submitMap.storeId = store.id;
    setRowValue(row, store.name);
  }

  async _onTapOwnerLinePicker(row: RecordRow): Promise<void> {
    let lines: LineInfoModel[];
    try {
      lines = await CustomerPresenter.getLineInfo();
    } catch {
      return;
    }
    if (lines.length === 0) {
      QVToast.toast('未获取到归属线路的数据');
      return;
    }
    const line = await this.#pickOne(row, lines, (l) => l.lineName);
    if (!line) return;
    this.submitMap.lineId = line.lineId;
    this.submitMap.lineName = line.lineName;
    setRowValue(row, line.lineName === null ? null : String(line.lineName));
  }

  // One wheel over the choices, starting at the row's shown value (an item without a choice behind it).
  #pickOne<T>(row: RecordRow, choices: readonly T[], title: (choice: T) => string | null): Promise<T | null> {
    // The starting item has null as its value, for example 线路3 with null. If the wheel comes back
    // unmoved, the caller gets null and leaves record and row alone.
    const shownValue = row.value.value;
    const start: PickItem<T | null> | null = shownValue === null ? null : { itemName: shownValue, itemValue: null };
    const items = choices.map((choice) => ({ itemName: title(choice) ?? '', itemValue: choice }));
    return PickerUtil.showSinglePicker<T | null>(items, start);
  }

  async _onTapSexPicker(row: RecordRow): Promise<void> {
    const shownValue = row.value.value;
    // Here the starting item carries its text as its value, unlike the wheels for warehouse and
    // line.
    const start = shownValue === null ? null : { itemName: shownValue, itemValue: shownValue };
    const items = ['男', '女'].map((text) => ({ itemName: text, itemValue: text }));
    const sex = await PickerUtil.showSinglePicker<string | null>(items, start);
    if (sex === null) return;
    // 男 is stored as 1 and the only other choice, 女, as 2; the row keeps the text.
    this.submitMap.sex = sex === '男' ? 1 : 2;
    setRowValue(row, sex);
  }

  async _onTapDateTimerPicker(row: RecordRow): Promise<void> {
    // A birthday that can't be read as a date gives null, and the picker opens at its defaults.
    const date = await PickerUtil.showDateYMDPicker(birthdayOf(row.value.value));
    if (!date) return;
    // The parts are joined as they are, so 1990, 05 and 09 become "1990-05-09".
    const text = date.join('-');
    this.submitMap.birthday = text;
    setRowValue(row, text);
  }

  async _onTapIDCardPicker(): Promise<void> {
    dropFocus();
    // Both paths are null when no real-name data was loaded.
    await openCustomAuthMsgPage({
      identityUrlZ: this.realMsgModel?.identityUrlZ ?? null,
      identityUrlF: this.realMsgModel?.identityUrlF ?? null,
    });
  }

  /**
   * Gives the base class access to this record, so inherited handlers such as the one for text
   * edits write to the same map.
   */
  protected override get formMap(): JsonMap {
    return this.submitMap;
  }

  protected override missingWord(): string | null {
    return missingMustWord(this.submitMap);
  }

  // The audit's reason is not part of the record.
  override onTextEditChange(text: string, row: RecordRow): void {
    // The key "desc" marks the reason box. Its text must not reach the base class, which would
    // store it in the record.
    if (row.value.key === 'desc') {
      this.authRemark = text;
      setRowValue(row, text);
    } else {
      super.onTextEditChange(text, row);
    }
  }

  async onSubmitMsgBtn(): Promise<void> {
    if (!this._checkSubmitMustWord()) return;
    // The body differs from the record: it holds the warehouse id under "storehouse", and the
    // record itself keeps the name.
    const body = this.submitBody();
    LogUtil.v(`onSubmitMsgBtn============${JSON.stringify(body)}`);
    const create = this.recordType === CustomerRecordType.create;
    let sent: Sent<unknown> | null;
    try {
      sent = await sendOnce(() => (create ? CustomerPresenter.createMarket(body) : CustomerPresenter.editMarket(body)));
    } catch {
      // After a failure the form stays open with its input, so the user can send again.
      return;
    }
    // A null result means there is no outcome to report, so there is neither a toast nor a close.
    if (!sent) return;
    QVToast.toast(create ? '新建成功' : '编辑成功');
    this.close(1);
  }

  async onAuthSuccessBtn(): Promise<void> {
    // A pass requires a complete record and is reported as visit type 4.
    if (this._checkSubmitMustWord()) await this._authRequest(4);
  }

  async onAuthFailBtn(): Promise<void> {
    // A failed audit needs a reason but skips the check for required fields, so an incomplete
    // store can still be turned down.
    if (ObjUtil.isEmpty(this.authRemark)) {
      QVToast.toast('考察不通过请填写原因');
      return;
    }
    await this._authRequest(5);
  }

  async _authRequest(visitType: 4 | 5): Promise<void> {
    let sent: Sent<number | null> | null;
    try {
      sent = await sendOnce(() => this.#sendAudit(visitType));
    } catch {
      return;
    }
    // The form closes only on a result of 1. With 0, null or no result it stays open.
    if (sent?.value === 1) this.close(1);
  }

  async #sendAudit(visitType: 4 | 5): Promise<number | null> {
    // The record is read before the network lookup is awaited; the warehouse id and the reason are
    // read after it.
    const snapshot = CreateMarketModel.fromJson(this.submitMap);
    const wifi = await network.isWifi();
    console.log(`detail storeId ${this.detailModel?.storeId} submitMap storeId ${this.submitMap.storeId}`);
    console.log(`detail memberId ${this.detailModel?.memberId}`);
    const report = auditReport({
      snapshot,
      warehouseId: this.submitMap.storeId ?? null,
      detail: this.detailModel,
      authRemark: this.authRemark,
      wifi,
      taskId: this.taskId,
      visitType,
    });
    // The returned number decides in the caller whether the form closes.
    return CustomerPresenter.marketTaskFinish(report);
  }
}
