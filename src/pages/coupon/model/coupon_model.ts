/*
 * Turns one row of the coupon list answer into an object whose fields carry the names of the JSON
 * keys. Numbers and texts go through the shared readers, while the two link fields are taken over
 * unchecked. The presenter builds one instance per row, and the page hands them to the ticket
 * cells.
 */
import { type JsonMap, readNum, readText } from '../../../data/model/json_read';

/** One coupon of a store; read only. */
export class CouponModel {
  num: number | null = null;
  ticket_id: number | null = null;
  ticket_name: string | null = null;
  /** The face value, shown after "￥". */
  product_id: string | null = null;
  unit: string | null = null;
  start_time: string | null = null;
  end_time: string | null = null;
  receive_time: string | null = null;
  use_time: string | null = null;
  /** The spending threshold; empty for none. */
  grade_price: string | null = null;
  batch_name: string | null = null;
  /** The picture of a goods coupon (kind 0). */
  img_url: string | null = null;
  activityId: number | null = null;
  /** The coupon kind: 0 goods, 6 category, 5 brand, 3 discount, 2 cash. */
  type: number | null = null;
  /**
   * Kept exactly as sent, whatever its shape, so code that uses it has to narrow the type first.
   */
  linkType: unknown = null;
  linkContent: unknown = null;
  product_img: string | null = null;
  cornerState: string | null = null;
  /**
   * The ticket reads 2 as used, 3 and above as expired, and the rest, null included, as unused.
   * The coupon page overwrites it with the chosen state filter before drawing.
   */
  state: number | null = null;
  flag: number | null = null;

  /**
   * A number sent as text is not converted: a row with num: '2' throws here, and the whole list
   * request then fails with it.
   */
  static fromJson(json: JsonMap): CouponModel {
    const model = new CouponModel();
    model.num = readNum(json, 'num');
    model.ticket_id = readNum(json, 'ticket_id');
    model.ticket_name = readText(json, 'ticket_name');
    model.product_id = readText(json, 'product_id');
    model.unit = readText(json, 'unit');
    model.start_time = readText(json, 'start_time');
    model.end_time = readText(json, 'end_time');
    model.receive_time = readText(json, 'receive_time');
    model.use_time = readText(json, 'use_time');
    model.grade_price = readText(json, 'grade_price');
    model.batch_name = readText(json, 'batch_name');
    model.img_url = readText(json, 'img_url');
    model.activityId = readNum(json, 'activityId');
    model.type = readNum(json, 'type');
    // An absent key would give undefined; this makes it null like the other fields, while 0, false
    // and '' are kept.
    model.linkType = json.linkType ?? null;
    model.linkContent = json.linkContent ?? null;
    model.product_img = readText(json, 'product_img');
    model.cornerState = readText(json, 'cornerState');
    model.state = readNum(json, 'state');
    model.flag = readNum(json, 'flag');
    return model;
  }
}
