import { useRef } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { QVLineField } from '../../../qvui/widgets/textfield';
import './market_search_field.css';

export interface MarketSearchFieldProps {
  readonly hintText: string;
  readonly buttonLabel: string;
  readonly height: number;
  readonly bordered: boolean;
  /** The search button: the text as typed, and a way to close the keyboard. */
  readonly onSearch: (typed: string, hideKeyboard: () => void) => void;
}

/** A one-line field with the search button on the theme colour at its right end; typing only keeps the text. */
export function MarketSearchField({ hintText, buttonLabel, height, bordered, onSearch }: MarketSearchFieldProps) {
  const typed = useRef('');
  const row = useRef<HTMLDivElement>(null);
  const hideKeyboard = () => row.current?.querySelector('input')?.blur();
  return (
    <div
      ref={row}
      className={bordered ? 'market-search-field market-search-field--bordered' : 'market-search-field'}
      style={{ height }}
    >
      <QVLineField
        hintText={hintText}
        expanded
        onChanged={(text) => {
          typed.current = text;
        }}
      />
      <button
        type="button"
        className="market-search-field__button"
        aria-label={buttonLabel}
        style={{ background: QVColor.theme.toCss() }}
        onClick={() => onSearch(typed.current, hideKeyboard)}
      >
        <img src={assetUrl('assets/icon_activity_search.svg')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}
