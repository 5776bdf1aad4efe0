/*
 * Draws three numbered circles with captions, coloured from photoTaken alone and holding no state.
 * A caption's index gives both its number and its entry in the lit list.
 */
import { QVColor } from '../../../qvui/constants/color';
import { QVText } from '../../../qvui/widgets/text';

/**
 * The order must match the lit list, and the captions must differ because each serves as the React
 * key.
 */
const STEPS = ['开始拍照', '保存图片', '   确定   '] as const;

/** The three steps of a sign: the first always lit, the second once a photo is taken, the third never. */
export function MineSignStepView({ photoTaken }: { photoTaken: boolean }) {
  // With a photo this is [true, true, false]: steps 1 and 2 take the theme colour, step 3 stays
  // grey.
  const lit = [true, photoTaken, false];
  return (
    <div style={{ alignSelf: 'stretch', margin: 20, display: 'flex', justifyContent: 'space-evenly' }}>
      {STEPS.map((caption, i) => (
        <div key={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
          <div
            data-step={i + 1}
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: (lit[i] ? QVColor.theme : QVColor.tx99).toCss(),
            }}
          >
            <QVText text={i + 1} color={QVColor.txFF} fontSize={14} fontWeight={700} />
          </div>
          <QVText text={caption} color={lit[i] ? QVColor.theme : QVColor.tx66} fontSize={14} fontWeight={700} />
        </div>
      ))}
    </div>
  );
}
