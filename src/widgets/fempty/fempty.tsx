import { QVColor } from '../../qvui/constants/color';
import { QVColumn } from '../../qvui/flexs/column';
import { QVImage } from '../../qvui/widgets/image';
import { QVText } from '../../qvui/widgets/text';

/** What a list shows when it has nothing: a picture above a short text, centred in the space it is given. */
export function FEmpty() {
  return (
    <div
      className="fempty"
      style={{
        display: 'flex',
        flexGrow: 1,
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ padding: '100px 0' }}>
        <QVColumn mainAxisAlignment="center" mainAxisSize="max" crossAxisAlignment="center" itemSpacing={20}>
          <QVImage png="assets/icon_empty.png" />
          <QVText text="这里空空如也~" fontSize={13} color={QVColor.tx66} fontWeight={400} lineHeight={1.2} />
        </QVColumn>
      </div>
    </div>
  );
}
