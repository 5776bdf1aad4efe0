/*
 * Draws one store's activity figures as a card. Two constant tables pair each label with the key
 * of its figure, and the component walks them in order, so adding or moving a line means editing a
 * table and not the markup.
 */
import { isJsonMap } from '../../../data/model/json_read';
import type { AnalyzeItem } from '../model/analyze_item';
import { cellText } from '../model/report_item';
import { ReportCard } from './report_card';
import './report_active_tile.css';

/**
 * Each entry makes one line with two label and key pairs; the left key also serves as the React
 * key, so it must stay unique.
 */
const PAIRS = [
  ['本周订单：', 'num_week', '本周订单额：', 'price_week'],
  ['本月订单：', 'num_this_month', '本月订单额：', 'price_this_month'],
  ['上月订单：', 'num_last_month', '上月订单额：', 'price_last_month'],
] as const;

/**
 * The third element is a unit put after the value, empty for all but the last line.
 */
const LINES = [
  ['用户近30天订货品宽：', 'pk', ''],
  ['近30天平均订单品宽：', 'avg_pk', ''],
  ['本月累计回款额：', 'repay_price', ''],
  ['最后下单时间：', 'last_order_time', ''],
  ['平均下单时间：', 'avg_buy', '天'],
] as const;

/** A store's ordering activity: orders and amounts by period, then its breadth, pay-back and rhythm. */
export function ReportActiveTile({ item }: { item: AnalyzeItem }) {
  // An item's data can also be a list of rows or null. Either falls back to an empty map, so the
  // labels are still drawn and each value is whatever `cellText` gives for undefined.
  const figures = isJsonMap(item.data) ? item.data : {};
  return (
    <ReportCard title={item.title}>
      <div className="report-active">
        {PAIRS.map(([leftLabel, leftKey, rightLabel, rightKey]) => (
          <div key={leftKey} className="report-active__pair">
            <span>
              {leftLabel}
              {cellText(figures[leftKey])}
            </span>
            <span>
              {rightLabel}
              {cellText(figures[rightKey])}
            </span>
          </div>
        ))}
        <div className="report-active__line" />
        {LINES.map(([label, key, unit]) => (
          <div key={key} className="report-active__row">
            {label}
            {cellText(figures[key])}
            {unit}
          </div>
        ))}
      </div>
    </ReportCard>
  );
}
