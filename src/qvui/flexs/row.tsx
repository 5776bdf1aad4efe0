import { Color } from '../constants/color';
import { type QVRunProps, runFlexProps } from './box_props';
import { QVFlex } from './flex';

const rowBorderColor = new Color(0xffeeeeee);

/** A horizontal run of children with the box attributes of a container; it always takes the row's full width. */
export function QVRow({ borderColor = rowBorderColor, expanded = false, children, ...props }: QVRunProps) {
  return (
    <QVFlex
      direction="horizontal"
      mainAxisSize="max"
      crossExpanded={expanded}
      {...runFlexProps({ ...props, borderColor })}
    >
      {children}
    </QVFlex>
  );
}
