import { QVColor } from '../../../qvui/constants/color';
import type { LooseQuad } from '../../../qvui/flexs/attributes';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVText } from '../../../qvui/widgets/text';

/** The mine area's full-width action: white 15-pt text on the theme colour, 45 high, radius 4; always enabled. */
export function MineButton(props: { text: string; onTap: () => void; margin?: LooseQuad }) {
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <QVInkWell
        color={QVColor.theme}
        radius={4}
        margin={props.margin}
        onTap={props.onTap}
        child={
          <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <QVText text={props.text} color={QVColor.txFF} fontSize={15} />
          </div>
        }
      />
    </div>
  );
}
