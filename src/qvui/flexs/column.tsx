import type { ReactNode } from 'react';
import type { Alignment } from './alignment';
import { type QVRunProps, runFlexProps } from './box_props';
import { type MainAxisSize, QVFlex } from './flex';
import { expandedSlot, FlexParentContext } from './flex_parent';

export interface QVColumnProps extends QVRunProps {
  alignment?: Alignment | null;
  mainAxisSize?: MainAxisSize;
  divider?: ReactNode;
  /** Scrolls within its space when taller than it. */
  scrollable?: boolean;
}

/** A vertical run of children with the box attributes of a container. */
export function QVColumn({
  borderColor = '#DEDEDEE6',
  alignment,
  mainAxisSize = 'max',
  divider,
  expanded = false,
  scrollable = false,
  children,
  ...props
}: QVColumnProps) {
  const flex = (
    <QVFlex
      direction="vertical"
      alignment={alignment}
      mainAxisSize={mainAxisSize}
      divider={divider}
      crossExpanded={false}
      {...runFlexProps({ ...props, borderColor })}
    >
      {children}
    </QVFlex>
  );
  const scrollStyle = expanded ? { flex: '1 1 0%', minHeight: 0 } : { maxHeight: '100%' };
  // A scrolling list takes the full width across its scroll direction.
  const body = scrollable ? (
    <div className="qv-column__scroll" style={{ ...scrollStyle, alignSelf: 'stretch', overflowY: 'auto' }}>
      {flex}
    </div>
  ) : (
    flex
  );
  if (!expanded) return body;
  // The slot is a bounded box: the column (or its scroll area) fills it.
  return (
    <div
      className="qv-column__expanded"
      style={{
        ...expandedSlot,
        display: 'flex',
        flexDirection: 'column',
        ...(scrollable ? { alignSelf: 'stretch' } : {}),
      }}
    >
      <FlexParentContext.Provider value="box">{body}</FlexParentContext.Provider>
    </div>
  );
}
