import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import type { CreateMarketModel } from '../model/create_market_model';
import type { CustomerDetailModel } from '../model/customer_detail_model';

export interface AuditInput {
  /** The record as it stood when the audit started. */
  snapshot: CreateMarketModel;
  /** The chosen warehouse's id. */
  warehouseId: unknown;
  detail: CustomerDetailModel | null;
  authRemark: string | null;
  wifi: boolean;
  taskId: number | null;
  /** 4 passes the record, 5 fails it. */
  visitType: 4 | 5;
}

/** The audited store as the report carries it. */
function checkReqVo({ snapshot: s, warehouseId, detail }: AuditInput): JsonMap {
  return {
    address: s.address,
    areaAddress: s.areaAddress,
    birthday: s.birthday,
    cityId: s.cityId,
    contact: s.contact,
    districtId: s.districtId,
    email: s.email,
    infoDesc: s.infoDesc,
    isMaster: 0,
    labelCodes: s.labelCodes,
    lineId: s.lineId,
    location: s.location,
    locationId: s.locationId,
    marketName: s.marketName,
    mobile: s.mobile,
    positionX: s.position_x,
    positionY: s.position_y,
    preferenceDate: s.preferenceDate,
    provinceId: s.provinceId,
    sex: s.sex,
    storehouse: warehouseId,
    streetId: s.streetId,
    userId: detail?.userId ?? null,
    memberId: detail?.memberId ?? null,
    userType: s.userType,
    wechatId: s.wechatId,
  };
}

/** The audit of a recorded store, reported as its finished sub-task. */
export function auditReport(input: AuditInput): JsonMap {
  const { snapshot, detail, authRemark, wifi, taskId, visitType } = input;
  return {
    checkReqVo: checkReqVo(input),
    handSuggestion: authRemark,
    marketId: detail?.marketId ?? null,
    network: wifi ? 1 : 0,
    positionX: snapshot.position_x,
    positionY: snapshot.position_y,
    remark: authRemark,
    representativeId: String(GObj.userModel?.userId ?? ''),
    representativeTaskId: taskId,
    taskType: 2,
    visitType,
  };
}
