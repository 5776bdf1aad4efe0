/*
 * Turns a store record, or its real-name data, into plain group maps: a title and a list of rows.
 * A row carries its label, hint, present value and, where a tap does something, a handler taken
 * from the caller's set. Values are read once, while the map is built, so a later change to the
 * model shows only in a newly built map. The form mode changes a few rows and adds one for audits.
 */
import type { JsonMap } from '../../../data/model/json_read';
import type { CreateMarketModel } from '../model/create_market_model';
import type { RealMsgModel } from '../model/real_msg_model';
import type { RecordTapHandler } from '../model/record_list_model';

/** The form's modes, in the order of the argument "type". */
export enum CustomerRecordType {
  create = 'create',
  edit = 'edit',
  master_auth = 'master_auth',
  sub_auth = 'sub_auth',
}

export const isAudit = (type: CustomerRecordType) =>
  type === CustomerRecordType.master_auth || type === CustomerRecordType.sub_auth;

/** The tap handlers the templates put into their rows. */
export interface RecordTaps {
  /**
   * The handlers from here down to "line" go into shopGroupMap, "sex" and "dateTime" into
   * ownerGroupMap, and "idCard" into authGroupMap. Each builder still takes the whole set, so a
   * caller prepares it once.
   */
  preference: RecordTapHandler;
  area: RecordTapHandler;
  local: RecordTapHandler;
  storeLabel: RecordTapHandler;
  wareHouse: RecordTapHandler;
  line: RecordTapHandler;
  sex: RecordTapHandler;
  dateTime: RecordTapHandler;
  idCard: RecordTapHandler;
}

const ARROW = 'record_arrow.svg';
const PICK = '点击选择';

/** "0" is how the server writes an empty delivery time, remark or WeChat id. */
const shown = (value: string | null) => (value === '0' ? null : value);

/**
 * Codes outside this table have no name; the lookup in ownerGroupMap turns them into null.
 */
const SEX_NAMES: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

export function shopGroupMap(type: CustomerRecordType, m: CreateMarketModel, taps: RecordTaps): JsonMap {
  // False in both audit modes, where the shop name row then gets a false "hitText". Most other
  // rows ignore the mode.
  const typed = type === CustomerRecordType.create || type === CustomerRecordType.edit;
  // The key type admits just the two position fields, because the same word names the row and
  // picks the value from the model.
  const coordinate = (name: string, key: 'position_x' | 'position_y') => ({
    name,
    key,
    must: false,
    holdText: '自动获取-无需填写',
    hitText: false,
    value: m[key],
  });
  // Some values are not the bare field. The area text appears only when a province id is set, so
  // an "areaAddress" with a null "provinceId" gives null. The label row says 已选择 for one code or
  // for five, and null for an empty list. The member type is a fixed text that does not depend on
  // "userType". Rows without a "key" are the ones filled by a tap rather than by typing.
  return {
    title: '店铺信息',
    item: [
      {
        name: '店铺名称',
        key: 'marketName',
        must: true,
        holdText: '请输入店铺名称',
        hitText: typed,
        value: m.marketName,
      },
      {
        name: '偏好收货时间',
        key: 'preferenceDate',
        must: false,
        holdText: '请选择偏好时间',
        hitText: true,
        value: shown(m.preferenceDate),
        icon: ARROW,
        function: taps.preference,
      },
      { name: '备注', key: 'infoDesc', must: false, holdText: '请输入备注', hitText: true, value: shown(m.infoDesc) },
      {
        name: '会员类型',
        key: 'userType',
        must: true,
        holdText: '普通客户-普通客户',
        hitText: false,
        value: '普通客户-普通客户',
      },
      {
        name: '店铺区域',
        must: true,
        holdText: PICK,
        hitText: true,
        value: m.provinceId === null ? null : m.areaAddress,
        icon: ARROW,
        function: taps.area,
      },
      {
        name: '店铺定位',
        must: true,
        holdText: '选择定位',
        hitText: true,
        value: m.location,
        icon: 'record_local.svg',
        function: taps.local,
        sub: [coordinate('店铺坐标-经度', 'position_x'), coordinate('店铺坐标-纬度', 'position_y')],
      },
      {
        name: '详细地址',
        key: 'address',
        must: true,
        holdText: '请输入楼号门牌号等详细信息',
        hitText: true,
        value: m.address,
      },
      {
        name: '门店标签',
        must: true,
        holdText: PICK,
        hitText: true,
        value: m.labelCodes.length === 0 ? null : '已选择',
        icon: type === CustomerRecordType.create ? 'record_add.svg' : 'record_edit.svg',
        function: taps.storeLabel,
      },
      {
        name: '归属仓库',
        must: true,
        holdText: PICK,
        hitText: true,
        value: m.storehouse,
        icon: ARROW,
        function: taps.wareHouse,
      },
      {
        name: '归属线路',
        must: true,
        holdText: PICK,
        hitText: true,
        value: m.lineName,
        icon: ARROW,
        function: taps.line,
      },
    ],
  };
}

