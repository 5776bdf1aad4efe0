/*
 * Checks how the rules of an activity are put into words and drawn for each kind. The text helpers
 * for tier titles, gifts, coupon counts and joined names are tested directly. The cards are then
 * rendered through KIND_VIEWS, which gives a base view and a tiers view for a kind code, both fed
 * from one model built from JSON.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityModel, Zp } from '../model/activity_model';
import { couponCountText } from './activity_rows';
import { giftText, KIND_VIEWS, tierTitles } from './activity_rule_views';
import { joinDistinct } from './activity_scope_view';

describe('tier titles', () => {
  // Titles exist only from two tiers on, so none or one gives null. With numbering, an unnamed
  // tier is called by its place, the second becoming 阶梯2; without it, the title stays empty.
  it.each([
    ['one tier', ['一档'], true, null],
    ['no tier', [], true, null],
    ['three tiers, the second unnamed', ['一档', null, '三档'], true, ['一档', '阶梯2', '三档']],
    ['two unnamed 满赠 tiers', [null, null], false, ['', '']],
    ['named 满赠 tiers', ['阶梯一', null], false, ['阶梯一', '']],
  ])('%s', (_name, names, numbered, titles) => {
    expect(tierTitles(names, numbered)).toEqual(titles);
  });
});

describe('gift text', () => {
  it('writes each gift on four lines and parts two gifts by an empty line', () => {
    const gifts = [
      Zp.fromJson({ goodName: '农夫山泉', unit: '箱', norms: '550ml*24', num: 1, cnt: 100 }),
      Zp.fromJson({ goodName: '旺旺雪饼' }),
    ];
    // The second gift has nothing but a name, yet keeps all four lines with their captions. The
    // blank line stands only between gifts, not after the last.
    expect(giftText(gifts)).toBe(
      '农夫山泉\n单位：箱    规格：550ml*24\n单次赠送数量：1\n赠品总数量：100\n\n旺旺雪饼\n单位：    规格：\n单次赠送数量：\n赠品总数量：',
    );
  });

  it('is empty for a tier without gifts', () => {
    expect(giftText(null)).toBe('');
  });
});

describe('coupon count', () => {
  // A null count is treated like '1': nothing is shown beside the coupon.
  it.each([
    ['1', null],
    ['3', 'x3'],
    [null, null],
  ])('for %s is %s', (lastDesc, shown) => {
    expect(couponCountText(lastDesc)).toBe(shown);
  });
});

it('joins distinct names, first occurrence first', () => {
  expect(joinDistinct(['华联', '顺义仓', '华联'])).toBe('华联；顺义仓');
});

describe('kind cards', () => {
  const draw = (code: string, json: Record<string, unknown>) => {
    const view = KIND_VIEWS[code];
    if (!view) throw new Error(`no view for ${code}`);
    // The case's own JSON is spread last, so it can add to the defaults or replace them.
    const model = ActivityModel.fromJson({ activeName: '春季活动', activeTime: '2026', ...json });
    render(
      <>
        <view.Base model={model} />
        <view.Tiers model={model} />
      </>,
    );
  };

  it.each([
    ['3', false, '发券时间：'],
    ['4', true, '是否可用优惠券：'],
    ['5', true, '单用户参与次数：'],
    ['6', false, '整体活动次数限制：'],
  ])('kind %s: a name label %s, and its own lines', (code, labelled, line) => {
    // Empty JSON is enough here, as the base lines are drawn without any tier data.
    draw(code, {});
    // queryByText returns null for a missing text where getByText would throw, which lets one line
    // check both presence and absence.
    expect(screen.queryByText('活动名称：') !== null).toBe(labelled);
    expect(screen.getByText('春季活动')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('one 满减 tier: a tag each for threshold and discount, no tier title', () => {
    draw('4', { mjActiveBeans: [{ mj: '满100元', mjInfo: '减10元' }] });
    expect(screen.getByText('满减门槛：')).toBeTruthy();
    expect(screen.getByText('满100元')).toBeTruthy();
    expect(screen.getByText('减10元')).toBeTruthy();
    expect(document.querySelector('.activity-rows__level')).toBeNull();
  });

  it('满返 tiers: titles with 阶梯n for the unnamed, coupon counts only above one', () => {
    // Three tiers, the middle one unnamed, so it is titled 阶梯2. Its coupons have num 0 and num 3:
    // the first shows its bare text, the second ends in x3.
    draw('6', {
      mfActiveBeans: [
        { jt: '一档', mf: ['满300元'], fqBeans: [{ fq: '5元券' }] },
        {
          mf: ['满600元'],
          fqBeans: [
            { fq: '10元券', num: 0 },
            { fq: '品类券', num: 3 },
          ],
        },
        { jt: '三档', mf: ['满900元'] },
      ],
    });
    const titles = [...document.querySelectorAll('.activity-rows__level')].map((el) => el.textContent);
    expect(titles).toEqual(['● 一档', '● 阶梯2', '● 三档']);
    // Thresholds and coupons share one tag class, so this list also fixes the order: each tier's
    // threshold, then its coupons.
    expect([...document.querySelectorAll('.activity-rows__coupon')].map((el) => el.textContent)).toEqual([
      '满300元',
      '5元券',
      '满600元',
      '10元券',
      '品类券x3',
      '满900元',
    ]);
  });

  it('an empty kind list leaves "活动类型：" alone; a missing tier list draws an empty card', () => {
    draw('5', { activeType: [] });
    // The label's neighbour is the box for the tags. Were that box missing, the optional chain
    // would give undefined and the test would fail, so 0 means present but empty.
    expect(screen.getByText('活动类型：').nextElementSibling?.childElementCount).toBe(0);
    expect(document.querySelectorAll('.activity-rule__tier')).toHaveLength(0);
  });
});
