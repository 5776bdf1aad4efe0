/*
 * Draws a form row whose data lives in an observable holder. The row's model decides whether its
 * right side is a tap button, a text input or fixed text. Changes reach the screen through the
 * holder's subscription, while typed text goes out through the callback and is not stored here.
 */
import { useEffect, useReducer } from 'react';
import { QVImage } from '../../../qvui/widgets/image';
import { QVTextField } from '../../../qvui/widgets/textfield';
import type { RecordRow } from '../../customer/model/record_list_model';
import './record_item.css';

const HINT = '#CCCCCC';
const TEXT = '#333333';

export interface RecordItemProps {
  row: RecordRow;
  /** Called with every new text of a row that has a key. */
  onTextEditChange: (text: string, row: RecordRow) => void;
}

/** One row of the create-store form, redrawn alone when its holder changes. */
export function RecordItem({ row, onTextEditChange }: RecordItemProps) {
  // The count itself is never read; raising it forces a render, which then reads row.value afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The effect returns what subscribe returns, so React calls it as the cleanup when the row
  // changes or unmounts.
  useEffect(() => row.subscribe(redraw), [row]);
  const model = row.value;
  const empty = model.value === null || model.value === '';

  let right: React.ReactNode;
  // The tap check comes first, so a tap row stays a button even if hitText is set too. Without a
  // function a tap does nothing.
  if (model.isTapRow) {
    right = (
      <button type="button" className="market-record-item__tap" onClick={() => void model.function?.(row)}>
        <span className="market-record-item__link">{empty ? (model.holdText ?? '') : model.value}</span>
        <QVImage svg={`assets/${model.icon}`} width={15} height={15} />
      </button>
    );
  } else if (model.hitText) {
    right = (
      <QVTextField
        initialValue={model.value ?? ''}
        fontSize={13}
        textColor={TEXT}
        hintText={model.holdText ?? ''}
        hintColor={HINT}
        maxLines={model.maxLine}
        keyboardType={model.maxLine === 1 ? 'text' : 'multiline'}
        obscureText={false}
        counterText=""
        expanded
        onChanged={(text) => {
          // Text typed into a row without a key is not reported, so it stays in the field only.
          if (model.key !== null) onTextEditChange(text, row);
        }}
      />
    );
  } else {
    // A field that takes no input: it only ever shows what a pick put there.
    right = (
      <div className="market-record-item__fixed" aria-disabled="true" style={{ color: empty ? HINT : TEXT }}>
        {empty ? (model.holdText ?? '') : model.value}
      </div>
    );
  }

  return (
    <div className="market-record-item">
      <span className="market-record-item__must">{model.must ? '*' : ''}</span>
      <span className="market-record-item__name">{`${model.name ?? ''}：`}</span>
      <div className="market-record-item__right">{right}</div>
    </div>
  );
}
