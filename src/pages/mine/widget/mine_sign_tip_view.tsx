/*
 * Draws a fixed notice, an icon beside a text saying that signing in and out each work once a day;
 * it takes no props and enforces nothing itself.
 */
import { QVColor } from '../../../qvui/constants/color';
import { QVImage } from '../../../qvui/widgets/image';
import { QVText } from '../../../qvui/widgets/text';

export function MineSignTipView() {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        margin: 20,
        padding: 20,
        borderRadius: 4,
        backgroundColor: QVColor.bgF5.toCss(),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <QVImage png="assets/mine/tip.png" size={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QVText text="温馨提示：每天签到、签退只能一次。有信息提示则表示签到成功" fontSize={14} />
      </div>
    </div>
  );
}
