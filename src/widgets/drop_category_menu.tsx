/*
 * Draws a category filter button whose pop-over holds a multi-select check list. Both components
 * work on the shared CategoryList.current: a row tap toggles an entry there, and a version counter
 * forces the redraw that React would not do by itself. Toggling alone reports nothing; only the
 * confirm button turns the list into keys, after which the pop-over closes, the label changes and
 * the caller hears the result. When the categories still need loading, the load starts shortly
 * after mount and ends in one more redraw.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { AnchorFloat, AnchorFloatController, AnchorFloatCorner } from '../anchor_float/anchor_float';
import { scheduler } from '../platform/scheduler';
import { ScrollThumbBox } from '../platform/scroll_thumb';
import { QVColor } from '../qvui/constants/color';
import { QVColumn } from '../qvui/flexs/column';
import { QVRow } from '../qvui/flexs/row';
import { tapHandlers } from '../qvui/utils/tap';
import { QVText } from '../qvui/widgets/text';
import {
  ALL_CATEGORIES_KEY,
  type CategoryEntry,
  CategoryList,
  confirmCategories,
  loadCategories,
  meansAllCategories,
  toggleCategory,
} from './drop_category_list';
import { QVArrow } from './search_bar';
import './drop_category_menu.css';

const LOAD_DELAY_MS = 200;
const DEFAULT_HEIGHT = 300;
const LABEL_ALL = '全部';
const LABEL_SOME = '已选择';

const CHECKED =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const UNCHECKED =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

function Mark({ sel }: { sel: boolean }) {
  return (
    <svg className="drop-category__mark" viewBox="0 0 24 24" aria-hidden="true" data-sel={sel}>
      <path d={sel ? CHECKED : UNCHECKED} fill={(sel ? QVColor.theme : QVColor.bg99).toCss()} />
    </svg>
  );
}

export interface DropCategoryContentViewProps {
  list: CategoryEntry[];
  height?: number | null;
  onDone: (keys: string[]) => void;
}

/** The check list of categories and its "确定" button. */
export function DropCategoryContentView({ list, height, onDone }: DropCategoryContentViewProps) {
  const [, setVersion] = useState(0);
  // The same list is drawn again after the toggle, so the new mark shows only because the version
  // counter changes; without that call the row would keep its old look.
  const select = (i: number) => {
    toggleCategory(list, i);
    setVersion((v) => v + 1);
  };
  return (
    <QVColumn width={90} height={height ?? DEFAULT_HEIGHT} color={QVColor.bgFF}>
      <ScrollThumbBox className="drop-category__list" role="listbox" aria-multiselectable="true">
        {list.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
          <Fragment key={i}>
            {i > 0 && <div className="drop-category__line" style={{ backgroundColor: QVColor.line.toCss() }} />}
            <div className="drop-category__row" role="option" tabIndex={-1} aria-selected={entry.sel}>
              <QVRow padding={5} itemSpacing={5} onTap={() => select(i)}>
                <Mark sel={entry.sel} />
                <QVText text={entry.value} fontSize={12} />
              </QVRow>
            </div>
          </Fragment>
        ))}
      </ScrollThumbBox>
      <button
        type="button"
        className="drop-category__done"
        style={{ color: QVColor.txFF.toCss(), backgroundColor: QVColor.theme.toCss() }}
        {...tapHandlers(() => onDone(confirmCategories(list)))}
      >
        确定
      </button>
    </QVColumn>
  );
}

export interface DropCategoryMenuProps {
  /** Height of the pop-over. */
  height?: number | null;
  /** The chosen keys, or ["0"] when the choice means every category. */
  onDone: (keys: string[]) => void;
}

/** A framed "全部" / "已选择" button whose pop-over narrows a figure to goods categories. */
export function DropCategoryMenu({ height, onDone }: DropCategoryMenuProps) {
  // The lazy initializer keeps one controller for the component's whole life, so done dismisses
  // the same pop-over that the anchor opened.
  const [controller] = useState(() => new AnchorFloatController());
  const [label, setLabel] = useState(LABEL_ALL);
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  const latestOnDone = useRef(onDone);
  // Refreshed on every render, so a confirm reaches the newest handler even when it comes from a
  // done closure made in an earlier render.
  latestOnDone.current = onDone;

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs cleanup and
    // effect a second time on the same ref.
    mounted.current = true;
    // Unmounting within the delay cancels the load before it starts. Once the load runs it is no
    // longer stopped, so the mounted check drops its redraw instead.
    const cancel = CategoryList.needsLoad
      ? scheduler.afterMs(LOAD_DELAY_MS, () => {
          void loadCategories().then((loaded) => {
            if (loaded && mounted.current) setVersion((v) => v + 1);
          });
        })
      : () => {};
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  const done = (keys: string[]) => {
    controller.dismiss();
    // A choice that means every category is reported as ALL_CATEGORIES_KEY alone and puts the
    // label back to 全部; any other choice passes its keys on unchanged under 已选择.
    const all = meansAllCategories(keys, CategoryList.current);
    if (mounted.current) setLabel(all ? LABEL_ALL : LABEL_SOME);
    latestOnDone.current(all ? [ALL_CATEGORIES_KEY] : keys);
  };

  return (
    <AnchorFloat
      anchor={
        <div data-testid="drop-category-button" style={{ display: 'inline-flex' }}>
          <QVRow
            width={90}
            padding={[5, 5, 5, 10]}
            border={0.5}
            borderColor="#FFEEEEEE"
            mainAxisAlignment="center"
            crossAxisAlignment="center"
            itemSpacing={10}
          >
            <QVText text={label} fontSize={14} />
            {QVArrow.down()}
          </QVRow>
        </div>
      }
      alignment="bottomCenter"
      corner={AnchorFloatCorner.all(10)}
      hideTriangle
      controller={controller}
      builder={() => <DropCategoryContentView list={CategoryList.current} height={height} onDone={done} />}
    />
  );
}
