import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackGuard, useIsCurrentRoute } from '../platform/navigator';
import { type OverlayHandle, overlay } from '../platform/overlay';
import { ScrollThumbBox } from '../platform/scroll_thumb';
import { QVColor } from '../qvui/constants/color';
import { useMediaQuery } from '../qvui/constants/media_query';
import { assetUrl } from '../qvui/utils/assets';
import { tapHandlers } from '../qvui/utils/tap';
import { watchSizes } from '../qvui/widgets/measure';
import {
  describeRelativeRect,
  dropDownMenuHeight,
  placeDropDownMenu,
  type RelativeRect,
  relativeRectOf,
} from './fdrop_down_meun_layout';
import './fdrop_down_meun.css';

/** Index handed to the close callback when the list closes without a choice. */
const NO_CHOICE = -1;
const STRIP_HEIGHT = 10;
/** The menu stays this far inside the overlay on each side. */
const OVERLAY_INSET = 8;
const MENU_SHADOW = '5px 5px 10px 5px rgba(140, 140, 140, 0.141)';

export interface FDropDownMenuProps {
  actions: readonly string[];
  /** The anchor, drawn in place of the selector. */
  child: ReactNode;
  /** The tapped row's index, also when it is the current one. */
  onValueChanged: (index: number) => void;
  /** The current choice, highlighted in the list. */
  value: number;
  /** One SVG asset per choice, drawn before its text in the text's colour. */
  icons?: readonly string[] | null;
  itemMaxCount?: number;
  /** Width of the list; the anchor's width when absent. */
  menuWidth?: number | null;
  /** Kept for callers that set it; the list is placed and drawn the same either way. */
  isCover?: boolean;
  itemHeight?: number;
}

interface Size {
  width: number;
  height: number;
}

interface MenuContentProps {
  anchorEl: HTMLElement;
  anchorSize: Size;
  actions: readonly string[];
  icons: readonly string[] | null;
  value: number;
  menuWidth: number;
  menuHeight: number;
  close: (index: number) => void;
}

function anchorPosition(anchorEl: HTMLElement, layer: HTMLElement): RelativeRect {
  const a = anchorEl.getBoundingClientRect();
  const o = layer.getBoundingClientRect();
  return relativeRectOf(a.left - o.left, a.top - o.top, o.width, o.height);
}

function samePosition(a: RelativeRect | null, b: RelativeRect): boolean {
  return a?.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

// Many phones' web views know the mask only under its prefixed name; without it the icon is a plain square.
export function dropDownIconMask(url: string): CSSProperties {
  const image = `url("${url}")`;
  return { maskImage: image, WebkitMaskImage: image };
}

function MenuRow(props: { text: string; icon: string | null; current: boolean; onTap: () => void }) {
  const color = (props.current ? QVColor.theme : QVColor.tx66).toCss();
  return (
    <div
      className="fdrop-down-menu__row"
      role="option"
      tabIndex={-1}
      aria-selected={props.current}
      style={{ backgroundColor: (props.current ? QVColor.bgF2 : QVColor.bgFF).toCss() }}
      {...tapHandlers(props.onTap)}
    >
      {props.icon !== null && (
        <span
          className="fdrop-down-menu__icon"
          aria-hidden="true"
          style={{ backgroundColor: color, ...dropDownIconMask(assetUrl(props.icon)) }}
        />
      )}
      <span className="fdrop-down-menu__text" style={{ color }}>
        {props.text}
      </span>
    </div>
  );
}

/** The open list: a layer over the whole overlay that takes every tap, and the menu right below the anchor. */
function MenuContent(props: MenuContentProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<RelativeRect | null>(null);
  const [overlaySize, setOverlaySize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const first = anchorPosition(props.anchorEl, el);
    console.log(describeRelativeRect(first));
    setPosition(first);
    setOverlaySize({ width: el.clientWidth, height: el.clientHeight });
    // The list follows its anchor when the page moves it.
    let last = first;
    let frame = requestAnimationFrame(function follow() {
      const next = anchorPosition(props.anchorEl, el);
      if (!samePosition(last, next)) {
        last = next;
        setPosition(next);
      }
      frame = requestAnimationFrame(follow);
    });
    return () => cancelAnimationFrame(frame);
  }, [props.anchorEl]);

  const placement = position
    ? placeDropDownMenu({
        anchor: position,
        anchorWidth: props.anchorSize.width,
        anchorHeight: props.anchorSize.height,
        menuWidth: props.menuWidth,
        overlayWidth: overlaySize.width,
      })
    : null;

  return (
    <div
      ref={layer}
      className="fdrop-down-menu__layer"
      data-testid="fdrop-down-menu-layer"
      {...tapHandlers(() => props.close(NO_CHOICE))}
    >
      {placement && (
        <div
          className="fdrop-down-menu__menu"
          data-testid="fdrop-down-menu"
          data-align={placement.align}
          style={{
            left: placement.left,
            top: placement.top,
            width: props.menuWidth,
            maxWidth: Math.max(0, overlaySize.width - 2 * OVERLAY_INSET),
            maxHeight: Math.max(0, overlaySize.height - 2 * OVERLAY_INSET),
          }}
        >
          <div className="fdrop-down-menu__strip" style={{ width: props.menuWidth, height: STRIP_HEIGHT }}>
            <div
              className="fdrop-down-menu__triangle"
              data-testid="fdrop-down-menu-triangle"
              style={{ left: placement.triangleTip - 10 }}
            />
          </div>
          <ScrollThumbBox
            className="fdrop-down-menu__list"
            contentClassName="fdrop-down-menu__rows"
            role="listbox"
            style={{
              width: props.menuWidth,
              height: props.menuHeight,
              backgroundColor: QVColor.bgFF.toCss(),
              borderRadius: 5,
              boxShadow: MENU_SHADOW,
            }}
          >
            {props.actions.map((text, i) => (
              <MenuRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
                key={i}
                text={text}
                icon={props.icons?.[i] ?? null}
                current={i === props.value}
                onTap={() => props.close(i)}
              />
            ))}
          </ScrollThumbBox>
        </div>
      )}
    </div>
  );
}

