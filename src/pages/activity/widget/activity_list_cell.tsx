/*
 * Draws one activity of a list as a card: name, kind tags, time, products, threshold tags and,
 * when there are any, gifts. Small pure functions turn the model's values into tag styles and
 * label texts, and the component only lays out what they return. Missing texts and lists are drawn
 * as empty, so a sparse row from the server still renders. A tap anywhere on the card opens the
 * detail page with the activity's id and kind from the item and the store context from the props.
 */
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import type { ActiveGiftModel, ActivityListModel } from '../model/activity_list_model';
import { activityDetailPage } from '../page/activity_detail_opener';
import './activity_list.css';

export type KindTagStyle = 'no-coupon' | 'whole-store' | 'filled';

/** "不可用券" outranks "全场活动"; any other kind name is a filled tag. */
export function kindTagStyle(text: string): KindTagStyle {
  // The order is the rule: a text holding both phrases returns here and never reaches the
  // whole-store check.
  if (text.includes('不可用券')) return 'no-coupon';
  if (text.includes('全场活动')) return 'whole-store';
  return 'filled';
}

export function thresholdLabel(activeType: number | null): string {
  // Only 5 and 4 have labels of their own. Every other kind, null included, falls through to the
  // last one.
  if (activeType === 5) return '满赠门槛：';
  if (activeType === 4) return '满减：';
  return '满返：';
}

/**
 * Tests for null and not for falsiness, so a count of 0 is written as "0" while null leaves its
 * place empty.
 */
const part = (value: string | number | null) => (value === null ? '' : `${value}`);

export function giftLine(gift: ActiveGiftModel): string {
  // The captions stay even when their value is missing: name 农夫山泉, num 1, unit 箱 and norms null
  // give "农夫山泉*1 单位：箱 规格：".
  return `${part(gift.goodName)}*${part(gift.num)} 单位：${part(gift.unit)} 规格：${part(gift.norms)}`;
}

function KindTag({ text }: { text: string }) {
  const theme = QVColor.theme.toCss();
  const style = kindTagStyle(text);
  // The two outlined looks use one colour for text and border. The filled look has no border and
  // puts white text on the theme colour.
  const look =
    style === 'no-coupon'
      ? { color: theme, border: `0.5px solid ${theme}` }
      : style === 'whole-store'
        ? { color: '#FC6501', border: '0.5px solid #FC6501' }
        : { color: '#FFFFFF', background: theme };
  return (
    <span className="activity-cell__kind" data-style={style} style={look}>
      {text}
    </span>
  );
}

export interface ActivityListCellProps {
  item: ActivityListModel;
  /**
   * Not shown on the card, only handed on to the detail page, where null means that no store was
   * chosen.
   */
  memberId: string | null;
  forMember: boolean;
}

/** One listed activity; a tap opens its detail. */
export function ActivityListCell({ item, memberId, forMember }: ActivityListCellProps) {
  const theme = QVColor.theme.toCss();
  // The detail request takes isToMember as the string '1' or '0', so the boolean is converted
  // here. The void drops the result of open, as the tap has nothing to wait for.
  const open = () =>
    void activityDetailPage.open({
      activeId: item.activeId,
      activeType: item.activeType,
      memberId,
      isToMember: forMember ? '1' : '0',
    });
  // A null list becomes an empty one, and the length check below then leaves out the whole gift
  // block with its caption.
  const gifts = item.activeGiftList ?? [];
  return (
    <div className="activity-cell" {...tapHandlers(open)}>
      <div className="activity-cell__head">
        <span className="activity-cell__name">{item.activeName ?? ''}</span>
        <span style={{ color: theme, fontWeight: 700 }}>进行中</span>
      </div>
      <div className="activity-cell__tags">
        {(item.activeTypeBeanList ?? []).map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tag is its place in the server's list
          <KindTag key={i} text={text} />
        ))}
      </div>
      <div>
        <b>活动时间：</b>
        <span>{item.activeTime ?? ''}</span>
      </div>
      <div className="activity-cell__products">
        <b>活动商品：</b>
        {item.activeProduct ?? ''}
      </div>
      <div className="activity-cell__threshold">
        <b>{thresholdLabel(item.activeType)}</b>
        <div className="activity-cell__tags">
          {(item.activeList ?? []).map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag is its place in the server's list
            <span key={i} className="activity-cell__threshold-tag" style={{ color: theme, borderColor: theme }}>
              {text}
            </span>
          ))}
        </div>
      </div>
      {gifts.length > 0 ? (
        <div className="activity-cell__gifts">
          <b>活动赠品：</b>
          <div>
            {gifts.map((gift, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a gift is its place in the server's list
              <div key={i} className="activity-cell__gift">
                {giftLine(gift)}
              </div>
            ))}
          </div>
        </div>
      ) : null}
      <div className="activity-cell__line" />
    </div>
  );
}
