import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { useBackGuard } from '../../platform/navigator';
import { type ColorLike, QVColor } from '../constants/color';
import { isEditing, keyboardShrankWindow, useMediaQuery } from '../constants/media_query';
import { FlexParentContext } from '../flexs/flex_parent';
import { type Brightness, useStatusBarStyle } from '../utils/status_bar_style';
import { isOnControl, isTapClaimed, pressTakesFocus } from '../utils/tap';
import { QVBackButton } from './back_button';
import './scaffold.css';

export type { Brightness } from '../utils/status_bar_style';

export interface QVAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
  leading?: ReactNode;
  brightness?: Brightness | null;
}

/** The standard title bar: 44 high below the status bar, the title centred at 18, no shadow. */
function QVAppBar({ title, actions, leading, brightness }: QVAppBarProps) {
  const shown = brightness ?? QVScaffold.defaultBrightness;
  useStatusBarStyle(shown);
  return (
    <header
      className="qv-scaffold__bar"
      data-brightness={shown}
      style={{ backgroundColor: QVColor.barBackgroundColor.toCss() }}
    >
      <div className="qv-scaffold__toolbar">
        <div className="qv-scaffold__leading">{leading ?? QVScaffold.defaultLeading}</div>
        <div className="qv-scaffold__title" style={{ color: QVColor.barTitleColor.toCss() }}>
          {title}
        </div>
        <div className="qv-scaffold__actions">{actions}</div>
      </div>
    </header>
  );
}

function BackGuard({ onWillPop }: { onWillPop: () => boolean | Promise<boolean> }) {
  useBackGuard(onWillPop);
  return null;
}

export interface QVScaffoldProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** Left end of the title bar; absent gives the default back button, an empty element shows none. */
  leading?: ReactNode;
  brightness?: Brightness | null;
  /** A ready title bar; it replaces `title`, `actions`, `leading` and `brightness`. */
  appBar?: ReactNode;
  backgroundColor?: ColorLike;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Asked before the page is left by "back"; false keeps it. */
  onWillPop?: (() => boolean | Promise<boolean>) | null;
  /** Whether the body shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
}

/** The frame of a page: title bar, body, bottom area, background, back guard and keyboard dismissal. */
export function QVScaffold({
  title,
  actions,
  leading,
  brightness,
  appBar,
  backgroundColor,
  body,
  bottomNavigationBar,
  onWillPop,
  resizeToAvoidBottomInset = false,
}: QVScaffoldProps) {
  const root = useRef<HTMLDivElement>(null);
  // The page's height before the keyboard opened, so the body keeps it when it must not shrink. Read as a field
  // takes the focus from outside any field (the keyboard is not up yet then), not at every commit, where it laid
  // the page out before the commit's effects had run.
  const heightBeforeKeyboard = useRef(0);
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      if (!root.current || !isEditing(event.target as Element) || isEditing(event.relatedTarget as Element | null))
        return;
      heightBeforeKeyboard.current = root.current.getBoundingClientRect().height;
    };
    document.addEventListener('focusin', onFocus, true);
    return () => document.removeEventListener('focusin', onFocus, true);
  }, []);
  const query = useMediaQuery();
  const bar =
    appBar ?? (title !== undefined && title !== null ? QVScaffold.appbar(title, actions, leading, brightness) : null);
  const onClick = (event: MouseEvent) => {
    // Controls and tap targets keep their taps; a tap anywhere else on the page closes the keyboard.
    if (!root.current || isTapClaimed(event.nativeEvent) || isOnControl(event.target, root.current)) return;
    QVScaffold.hideKeyboard(root.current);
  };
  const sizing = resizeToAvoidBottomInset
    ? { height: '100%', paddingBottom: query.viewInsetsBottom }
    : { height: '100%', ...(keyboardShrankWindow(query) ? { minHeight: heightBeforeKeyboard.current } : {}) };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: page taps only manage the keyboard
    <div
      ref={root}
      className="qv-scaffold"
      style={{ ...sizing, backgroundColor: (QVColor.color(backgroundColor) ?? QVColor.bgEE).toCss() }}
      onClick={onClick}
      onMouseDown={(event) => {
        // Buttons run without closing the keyboard; their handlers decide about the focus.
        if (pressTakesFocus(event.target)) event.preventDefault();
      }}
    >
      {bar}
      <main className="qv-scaffold__body qv-run--vertical">
        <FlexParentContext.Provider value="box">{body}</FlexParentContext.Provider>
      </main>
      {bottomNavigationBar ? <div className="qv-scaffold__bottom">{bottomNavigationBar}</div> : null}
      {onWillPop ? <BackGuard onWillPop={onWillPop} /> : null}
    </div>
  );
}

/** The back button of default title bars; the welcome screen replaces it with a white one. */
QVScaffold.defaultLeading = (<QVBackButton />) as ReactNode;
/** The brightness of default title bars; the welcome screen sets 'dark' (light status-bar icons). */
QVScaffold.defaultBrightness = 'light' as Brightness;

/** The standard title bar, for pages that pass it as their `appBar`. */
QVScaffold.appbar = (title: ReactNode, actions?: ReactNode, leading?: ReactNode, brightness?: Brightness | null) => (
  <QVAppBar title={title} actions={actions} leading={leading} brightness={brightness} />
);

/** Releases the focus of a field inside the page, which closes the on-screen keyboard. */
QVScaffold.hideKeyboard = (scope: HTMLElement) => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== scope && scope.contains(focused)) focused.blur();
};
