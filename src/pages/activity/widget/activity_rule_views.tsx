import type { ReactNode } from 'react';
import type { ActivityModel, PayCountMap, Zp } from '../model/activity_model';
import {
  BorderTag,
  CouponTag,
  ItemCard,
  ItemLine,
  LevelItem,
  StringItem,
  StringWithTagItem,
  TypeTag,
} from './activity_rows';

// The two cards that differ by promotion kind: the basic card and the tier card.

const text = (value: string | number | null | undefined) => (value === null || value === undefined ? '' : `${value}`);

function ActivityTypeItem({ model }: { model: ActivityModel }) {
  return (
    <StringWithTagItem
      label="活动类型："
      // biome-ignore lint/suspicious/noArrayIndexKey: a tag is its place in the server's list
      tags={model.activeType.map((name, i) => <TypeTag key={i} text={name} />)}
    />
  );
}

function BareName({ model }: { model: ActivityModel }) {
  return <div style={{ fontWeight: 700 }}>{text(model.activeName)}</div>;
}

function UseCouponItem({ model }: { model: ActivityModel }) {
  return (
    <StringWithTagItem
      label="是否可用优惠券："
      tags={[<BorderTag key="use" text={text(model.isUseCoupon)} color="#FE0036" />]}
    />
  );
}

export function BaseCardLJZF({ model }: { model: ActivityModel }) {
  return (
    <ItemCard>
      <BareName model={model} />
      <ActivityTypeItem model={model} />
      <StringItem label="活动时间：" value={model.activeTime} />
      <StringItem label="发券时间：" value={model.sendCouponTime} />
    </ItemCard>
  );
}

/** 满减 and 满赠 share their basic card. */
export function BaseCardMJ({ model }: { model: ActivityModel }) {
  return (
    <ItemCard>
      <StringItem label="活动名称：" value={model.activeName} />
      <ActivityTypeItem model={model} />
      <StringItem label="活动时间：" value={model.activeTime} />
      <ItemLine />
      <StringItem label="单用户参与次数：" value={text(model.num)} />
      <UseCouponItem model={model} />
    </ItemCard>
  );
}

export const BaseCardMZ = BaseCardMJ;

export function BaseCardMF({ model }: { model: ActivityModel }) {
  return (
    <ItemCard>
      <BareName model={model} />
      <ActivityTypeItem model={model} />
      <StringItem label="活动时间：" value={model.activeTime} />
      <ItemLine />
      <StringItem label="单用户领取限制次数：" value={text(model.num)} />
      <StringItem label="整体活动次数限制：" value={text(model.limit)} />
    </ItemCard>
  );
}

/**
 * The title of each tier, or null when there is only one (then none is drawn). `numbered` names an unnamed tier
 * by its place ("阶梯2"); otherwise it keeps no name.
 */
export function tierTitles(names: readonly (string | null)[], numbered: boolean): string[] | null {
  if (names.length <= 1) return null;
  return names.map((name, i) => name ?? (numbered ? `阶梯${i + 1}` : ''));
}

/** The gifts of a 满赠 tier, four lines each, an empty line between two gifts. */
export function giftText(gifts: readonly Zp[] | null): string {
  return (gifts ?? [])
    .map(
      (gift) =>
        `${text(gift.goodName)}\n单位：${text(gift.unit)}    规格：${text(gift.norms)}\n单次赠送数量：${text(gift.num)}\n赠品总数量：${text(gift.cnt)}`,
    )
    .join('\n\n');
}

interface TierBlock {
  name: string | null;
  threshold: ReactNode;
  info: ReactNode;
}

function TierCard({ blocks, numbered }: { blocks: readonly TierBlock[]; numbered: boolean }) {
  const titles = tierTitles(
    blocks.map((block) => block.name),
    numbered,
  );
  return (
    <ItemCard>
      {blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its place in the list
        <div key={i} className="activity-rule__tier" style={{ marginTop: i > 0 && titles !== null ? 15 : 0 }}>
          {titles === null ? null : <LevelItem name={titles[i] ?? ''} />}
          {block.threshold}
          {block.info}
        </div>
      ))}
    </ItemCard>
  );
}

const thresholdTags = (texts: readonly string[]) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: a tag is its place in the server's list
  texts.map((value, i) => <CouponTag key={i} text={value} />);

const couponTags = (coupons: readonly PayCountMap[]) =>
  // biome-ignore lint/suspicious/noArrayIndexKey: a tag is its place in the server's list
  coupons.map((coupon, i) => <CouponTag key={i} text={text(coupon.fq)} lastDesc={`${coupon.num}`} />);

export function TierCardLJZF({ model }: { model: ActivityModel }) {
  const blocks = (model.cumulativePayBeans ?? []).map((tier) => ({
    name: tier.jt,
    threshold: <StringWithTagItem label="累计支付门槛：" tags={thresholdTags(tier.lj)} />,
    info: <StringWithTagItem label="返券信息：" tags={couponTags(tier.fq)} />,
  }));
  return <TierCard blocks={blocks} numbered />;
}

export function TierCardMJ({ model }: { model: ActivityModel }) {
  const blocks = (model.mjActiveBeans ?? []).map((tier) => ({
    name: tier.jt,
    threshold: <StringWithTagItem label="满减门槛：" tags={[<CouponTag key="mj" text={text(tier.mj)} />]} />,
    info: <StringWithTagItem label="满减信息：" tags={[<CouponTag key="info" text={text(tier.mjInfo)} />]} />,
  }));
  return <TierCard blocks={blocks} numbered />;
}

export function TierCardMZ({ model }: { model: ActivityModel }) {
  const blocks = (model.mzActiveBeans ?? []).map((tier) => ({
    name: tier.jt,
    threshold: <StringWithTagItem label="满赠门槛：" tags={[<CouponTag key="mk" text={text(tier.mk)} />]} />,
    info: <StringItem label="活动赠品：" value={giftText(tier.zp)} />,
  }));
  return <TierCard blocks={blocks} numbered={false} />;
}

export function TierCardMF({ model }: { model: ActivityModel }) {
  const blocks = (model.mfActiveBeans ?? []).map((tier) => ({
    name: tier.jt,
    threshold: <StringWithTagItem label="满返门槛：" tags={thresholdTags(tier.mf)} />,
    info: <StringWithTagItem label="返券信息：" tags={couponTags(tier.fqBeans)} />,
  }));
  return <TierCard blocks={blocks} numbered />;
}

export interface KindView {
  /** The title of the tier section. */
  title: string;
  Base: (props: { model: ActivityModel }) => ReactNode;
  Tiers: (props: { model: ActivityModel }) => ReactNode;
}

/** The view of each kind code, chosen by the code written as text. */
export const KIND_VIEWS: Readonly<Record<string, KindView>> = {
  '3': { title: '返券信息', Base: BaseCardLJZF, Tiers: TierCardLJZF },
  '4': { title: '满减信息', Base: BaseCardMJ, Tiers: TierCardMJ },
  '5': { title: '满赠信息', Base: BaseCardMZ, Tiers: TierCardMZ },
  '6': { title: '满返信息', Base: BaseCardMF, Tiers: TierCardMF },
};
