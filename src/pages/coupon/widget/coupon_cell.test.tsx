/*
 * Checks the state-to-tag mapping on its own first, then the ticket drawn from JSON through the
 * real model.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../model/coupon_model';
import { CouponCell, stateTagOf } from './coupon_cell';

describe('the state tag', () => {
  // 1, 0 and null all fall through to the last return, while 3 and 4 show that every state from 3
  // up shares one tag.
  it.each([
    [1, '未使用', false],
    [0, '未使用', false],
    [null, '未使用', false],
    [2, '已使用', true],
    [3, '已过期', true],
    [4, '已过期', true],
  ])('for state %s is "%s"', (state, text, grey) => {
    expect(stateTagOf(state)).toEqual({ text, grey });
  });
});

describe('the ticket', () => {
  const coupon = {
    ticket_name: '20元品类券',
    product_id: '20',
    num: 2,
    batch_name: '批次 P2026',
    start_time: '2026-01-01',
    end_time: '2026-12-31',
  };
  // The test's own keys are spread last, so they win over the shared coupon's.
  const draw = (json: Record<string, unknown>) =>
    render(<CouponCell model={CouponModel.fromJson({ ...coupon, ...json })} />);

  it('shows the face value, the threshold, count and validity', () => {
    draw({ type: 6, grade_price: '200', state: 1 });
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('满200可用')).toBeTruthy();
    expect(screen.getByText('X2')).toBeTruthy();
    expect(screen.getByText('2026-01-01 至 2026-12-31')).toBeTruthy();
    expect((document.querySelector('.coupon-cell__left') as HTMLElement).style.opacity).toBe('1');
  });

  it('leaves out the threshold when there is none, and fades a used coupon', () => {
    // An empty grade_price is falsy, so no threshold line is made; state 2 is above 1, which
    // halves the opacity and turns the count grey.
    draw({ type: 2, grade_price: '', state: 2 });
    expect(screen.queryByText(/可用/)).toBeNull();
    expect((document.querySelector('.coupon-cell__left') as HTMLElement).style.opacity).toBe('0.5');
    expect(screen.getByText('X2').style.color).toBe('#333333');
    expect(screen.getByText('已使用')).toBeTruthy();
  });

  it('shows a goods coupon by its picture, without a face value', () => {
    // The shared coupon still has product_id '20', so the missing "￥" shows that the kind decides
    // the face, not the data present.
    draw({ type: 0, img_url: '/img/coupon/gift.svg', state: 1 });
    expect(screen.queryByText('￥')).toBeNull();
    expect(document.querySelector('.coupon-cell__picture')).toBeTruthy();
  });
});
