import { QVColor } from '../../../qvui/constants/color';
import { textForm } from '../../../qvui/widgets/text_form';
import type { TaskCheckModel } from '../../customer/model/task_check_model';
import './menu_item.css';

/** One label and value line: the label bold, the value in the rest of the width, wrapping. */
function widgetText(label: string, value: unknown) {
  return (
    <div className="menu-item__line">
      <span className="menu-item__label">{label}</span>
      <span className="menu-item__value">{textForm(value)}</span>
    </div>
  );
}

/** One regular purchase: goods, how often, shipper, and the price at the right end. */
export function MenuItem({ model }: { model: TaskCheckModel }) {
  return (
    <div className="menu-item" style={{ borderBottomColor: QVColor.line.toCss() }}>
      <div className="menu-item__lines">
        {widgetText('商品名称：', model.goodsName)}
        {widgetText('购买次数：', model.saleNumber)}
        {widgetText('货      主：', model.shipper)}
      </div>
      <span className="menu-item__price" style={{ color: QVColor.theme.toCss() }}>{`￥${textForm(model.price)}`}</span>
    </div>
  );
}

MenuItem.widgetText = widgetText;
