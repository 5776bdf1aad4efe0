/*
 * Draws one item of the goods form as a picture, a pick button, fixed text or an input, chosen by
 * the item's type. The cells share the item object with the form: typed text is written straight
 * into it, while taps only pass the item's key to the form's actions. Nothing here triggers a
 * redraw, so after a picture or category has changed the form has to render the cells again.
 */
import { QVColor } from '../../../qvui/constants/color';
import { QVImage, QVNetImage } from '../../../qvui/widgets/image';
import { QVTextField } from '../../../qvui/widgets/textfield';
import { dropFocus } from '../../../widgets/store_form/record_pickers';
import type { GoodsEditModel } from '../model/goods_edit_model';
import { pickName } from '../model/goods_edit_model';
import './goods_edit_cells.css';

const CAMERA = 'assets/survey/camera.svg';
/**
 * The camera drawing and the loaded picture share this side, so the cell keeps its size when a
 * picture arrives.
 */
const PICTURE_SIDE = 65;

/** What the form's cells ask of it. */
export interface GoodsEditActions {
  /**
   * Both calls receive the item's key, and the cells ignore what they return; errors have to be
   * handled by the form.
   */
  toPicture(key: string): unknown;
  toCategory(key: string): unknown;
}

interface CellProps {
  item: GoodsEditModel;
  actions: GoodsEditActions;
}

// A required item's "*" in the theme colour; any other's in white, so the labels stay aligned.
function Label({ item, marked }: { item: GoodsEditModel; marked: boolean }) {
  return (
    <div className="goods-cell__label">
      <span style={{ color: (marked ? QVColor.theme : QVColor.txFF).toCss() }}>*</span>
      <span>{item.name}</span>
    </div>
  );
}

/**
 * The value doubles as the React key of the picture, so a new address mounts a fresh image instead
 * of reusing the old one's state.
 */
function MarketGoodsPicCell({ item, actions }: CellProps) {
  const picture = item.isEmpty ? (
    <QVImage svg={CAMERA} width={PICTURE_SIDE} height={PICTURE_SIDE} />
  ) : (
    <QVNetImage key={item.value} url={item.value} placeholder={CAMERA} size={PICTURE_SIDE} />
  );
  return (
    <div className="goods-cell goods-cell--pic">
      <Label item={item} marked={item.required} />
      <button
        type="button"
        aria-label={item.name ?? ''}
        className="goods-cell__picture"
        onClick={() => {
          // A null enable counts as disabled, and an item without a key does nothing, as the form
          // could not tell which item was meant.
          if (item.enable && item.key) void actions.toPicture(item.key);
        }}
      >
        {picture}
      </button>
    </div>
  );
}

function MarketGoodsBtnCell({ item, actions }: CellProps) {
  // The stored value is not shown as it is; pickName takes the display name from it. A null value
  // or an empty name falls back to the hint.
  const name = item.value === null ? '' : pickName(item.value);
  return (
    <div className="goods-cell">
      <Label item={item} marked={item.required} />
      <button
        type="button"
        className="goods-cell__value"
        style={{ color: QVColor.tx66.toCss() }}
        onClick={() => {
          if (!item.enable || !item.key) return;
          // The focus is given up before the category step starts, so no text field stays active
          // behind it.
          dropFocus();
          void actions.toCategory(item.key);
        }}
      >
        {name === '' ? (item.hitTx ?? '') : name}
      </button>
      {item.enable ? <QVImage svg="assets/icon_arrow_forward.svg" width={14} height={14} /> : null}
    </div>
  );
}

/**
 * The star is white here even for a required item, because the user cannot fill in this cell.
 */
function MarketGoodsTextCell({ item }: CellProps) {
  return (
    <div className="goods-cell">
      <Label item={item} marked={false} />
      <div className="goods-cell__value" style={{ color: QVColor.tx66.toCss() }}>
        {item.value ?? item.hitTx ?? ''}
      </div>
    </div>
  );
}

const UNITS: Readonly<Record<string, string>> = { price: '元', purchasePrice: '元', validPeriod: '天' };

/**
 * The unit depends on the key alone: 'price' gives 元, 'validPeriod' gives 天, and a null or
 * unlisted key draws no unit.
 */
function _unitView(key: string | null) {
  const unit = key === null ? undefined : UNITS[key];
  return unit === undefined ? null : <span className="goods-cell__unit">{unit}</span>;
}

/**
 * The value only seeds the field. Later typing changes item.value without a redraw, so the form
 * must keep the same item object to read the text back.
 */
function MarketGoodsFieldCell({ item }: CellProps) {
  return (
    <div className="goods-cell">
      <Label item={item} marked={item.required} />
      <div className="goods-cell__field">
        <QVTextField
          initialValue={item.isEmpty ? '' : (item.value ?? '')}
          fontSize={14}
          textColor={QVColor.tx66}
          hintText={item.hitTx ?? ''}
          hintColor={QVColor.bgCC}
          maxLines={1}
          keyboardType={item.keyboard ?? 'text'}
          obscureText={false}
          counterText=""
          enabled={item.enable === true}
          expanded
          onChanged={(text) => {
            item.value = text;
          }}
        />
      </div>
      {_unitView(item.key)}
    </div>
  );
}

/** One goods form item, drawn by its type; an unknown type draws an empty box. */
export function MarketGoodsCell(props: CellProps) {
  switch (props.item.type) {
    case 'pic':
      return <MarketGoodsPicCell {...props} />;
    case 'btn':
      return <MarketGoodsBtnCell {...props} />;
    case 'text':
      return <MarketGoodsTextCell {...props} />;
    case 'field':
      return <MarketGoodsFieldCell {...props} />;
    default:
      return <div />;
  }
}
