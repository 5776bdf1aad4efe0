import { type ReactNode, useEffect, useRef } from 'react';
import { isJsonMap } from '../../data/model/json_read';
import { useBackGuard } from '../../platform/navigator';
import { type OverlayHandle, overlay } from '../../platform/overlay';
import { QVColor } from '../../qvui/constants/color';
import { QVDimens } from '../../qvui/constants/dimens';
import { assetUrl } from '../../qvui/utils/assets';
import { tapHandlers } from '../../qvui/utils/tap';
import { QVText } from '../../qvui/widgets/text';
import './task_wrap.css';

export interface ChipBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface BubblePlacement {
  readonly left: number;
  /** Distance of the bubble's bottom edge from the bottom of the screen. */
  readonly bottom: number;
  readonly width: number;
}

/** The bubble sits on the chip's top edge, 10 further left and 20 wider; it is not pulled back onto the screen. */
export function bubblePlacement(chip: ChipBox, screenHeight: number): BubblePlacement {
  return { left: chip.left - 10, bottom: screenHeight - chip.top, width: chip.width + 20 };
}

const TIP_LINES = 10;

function labelText(label: unknown, key: string): unknown {
  return isJsonMap(label) ? label[key] : undefined;
}

function Chip({ name }: { name: unknown }) {
  const theme = QVColor.theme;
  return (
    <QVText
      text={name ?? ''}
      color={theme}
      fontSize={11}
      backgroundColor="#FFF5F6"
      border={0.5}
      borderColor={theme}
      radius={2}
      padding={[2, 5, 2, 5]}
    />
  );
}

/** A chip that opens a bubble with its description above itself; any tap or "back" closes the bubble. */
export function TaskTip({ description, child }: { description: string; child: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const entry = useRef<OverlayHandle | null>(null);
  const removeOverlay = () => {
    entry.current?.remove();
    entry.current = null;
  };
  useBackGuard(() => {
    removeOverlay();
    return true;
  });
  // A bubble never outlives its chip.
  useEffect(
    () => () => {
      entry.current?.remove();
      entry.current = null;
    },
    [],
  );

  const bubble = () => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return null;
    const place = bubblePlacement(rect, QVDimens.screenHeight);
    return (
      <div className="task-tip__layer" data-testid="task-tip-layer" {...tapHandlers(removeOverlay)}>
        <div
          className="task-tip__bubble"
          style={{
            left: place.left,
            bottom: place.bottom,
            width: place.width,
            backgroundImage: `url("${assetUrl('assets/icon_task_tip.png')}")`,
          }}
        >
          <QVText text={description} color={QVColor.theme} fontSize={12} maxLines={TIP_LINES} />
        </div>
      </div>
    );
  };

  const onTap = () => {
    removeOverlay();
    entry.current = overlay.insert({ build: bubble });
  };

  return (
    <div ref={box} className="task-tip" {...tapHandlers(onTap)}>
      {child}
    </div>
  );
}

/** A store's business labels as chips that flow onto further lines; with tips, a tap shows the description. */
export function TaskWrap({ labels, showTip }: { labels: readonly unknown[] | null | undefined; showTip: boolean }) {
  if (!labels || labels.length === 0) return <div className="task-wrap--empty" />;
  return (
    <div className="task-wrap">
      {labels.map((label, i) => {
        const chip = <Chip name={labelText(label, 'lableName')} />;
        const description = labelText(label, 'lableDescribe');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place in the server's list
          <div key={i} className="task-wrap__item">
            {showTip ? <TaskTip description={description == null ? '--' : String(description)} child={chip} /> : chip}
          </div>
        );
      })}
    </div>
  );
}
