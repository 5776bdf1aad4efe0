import { type JsonMap, JsonTypeError, readInt, readList, readModels, readText } from '../../../data/model/json_read';

/** The first key's text, or the fallback key's when the first gives nothing; the fallback is read only then. */
function readTextOr(json: JsonMap, key: string, fallback: string): string | null {
  return readText(json, key) ?? readText(json, fallback);
}

/** Any value as its text: a count may come as a number or a text. */
function readAsText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An amount text written again with exactly two decimals ("7" is "7.00"); a text that is no number fails. */
function readMoney(json: JsonMap, key: string): string | null {
  const text = readText(json, key);
  if (text === null) return null;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new JsonTypeError(key, 'decimal text', text);
  return value.toFixed(2);
}

/** One payment of an order. */
export class PayModel {
  name: string | null = null;
  price: string | null = null;

  static fromJson(json: JsonMap): PayModel {
    const model = new PayModel();
    model.name = readText(json, 'name');
    model.price = readText(json, 'price');
    return model;
  }

  toJson(): JsonMap {
    return { name: this.name, price: this.price };
  }
}

const INFO_UNKEPT_INTS = [
  'memberId',
  'marketId',
  'orderId',
  'orderStatus',
  'orderState',
  'deliveryState',
  'deliveryFag',
];
const INFO_UNKEPT_TEXTS = [
  'customerNo',
  'orderPrice',
  'orderDate',
  'orderStatusName',
  'orderStateName',
  'deliveryStateName',
  'goodsRemark',
  'logisticsRemark',
  'orderLog',
  'qhPrice',
  'thPrice',
  'yfPrice',
  'mlPrice',
  'deliveryName',
];

/** The head data of one order. */
export class OrderDetailInfoModel {
  marketName: string | null = null;
  address: string | null = null;
  orderNo: string | null = null;
  orderTime: string | null = null;
  payMethod: string | null = null;
  orderCountPrice: string | null = null;
  hdPrice: string | null = null;
  yhPrice: string | null = null;
  jljPrice: string | null = null;
  ddPrice: string | null = null;
  sfPrice: string | null = null;
  payList1: PayModel[] | null = null;

  static fromJson(json: JsonMap): OrderDetailInfoModel {
    const model = new OrderDetailInfoModel();
    model.marketName = readText(json, 'marketName');
    model.address = readText(json, 'address');
    model.orderNo = readText(json, 'orderNo');
    model.orderTime = readText(json, 'orderTime');
    model.payMethod = readText(json, 'payMethod');
    model.orderCountPrice = readText(json, 'orderCountPrice');
    model.hdPrice = readText(json, 'hdPrice');
    model.yhPrice = readText(json, 'yhPrice');
    model.jljPrice = readText(json, 'jljPrice');
    model.ddPrice = readText(json, 'ddPrice');
    model.sfPrice = readText(json, 'sfPrice');
    model.payList1 = readModels(json, 'payList1', PayModel.fromJson);
    for (const key of INFO_UNKEPT_INTS) readInt(json, key);
    for (const key of INFO_UNKEPT_TEXTS) readText(json, key);
    return model;
  }
}

/** One goods line, of an activity or of a return. */
export class GoodsModel {
  productName: string | null = null;
  norms: string | null = null;
  /** The price paid; a return line calls it "backMoney". */
  afterPrice: string | null = null;
  prePrice: string | null = null;
  /** A return line calls it "saleUnit". */
  unit: string | null = null;
  num: string | null = null;

  static fromJson(json: JsonMap): GoodsModel {
    const model = new GoodsModel();
    model.productName = readText(json, 'productName');
    model.norms = readText(json, 'norms');
    model.afterPrice = readTextOr(json, 'afterPrice', 'backMoney');
    model.prePrice = readText(json, 'prePrice');
    model.unit = readTextOr(json, 'unit', 'saleUnit');
    model.num = readAsText(json, 'num');
    return model;
  }
}

/** One activity within a kind, with the goods bought under it. */
export class ActivityModel {
  activity: string | null = null;
  googsList: GoodsModel[] | null = null;

  static fromJson(json: JsonMap): ActivityModel {
    const model = new ActivityModel();
    model.activity = readText(json, 'activity');
    model.googsList = readModels(json, 'googsList', GoodsModel.fromJson);
    readInt(json, 'activityId');
    return model;
  }
}

/** One kind of activity within a shipper's part. */
export class ActivityTypeModel {
  typeName: string | null = null;
  orderActivityInfoBean: ActivityModel[] | null = null;

  static fromJson(json: JsonMap): ActivityTypeModel {
    const model = new ActivityTypeModel();
    model.typeName = readText(json, 'typeName');
    model.orderActivityInfoBean = readModels(json, 'orderActivityInfoBean', ActivityModel.fromJson);
    readInt(json, 'typeId');
    return model;
  }
}

/** One shipper's part of an order. */
export class OrderGoodsDetailModel {
  shipper: string | null = null;
  orderActivityTypeBeans: ActivityTypeModel[] | null = null;

  static fromJson(json: JsonMap): OrderGoodsDetailModel {
    const model = new OrderGoodsDetailModel();
    model.shipper = readText(json, 'shipper');
    model.orderActivityTypeBeans = readModels(json, 'orderActivityTypeBeans', ActivityTypeModel.fromJson);
    readInt(json, 'shipperId');
    return model;
  }
}

/** A return order with its refunds and returned goods. */
export class OrderGoodsReturnModel {
  backno: string | null = null;
  customerNo: string | null = null;
  buyorderno: string | null = null;
  time: string | null = null;
  totalMoney: string | null = null;
  backCouponReal: string | null = null;
  /** Refund entries as received: maps with "payCodeName" and "confirmAmount". */
  moneyList: unknown[] | null = null;
  proList: GoodsModel[] | null = null;
  shipper: string | null = null;

  static fromJson(json: JsonMap): OrderGoodsReturnModel {
    const model = new OrderGoodsReturnModel();
    model.backno = readText(json, 'backno');
    model.customerNo = readText(json, 'customerNo');
    model.buyorderno = readText(json, 'buyorderno');
    model.time = readText(json, 'time');
    model.totalMoney = readMoney(json, 'totalMoney');
    model.backCouponReal = readMoney(json, 'backCouponReal');
    model.moneyList = readList(json, 'moneyList');
    model.proList = readModels(json, 'proList', GoodsModel.fromJson);
    model.shipper = readText(json, 'shipper');
    return model;
  }
}
