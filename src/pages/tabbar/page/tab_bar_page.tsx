/*
 * Draws the home screen as five pages stacked on each other, with only the selected one visible,
 * above a bottom bar that switches between them. One index held in state drives it all: the route
 * argument seeds it, a tap on a bar item or on the round button replaces it, and both the bar's
 * highlight and the pages' hidden flags are derived from it. The item list, the page tuple and the
 * default index share one order, so a change to one has to be made in the others. Leaving by the
 * back action takes two presses within a time window.
 */
import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import { ObjUtil } from '../../../core/utils/obj_util';
import { QVToast } from '../../../data/services/qv_toast';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { useRoute } from '../../../platform/navigator';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { useMediaQuery } from '../../../qvui/constants/media_query';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import './tab_bar_page.css';

/** The tab the home screen starts on: "待办". */
export const DEFAULT_TAB_INDEX = 2;
/** A second back press within this window leaves the app. */
export const EXIT_WINDOW_MS = 3000;

/**
 * Position is the tab index and must match HomeTabPages. Titles double as React keys, so they have
 * to stay unique. The empty image marks the slot whose icon CentreButton draws instead.
 */
const ITEMS: ReadonlyArray<{ title: string; image: string }> = [
  { title: '报表', image: 'assets/icon_tabbar_report' },
  { title: '客资', image: 'assets/icon_tabbar_capital' },
  { title: '待办', image: '' },
  { title: '新建客资', image: 'assets/icon_tabbar_capital_create' },
  { title: '我的', image: 'assets/icon_tabbar_mine' },
];

/** The five tab pages in tab order: reports, customers, to-do, new customer, mine. Each loads as its own chunk. */
export type HomeTabPages = readonly [ComponentType, ComponentType, ComponentType, ComponentType, ComponentType];

/** The start tab: the route's argument when there is one (0 counts), read as an integer. */
export function startIndex(args: unknown): number {
  if (!ObjUtil.isNotEmpty(args)) return DEFAULT_TAB_INDEX;
  // The text '3' gives 3 and 2.9 gives 2, while 'abc' becomes NaN and 5 is past the last tab, so
  // both of those fall back to 2.
  const index = Math.trunc(Number(args));
  return Number.isInteger(index) && index >= 0 && index < ITEMS.length ? index : DEFAULT_TAB_INDEX;
}

function BarItem(props: { index: number; current: boolean; width: number; inset: number; onTap: () => void }) {
  const { title, image } = ITEMS[props.index] ?? { title: '', image: '' };
  return (
    <button
      type="button"
      className="tab-bar-page__item"
      role="tab"
      aria-selected={props.current}
      style={{ width: props.width, height: 49 + props.inset, paddingBottom: props.inset }}
      {...tapHandlers(props.onTap)}
    >
      <div style={{ height: 6 }} />
      {image === '' ? (
        <div style={{ width: 22, height: 22 }} />
      ) : (
        <QVImage svg={`${image}${props.current ? '_sel' : ''}.svg`} size={22} />
      )}
      <div style={{ height: 3 }} />
      <div className="tab-bar-page__title" style={{ color: (props.current ? QVColor.theme : QVColor.tx66).toCss() }}>
        {title}
      </div>
    </button>
  );
}

function CentreButton(props: { current: boolean; onPressed: () => void }) {
  return (
    <div className="tab-bar-page__centre">
      <button
        type="button"
        aria-label="待办"
        className="tab-bar-page__centre-button"
        style={{ backgroundColor: (props.current ? QVColor.theme : QVColor.bgFF).toCss() }}
        {...tapHandlers(props.onPressed)}
      >
        <QVImage svg={`assets/icon_tabbar_upcome${props.current ? '_sel' : ''}.svg`} size={30} fit="fill" />
      </button>
    </div>
  );
}

/** The home screen: five tabs built at once and kept, a bottom bar with a round centre button. */
export function TabBarPage(props: { pages: HomeTabPages }) {
  const { args: start } = useRoute(startIndex);
  // The route's value only seeds the state; a later change of the argument does not move the
  // selected tab.
  const [index, setIndex] = useState(start);
  // The elements are created once, so switching tabs passes React the same references and the
  // pages are not rendered again for it. A later change of props.pages is ignored.
  const [pages] = useState<readonly ReactNode[]>(() => props.pages.map((Page, i) => <Page key={ITEMS[i]?.title} />));
  // Kept in a ref because recording a press needs no new render; null means no press so far.
  const lastBackPress = useRef<number | null>(null);
  const query = useMediaQuery();
  // Must run before the bar is built, which divides this shared width by the number of tabs: 375
  // gives 75 each.
  QVDimens.screenWidth = query.width;
  const inset = QVDimens.getBottomBarH(query);

  const onWillPop = () => {
    const now = Date.now();
    // The limit is inclusive: a second press 3000 ms after the first exits, one at 3001 ms shows
    // the toast and starts a new window.
    if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      appLifecycle.exitApp();
      return true;
    }
    lastBackPress.current = now;
    QVToast.toast('再按一次退出APP');
    return false;
  };

  const bar = (
    <div className="tab-bar-page__bar" role="tablist">
      {ITEMS.map((item, i) => (
        <BarItem
          key={item.title}
          index={i}
          current={i === index}
          width={QVDimens.screenWidth / ITEMS.length}
          inset={inset}
          onTap={() => setIndex(i)}
        />
      ))}
      <CentreButton current={index === DEFAULT_TAB_INDEX} onPressed={() => setIndex(DEFAULT_TAB_INDEX)} />
    </div>
  );

  return (
    <div className="tab-bar-page" data-page="TabBarPage">
      <QVScaffold
        onWillPop={onWillPop}
        bottomNavigationBar={bar}
        body={
          <div className="tab-bar-page__stack">
            {pages.map((page, i) => (
              <div key={ITEMS[i]?.title} className="tab-bar-page__tab" hidden={i !== index}>
                {page}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