/** Turns its child into a single-choice selector whose list opens in the overlay right below it. */
export function FDropDownMenu({
  actions,
  child,
  onValueChanged,
  value,
  icons = null,
  itemMaxCount = 5,
  menuWidth = null,
  itemHeight = 45,
}: FDropDownMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const anchorSize = useRef<Size>({ width: 0, height: 0 });
  const entry = useRef<OverlayHandle | null>(null);
  const query = useMediaQuery();
  const isCurrent = useIsCurrentRoute();
  const surroundings = useRef({ query, isCurrent });

  const removeOverlay = () => {
    entry.current?.remove();
    entry.current = null;
  };

  // The anchor's size is taken once, after its first frame: when the browser reports it laid out, where reading it
  // costs no layout of its own (an effect of a page opened by a tap runs before the frame, and made the browser lay
  // the whole page out in the middle of building it).
  // biome-ignore lint/correctness/useExhaustiveDependencies: removeOverlay only reads refs
  useEffect(() => {
    const el = anchor.current;
    const stopWatching = el
      ? watchSizes([el], () => {
          anchorSize.current = { width: el.offsetWidth, height: el.offsetHeight };
          stopWatching?.();
        })
      : null;
    return () => {
      stopWatching?.();
      removeOverlay();
    };
  }, []);

  // New window metrics (the keyboard, a rotation) or a page pushed over the anchor's leave the list where the
  // anchor no longer is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: removeOverlay only reads refs
  useEffect(() => {
    const before = surroundings.current;
    if (query === before.query && isCurrent === before.isCurrent) return;
    surroundings.current = { query, isCurrent };
    removeOverlay();
  }, [query, isCurrent]);

  useBackGuard(() => {
    removeOverlay();
    return true;
  });

  const open = () => {
    const el = anchor.current;
    if (actions.length <= 1 || !el) return;
    removeOverlay();
    const size = anchorSize.current;
    const width = menuWidth ?? size.width;
    const close = (index: number) => {
      if (index !== NO_CHOICE) onValueChanged(index);
      removeOverlay();
    };
    entry.current = overlay.insert({
      build: () => (
        <MenuContent
          anchorEl={el}
          anchorSize={size}
          actions={actions}
          icons={icons}
          value={value}
          menuWidth={width}
          menuHeight={dropDownMenuHeight(itemHeight, actions.length, itemMaxCount)}
          close={close}
        />
      ),
    });
  };

  return (
    <div ref={anchor} className="fdrop-down-menu__anchor" data-testid="fdrop-down-menu-anchor" {...tapHandlers(open)}>
      {child}
    </div>
  );
}
