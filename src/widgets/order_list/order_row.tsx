import { QVText } from '../../qvui/widgets/text';
import { QVCallPhone, QVClipboard } from '../compatible_tile';
import './order_row.css';

/** A label and its value; an order card and the detail's cards draw a list of them. */
export interface OrderRowData {
  readonly label: string;
  readonly value: string | null;
}

export type OrderValueKind = 'call' | 'copy' | 'text';

/** How a value is drawn, by its label: a phone dials, a number copies, anything else is plain text. */
export function orderValueKind(label: string): OrderValueKind {
  if (label.includes('电话')) return 'call';
  if (label.includes('号')) return 'copy';
  return 'text';
}

/** An amount followed by "元"; without an amount there is nothing to follow. */
export function yuan(amount: string | null): string | null {
  return amount === null ? null : `${amount}元`;
}

function OrderValue({ label, value }: OrderRowData) {
  // An absent value leaves the row's value empty, for call and copy tiles as for text.
  if (value === null || value === '') return null;
  switch (orderValueKind(label)) {
    case 'call':
      return (
        <QVCallPhone value={value} child={<QVText text={value} fontSize={14} fontWeight={700} color="#409EFF" />} />
      );
    case 'copy':
      return <QVClipboard value={value} color="#666666" />;
    case 'text':
      return <QVText text={value} fontSize={14} color="#666666" />;
  }
}

/** "label：" in bold, then the value in the rest of the row, both aligned to the top. */
export function OrderRow(row: OrderRowData) {
  return (
    <div className="order-row" data-testid="order-row">
      <span className="order-row__label">{row.label}：</span>
      <div className="order-row__value">
        <OrderValue {...row} />
      </div>
    </div>
  );
}

/** Rows 14 apart, as a card lists them. */
export function OrderRows({ rows }: { rows: readonly OrderRowData[] }) {
  return (
    <div className="order-rows">
      {rows.map((row) => (
        <OrderRow key={row.label} {...row} />
      ))}
    </div>
  );
}
