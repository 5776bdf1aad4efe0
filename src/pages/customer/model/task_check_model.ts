/*
 * Converts one goods row between its JSON map and a typed object. fromJson reads key by key into a
 * new instance, leaving null where a key is absent, and toJson writes the six fields back under
 * the same names.
 */
import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** One goods row of a store's regular purchases. */
export class TaskCheckModel {
  productId: number | null = null;
  goodsName: string | null = null;
  /** How many times the store bought it. */
  saleNumber: string | null = null;
  orderNumber: string | null = null;
  /**
   * Kept as text, so "59.90" is written back with its trailing zero; a numeric 59.9 is refused.
   */
  price: string | null = null;
  shipper: string | null = null;

  static fromJson(json: JsonMap): TaskCheckModel {
    const model = new TaskCheckModel();
    model.productId = readInt(json, 'productId');
    model.goodsName = readText(json, 'goodsName');
    model.saleNumber = readText(json, 'saleNumber');
    model.orderNumber = readText(json, 'orderNumber');
    model.price = readText(json, 'price');
    model.shipper = readText(json, 'shipper');
    return model;
  }

  toJson(): JsonMap {
    return {
      productId: this.productId,
      goodsName: this.goodsName,
      saleNumber: this.saleNumber,
      orderNumber: this.orderNumber,
      price: this.price,
      shipper: this.shipper,
    };
  }
}
