import { OrderStatus } from '../../pages/order/model/order_model';
import { QVColor } from '../../qvui/constants/color';
import { useTabController } from '../../qvui/widgets/tab_controller';
import { ScrollTabStrip } from '../tab_bar';

/** The tabs in order, each with the status code it asks for; the codes do not follow the tab order. */
export const ORDER_TABS = [
  { title: '全部', status: OrderStatus.all },
  { title: '待发货', status: OrderStatus.toShip },
  { title: '待收货', status: OrderStatus.toReceive },
  { title: '已完成', status: OrderStatus.completed },
  { title: '已取消', status: OrderStatus.cancelled },
  { title: '退货', status: OrderStatus.returned },
] as const;

const TITLES = ORDER_TABS.map((tab) => tab.title);
const FILL = [QVColor.bgEE, QVColor.bgF5];

export interface OrderBarProps {
  /** The tab selected at the start; later values do not move the selection, which lives in the bar. */
  initialIndex: number;
  /** Every tap reports its tab's status code, a tap on the selected tab too. */
  onChange: (status: number) => void;
}

/** The strip of order status tabs above an order list. */
export function OrderBar({ initialIndex, onChange }: OrderBarProps) {
  const controller = useTabController(ORDER_TABS.length, initialIndex);
  return (
    <ScrollTabStrip
      names={TITLES}
      controller={controller}
      background={FILL}
      onTap={(i) => {
        const tab = ORDER_TABS[i];
        if (tab) onChange(tab.status);
      }}
    />
  );
}
