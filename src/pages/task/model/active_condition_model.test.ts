/*
 * Pins how the activity figures are read, written back and shown when a store has none. The strict
 * typing matters here: counts must be integers and amounts must be text, and anything else has to
 * throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { ActiveConditionModel } from './active_condition_model';

/**
 * The order counts too, since toEqual on Object.keys compares position by position.
 */
const KEYS = [
  'market_id',
  'num_week',
  'price_week',
  'num_this_month',
  'price_this_month',
  'num_last_month',
  'price_last_month',
  'pk',
  'avg_pk',
  'repay_price',
  'avg_buy',
  'last_order_time',
];

describe('ActiveConditionModel', () => {
  // 0 is a real interval and keeps its unit; only null or a missing key reads as none.
  it.each([
    [{ avg_buy: 12 }, '12天'],
    [{ avg_buy: 0 }, '0天'],
    [{ avg_buy: null }, '无'],
    [{}, '无'],
  ])('writes the buying interval of %j as %s', (json, text) => {
    expect(ActiveConditionModel.fromJson(json).avgBuyText).toBe(text);
  });

  it('writes its twelve keys in order, without the interval text', () => {
    expect(Object.keys(ActiveConditionModel.fromJson({ avg_buy: 3 }).toJson())).toEqual(KEYS);
  });

  it('zero model: counts 0, amounts "0", no last order and no interval', () => {
    const zero = ActiveConditionModel.zero();
    expect(zero.toJson()).toEqual({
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
      avg_buy: null,
      last_order_time: '无',
    });
    expect(zero.avgBuyText).toBe('无');
  });

  it.each([
    ['a real count', { num_week: 1.5 }],
    ['a number as amount', { price_week: 12 }],
    ['a text interval', { avg_buy: '3' }],
  ])('fails on %s', (_, json) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => ActiveConditionModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
