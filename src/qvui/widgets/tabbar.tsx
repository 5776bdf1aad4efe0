/*
 * Draws a row of equal-width text tabs over a thin bottom line. The selection is not held here: it
 * is read from the controller on render, and a tap or Enter only asks the controller to animate to
 * that tab. The label colours and the underline's rectangle both derive from that one index, so
 * they agree within a render.
 */
import { QVColor } from '../constants/color';
import { QVDimens } from '../constants/dimens';
import { BorderSide } from '../flexs/attributes';
import { tapHandlers } from '../utils/tap';
import { type TabController, useTabIndex } from './tab_controller';
import { QVUnderlineTabIndicator, UnderlineTabMark } from './underline_tab_indicator';

const tabBarHeight = 40;
const bottomLine = 0.5;

export interface QVTabBarProps {
  tabs: readonly string[];
  controller: TabController;
}

/** A fixed, full-width strip of text tabs with the sliding underline under the selected one. */
export function QVTabBar({ tabs, controller }: QVTabBarProps) {
  const selected = useTabIndex(controller);
  const width = QVDimens.screenWidth;
  // An empty list gives 0 instead of dividing by zero. A 360 px strip with four tabs gives 90 px
  // each.
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const indicator = new QVUnderlineTabIndicator(new BorderSide(2.0, QVColor.theme));
  // The underline is placed by arithmetic, not by measuring: with 90 px tabs, index 2 starts at
  // 180. The border-box strip loses 0.5 of its 40 px to the bottom line, leaving 39.5.
  const tab = { left: selected * tabWidth, top: 0, width: tabWidth, height: tabBarHeight - bottomLine };
  return (
    <div
      className="qv-tabbar"
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        flexShrink: 0,
        width,
        height: tabBarHeight,
        boxSizing: 'border-box',
        backgroundColor: QVColor.bgFF.toCss(),
        borderBottom: `${bottomLine}px solid ${QVColor.line.toCss()}`,
      }}
    >
      {tabs.map((label, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the strip
          key={i}
          role="tab"
          aria-selected={i === selected}
          tabIndex={-1}
          className="qv-tabbar__tab"
          {...tapHandlers(() => controller.animateTo(i))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') controller.animateTo(i);
          }}
          style={{
            flex: '1 1 0%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: (i === selected ? QVColor.theme : QVColor.tx33).toCss(),
            transition: 'color 300ms ease',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </div>
      ))}
      {tabs.length > 0 ? <UnderlineTabMark indicator={indicator} tab={tab} /> : null}
    </div>
  );
}
