import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVText } from '../../../qvui/widgets/text';
import type { SonList } from '../model/son_list';

const CHOSEN_BACKGROUND = '#FDECEE';
const PILL = 999;

/** The chip of one store label: a pill, red on pale red while chosen, grey on light grey otherwise. */
export function LabelButton(props: { label: SonList; selected: boolean; onTap: () => void }) {
  const { label, selected, onTap } = props;
  return (
    <div className="label-button" data-selected={selected}>
      <QVInkWell
        onTap={onTap}
        radius={PILL}
        child={
          <QVText
            text={label.labelName}
            fontSize={13}
            lineHeight={1.3}
            padding={[6, 14, 6, 14]}
            radius={PILL}
            color={selected ? QVColor.theme : QVColor.tx66}
            backgroundColor={selected ? CHOSEN_BACKGROUND : QVColor.bgF5}
          />
        }
      />
    </div>
  );
}
