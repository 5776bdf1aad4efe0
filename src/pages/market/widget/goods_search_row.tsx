/*
 * Keeps the typed text in a ref, so typing causes no redraw, and hands it to the caller when the
 * button is pressed. The text goes out exactly as typed: blanks are kept, and a press before any
 * typing sends an empty string.
 */
import { useRef } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { QVImage } from '../../../qvui/widgets/image';
import { QVTextField } from '../../../qvui/widgets/textfield';
import './goods_search_row.css';

/** A one-line search field with the search button at its right end; only the button searches. */
export function GoodsSearchRow({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const typed = useRef('');
  return (
    <div className="goods-search-row">
      <div className="goods-search-row__field">
        <QVTextField
          fontSize={14}
          hintText={hint}
          hintColor={QVColor.bgCC}
          maxLines={1}
          keyboardType="text"
          obscureText={false}
          expanded
          onChanged={(text) => {
            typed.current = text;
          }}
        />
      </div>
      <button
        type="button"
        aria-label="搜索"
        className="goods-search-row__button"
        style={{ backgroundColor: QVColor.theme.toCss() }}
        onClick={() => {
          // The blur comes before the search so that an on-screen keyboard can close first.
          // activeElement may be null or a plain Element without blur, hence the check.
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
          onSearch(typed.current);
        }}
      >
        <QVImage svg="assets/icon_activity_search.svg" width={18} height={18} />
      </button>
    </div>
  );
}
