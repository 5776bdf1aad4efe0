/*
 * Holds a store's order figures between the JSON answer and the page, with field names equal to
 * the JSON keys. Reading goes through typed readers that reject a value of the wrong type, and
 * writing returns the same keys in a fixed order. The placeholder for a store without figures is
 * built by the same reading path, so it obeys the same type rules.
 */
import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** A store's activity figures from "/bigData/activeCondition". */
export class ActiveConditionModel {
  market_id: number | null = null;
  num_week: number | null = null;
  /**
   * Amounts stay text, as they came; a number in the answer makes fromJson throw.
   */
  price_week: string | null = null;
  num_this_month: number | null = null;
  price_this_month: string | null = null;
  num_last_month: number | null = null;
  price_last_month: string | null = null;
  /** Different goods ordered in the last 30 days. */
  pk: number | null = null;
  avg_pk: number | null = null;
  repay_price: string | null = null;
  /** Average days between orders. */
  avg_buy: number | null = null;
  last_order_time: string | null = null;

  get avgBuyText(): string {
    // Compared with null and not by truthiness, so an interval of 0 still prints as "0天".
    return this.avg_buy === null ? '无' : `${this.avg_buy}天`;
  }

  static fromJson(json: JsonMap): ActiveConditionModel {
    const model = new ActiveConditionModel();
    model.market_id = readInt(json, 'market_id');
    model.num_week = readInt(json, 'num_week');
    model.price_week = readText(json, 'price_week');
    model.num_this_month = readInt(json, 'num_this_month');
    model.price_this_month = readText(json, 'price_this_month');
    model.num_last_month = readInt(json, 'num_last_month');
    model.price_last_month = readText(json, 'price_last_month');
    model.pk = readInt(json, 'pk');
    model.avg_pk = readInt(json, 'avg_pk');
    model.repay_price = readText(json, 'repay_price');
    model.avg_buy = readInt(json, 'avg_buy');
    model.last_order_time = readText(json, 'last_order_time');
    return model;
  }

  /** What a store without figures shows. */
  static zero(): ActiveConditionModel {
    // avg_buy is left out on purpose of the zeros: it reads as null, so avgBuyText gives "无" and
    // not "0天".
    return ActiveConditionModel.fromJson({
      market_id: 0,
      num_week: 0,
      price_week: '0',
      num_this_month: 0,
      price_this_month: '0',
      num_last_month: 0,
      price_last_month: '0',
      pk: 0,
      avg_pk: 0,
      repay_price: '0',
      last_order_time: '无',
    });
  }

  toJson(): JsonMap {
    // The interval text is derived and stays out; null fields are written as null, so all twelve
    // keys are present.
    return {
      market_id: this.market_id,
      num_week: this.num_week,
      price_week: this.price_week,
      num_this_month: this.num_this_month,
      price_this_month: this.price_this_month,
      num_last_month: this.num_last_month,
      price_last_month: this.price_last_month,
      pk: this.pk,
      avg_pk: this.avg_pk,
      repay_price: this.repay_price,
      avg_buy: this.avg_buy,
      last_order_time: this.last_order_time,
    };
  }
}