export function ownerGroupMap(type: CustomerRecordType, m: CreateMarketModel, taps: RecordTaps): JsonMap {
  const typed = type === CustomerRecordType.create || type === CustomerRecordType.edit;
  // The phone's "hitText" is false in every mode, while the owner's name follows the mode. A sex
  // of 2 shows 女; null, or a code without a name such as 0, shows no value.
  const item: JsonMap[] = [
    { name: '店主姓名', key: 'contact', must: true, holdText: '请输入店主姓名', hitText: typed, value: m.contact },
    { name: '店主电话', key: 'mobile', must: true, holdText: '请输入电话', hitText: false, value: m.mobile },
    {
      name: '店主性别',
      must: false,
      holdText: PICK,
      hitText: true,
      value: m.sex === null ? null : (SEX_NAMES[m.sex] ?? null),
      icon: ARROW,
      function: taps.sex,
    },
    {
      name: '出生日期',
      must: false,
      holdText: PICK,
      hitText: true,
      value: m.birthday,
      icon: ARROW,
      function: taps.dateTime,
    },
    {
      name: '微信号',
      key: 'wechatId',
      must: false,
      holdText: '请输入微信号',
      hitText: true,
      value: shown(m.wechatId),
      maxLine: 1,
    },
    { name: '邮箱', key: 'email', must: false, holdText: '请输入邮箱', hitText: true, value: m.email, maxLine: 1 },
  ];
  // Audits get one more row at the end for the reason of a refusal. It has no "name", and its key
  // is "desc" although its text comes from the model's "remark".
  if (isAudit(type)) {
    item.push({ key: 'desc', must: false, holdText: '不通过请在这里写明原因', hitText: true, value: m.remark });
  }
  return { title: '店主信息', item };
}

/**
 * Accepts null for the real-name data: the same four rows come back, with empty texts in the first
 * three.
 */
export function authGroupMap(real: RealMsgModel | null, taps: RecordTaps): JsonMap {
  // Missing data or a null field becomes an empty text here, whereas the other two groups pass
  // null on.
  const text = (name: string, key: 'telephone' | 'userName' | 'identity', holdText: string) => ({
    name,
    key,
    must: false,
    holdText,
    hitText: false,
    value: real?.[key] ?? '',
  });
  return {
    title: '实名认证信息',
    item: [
      text('登录账号', 'telephone', '请输入登录账号'),
      text('真实姓名', 'userName', '请输入真实姓名'),
      text('身份证号', 'identity', '请输入身份证号'),
      {
        name: '身份证照片',
        must: false,
        holdText: '查看详情',
        hitText: true,
        value: null,
        icon: 'record_search.svg',
        function: taps.idCard,
      },
    ],
  };
}
