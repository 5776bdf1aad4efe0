import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type ColorLike, QVColor } from '../qvui/constants/color';
import { BorderSide } from '../qvui/flexs/attributes';
import { watchSizes } from '../qvui/widgets/measure';
import { type TabController, useTabController, useTabIndex } from '../qvui/widgets/tab_controller';
import { QVUnderlineTabIndicator, type Rect, UnderlineTabMark } from '../qvui/widgets/underline_tab_indicator';
import { verticalGradient } from './vertical_gradient';
import './tab_bar.css';

export interface TabItem {
  readonly name: string;
  readonly id: string;
}

/** "name-id": the name before the first "-", the id after the last; without "-" the text is both. */
export function parseTabItem(item: string): TabItem {
  const first = item.indexOf('-');
  if (first < 0) return { name: item, id: item };
  return { name: item.slice(0, first), id: item.slice(item.lastIndexOf('-') + 1) };
}

/** The id as a whole number, or null when it is not one. */
export function tabIdAsInt(id: string): number | null {
  const text = id.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export interface TabTopBarProps {
  /** One tab per item, "name-id". */
  items: readonly string[];
  initIndex?: number | null;
  onTap: (id: number) => void;
}

const BAR_HEIGHT = 40;
const LINE = 0.5;

export interface ScrollTabStripProps {
  names: readonly string[];
  controller: TabController;
  /** Called for every tap, also on the tab already selected. */
  onTap: (index: number) => void;
  /** The strip's fill, top to bottom. */
  background: readonly ColorLike[];
}

/** A sideways-scrolling strip of text tabs with the theme's underline under the selected one. */
export function ScrollTabStrip({ names, controller, onTap, background }: ScrollTabStripProps) {
  const selected = useTabIndex(controller);
  const strip = useRef<HTMLDivElement>(null);
  const [mark, setMark] = useState<Rect | null>(null);
  const indicator = new QVUnderlineTabIndicator(new BorderSide(2.0, QVColor.theme));

  // The mark is sized to the selected tab, and that tab scrolls to the middle of the strip where it can. Both are
  // read when the browser reports the tab laid out, before it paints the frame: read in the commit, they made it
  // lay out a page just opened before the rest of its first frame had changed it.
  useLayoutEffect(() => {
    const el = strip.current;
    const tab = el?.children[selected];
    if (!el || !(tab instanceof HTMLElement)) return;
    let centred = false;
    return watchSizes([tab], () => {
      const { offsetLeft: left, offsetWidth: width } = tab;
      // On a tab page not shown the strip has no boxes: it waits for the report of it being shown, so that it
      // neither draws a mark of no size into a start-up frame nor centres a tab that is not there.
      if (width === 0) return;
      const stripWidth = el.clientWidth;
      flushSync(() => setMark({ left, top: 0, width, height: BAR_HEIGHT - LINE }));
      if (centred) return;
      centred = true;
      el.scrollLeft = left + width / 2 - stripWidth / 2;
    });
  }, [selected]);

  const tap = (i: number) => {
    controller.animateTo(i);
    onTap(i);
  };

  return (
    <div
      className="tab-top-bar"
      style={{ background: verticalGradient(background), borderBottom: `${LINE}px solid ${QVColor.line.toCss()}` }}
    >
      <div ref={strip} className="tab-top-bar__scroll" role="tablist">
        {names.map((name, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the strip
            key={i}
            role="tab"
            tabIndex={-1}
            aria-selected={i === selected}
            className="tab-top-bar__tab"
            style={{ color: (i === selected ? QVColor.theme : QVColor.tx33).toCss() }}
            onClick={() => tap(i)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') tap(i);
            }}
          >
            {name}
          </div>
        ))}
        {mark && names.length > 0 ? <UnderlineTabMark indicator={indicator} tab={mark} /> : null}
      </div>
    </div>
  );
}

const TOP_BAR_FILL = [QVColor.bgEE, QVColor.bgF5, QVColor.bgF5];

/** A scrollable strip of text tabs that reports the tapped tab's id. */
export function TabTopBar({ items, initIndex, onTap }: TabTopBarProps) {
  const [tabs] = useState(() => items.map(parseTabItem));
  const [start] = useState(initIndex);
  const controller = useTabController(Math.max(1, tabs.length));

  useEffect(() => {
    if (start !== null && start !== undefined) controller.animateTo(start);
  }, [controller, start]);

  const tap = (i: number) => {
    const tab = tabs[i];
    if (!tab) return;
    const id = tabIdAsInt(tab.id);
    if (id === null) console.error(`tab id is not a whole number: ${tab.id}`);
    else onTap(id);
  };

  return (
    <ScrollTabStrip names={tabs.map((t) => t.name)} controller={controller} onTap={tap} background={TOP_BAR_FILL} />
  );
}
