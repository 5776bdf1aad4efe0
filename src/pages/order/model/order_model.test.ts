/*
 * Checks how order rows are read from JSON and how they become the arguments of the detail page.
 * One shared row goes through fromJson on its own and then inside a list reply, with one key
 * changed at a time so that a failure points at that key. The list cases also follow the requested
 * status from the reply into detailArgsOf.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { detailArgsOf, OrderModel } from './order_model';

/**
 * It leaves out orderPrice, so the first test gets the "0.00" default, and it holds orderId and
 * drivers so that their absence from the model means something.
 */
const row = {
  address: '北京市朝阳区酒仙桥路1号',
  backNo: null,
  backPrice: '88.00',
  cancelReasonName: null,
  departureTime: '2026-12-20 09:00:00',
  distributionName: '送货上门',
  driverPhone: '13911112222',
  marketName: '好邻居超市',
  orderNo: 'DD20261220001',
  orderStatus: 6,
  orderTime: '2026-12-20 08:00:00',
  stateDesc: '已完成',
  cancelReason: 0,
  orderId: 91,
  proNum: 3,
  drivers: '王师傅',
  signTime: '2026-12-20 12:00:00',
};

describe('OrderModel.fromJson', () => {
  it('reads the shown keys and keeps none of the others', () => {
    const model = OrderModel.fromJson(row);
    expect(model).toMatchObject({
      address: '北京市朝阳区酒仙桥路1号',
      backNo: null,
      backPrice: '88.00',
      departureTime: '2026-12-20 09:00:00',
      orderPrice: '0.00',
      orderStatus: 6,
      stateDesc: '已完成',
    });
    expect(model).not.toHaveProperty('orderId');
    expect(model).not.toHaveProperty('drivers');
  });

  it.each([
    ['absent', {}],
    ['null', { orderPrice: null }],
  ])('gives "0.00" for an order price that is %s', (_, extra) => {
    expect(OrderModel.fromJson({ ...row, ...extra }).orderPrice).toBe('0.00');
  });

  // proNum and signTime never reach the model, yet fromJson still reads them for their type, so a
  // wrong one throws just as a kept one does.
  it.each([
    ['orderStatus', '6'],
    ['orderNo', 20261220001],
    ['proNum', '3'],
    ['signTime', 1],
    ['stateDesc', false],
  ])('fails on "%s" of the wrong type, kept or not', (key, value) => {
    expect(() => OrderModel.fromJson({ ...row, [key]: value })).toThrow(JsonTypeError);
  });
});

describe('OrderModel.listFromContent', () => {
  it.each([
    ['no content', null],
    ['no "data"', { total: 0 }],
    ['a null "data"', { data: null }],
  ])('gives no orders for %s', (_, content) => {
    expect(OrderModel.listFromContent(content, 0)).toEqual([]);
  });

  it('stamps every row with the status asked for, which the card hands to the detail', () => {
    // The rows come in with 6 and 3 and both leave with 0, so the second card opens its detail
    // with status 0, not 3.
    const list = OrderModel.listFromContent({ data: [row, { ...row, orderNo: 'DD2', orderStatus: 3 }] }, 0);
    expect(list.map((m) => m.orderStatus)).toEqual([0, 0]);
    expect(detailArgsOf(list[1] as OrderModel)).toEqual({ orderNo: 'DD2', backNo: null, status: 0 });
  });

  it('fails the whole reply for one bad row', () => {
    expect(() => OrderModel.listFromContent({ data: [row, { ...row, orderStatus: '5' }] }, 5)).toThrow(JsonTypeError);
    expect(() => OrderModel.listFromContent({ data: [row, 'DD2'] }, 5)).toThrow(JsonTypeError);
  });
});
