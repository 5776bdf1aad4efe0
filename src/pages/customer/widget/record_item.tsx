/*
 * Draws one row of the record form in the first shape that fits: a box without a label, a tappable
 * link, or a label beside a field or plain text. The row is a holder that lives outside React, so
 * the item subscribes to it and reads its current value on each draw. Typed text is passed up
 * through onTextEditChange and is not stored here.
 */
import { useEffect, useReducer } from 'react';
import { QVColor } from '../../../qvui/constants/color';
import { QVImage } from '../../../qvui/widgets/image';
import { QVText } from '../../../qvui/widgets/text';
import { QVTextField } from '../../../qvui/widgets/textfield';
import type { RecordListModel, RecordRow } from '../model/record_list_model';
import './record_item.css';

const LINK_BLUE = '#409EFF';
const FONT_SIZE = 14;

export interface RecordItemProps {
  row: RecordRow;
  /** Called with every new text of a row that has a key. */
  onTextEditChange: (text: string, row: RecordRow) => void;
  /** The edit form never lets the detailed address be typed. */
  isEdit: boolean;
}

function RowField(props: {
  model: RecordListModel;
  row: RecordRow;
  /** Null sets no limit. */
  lines: number | null;
  onChange: RecordItemProps['onTextEditChange'];
}) {
  const { model, row, lines, onChange } = props;
  return (
    <QVTextField
      initialValue={model.value ?? ''}
      fontSize={FONT_SIZE}
      hintText={model.holdText ?? ''}
      hintColor={QVColor.tx99}
      maxLines={lines}
      keyboardType={lines === 1 ? 'text' : 'multiline'}
      obscureText={false}
      counterText=""
      expanded
      onChanged={(text) => {
        // A row without a key can still be typed in, but its text is reported to nobody.
        if (model.key !== null) onChange(text, row);
      }}
    />
  );
}

function ReadOnlyText({ model }: { model: RecordListModel }) {
  const empty = model.value === null || model.value === '';
  return (
    <QVText
      text={empty ? (model.holdText ?? '') : model.value}
      fontSize={FONT_SIZE}
      color={empty ? QVColor.tx99 : QVColor.tx33}
      lineHeight={1.4}
    />
  );
}

/** One row of the record form, redrawn alone when its holder changes. */
export function RecordItem({ row, onTextEditChange, isEdit }: RecordItemProps) {
  // The number itself is never read; counting up gives React a new state each time, so the row
  // redraws even if the holder still has the same model object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns serves as the effect's cleanup, run when another row is passed in or
  // the item goes away.
  useEffect(() => row.subscribe(redraw), [row]);
  const model = row.value;

  // This has to come before the label is built, which would otherwise print a null name as
  // "null：".
  if (model.name === null || model.name === '') {
    return (
      <div className="record-item record-item--box" style={{ backgroundColor: QVColor.bgF5.toCss() }}>
        {model.hitText ? (
          <RowField model={model} row={row} lines={null} onChange={onTextEditChange} />
        ) : (
          <ReadOnlyText model={model} />
        )}
      </div>
    );
  }

  // The star of an optional row is hidden but not removed, so it keeps its width and the names
  // stay aligned.
  const label = (
    <div className="record-item__label">
      <span style={{ color: QVColor.theme.toCss(), visibility: model.must ? 'visible' : 'hidden' }}>*</span>
      <span>{`${model.name}：`}</span>
    </div>
  );

  // Tested before editability, so hitText has no say in a tap row. The handler receives the
  // holder, not the model, and a row without a handler ignores the tap.
  if (model.isTapRow) {
    const shown = model.value === null || model.value === '' ? (model.holdText ?? '') : model.value;
    return (
      <div className="record-item">
        {label}
        <button type="button" className="record-item__tap" onClick={() => void model.function?.(row)}>
          <span className="record-item__link" style={{ color: LINK_BLUE }}>
            {shown}
          </span>
          <QVImage svg={`assets/${model.icon}`} width={16} height={16} />
        </button>
      </div>
    );
  }

  // The address is recognised by its displayed name, so changing that caption where the rows are
  // made would make the field editable in the edit form. With isEdit false, the same row follows
  // hitText alone.
  const editable = model.hitText && !(isEdit && model.name === '详细地址');
  return (
    <div className="record-item">
      {label}
      <div className="record-item__field">
        {editable ? (
          <RowField model={model} row={row} lines={model.maxLine} onChange={onTextEditChange} />
        ) : (
          <ReadOnlyText model={model} />
        )}
      </div>
    </div>
  );
}
