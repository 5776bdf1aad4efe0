import {
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Color, type ColorLike, cssColor, QVColor } from '../constants/color';
import { expandedSlot } from '../flexs/flex_parent';
import { TextEditingController } from './text_editing_controller';
import { characterCount, limitLength } from './text_length';
import './textfield.css';

/** The on-screen keyboard: plain text, digits, digits with a decimal point, or text whose Enter breaks the line. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'multiline';

/** The `inputMode` that opens each keyboard. */
export const keyboardInputMode: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'decimal'>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  multiline: 'text',
};
const defaultTextColor = new Color(0xff333333);

export interface QVTextFieldProps {
  controller?: TextEditingController | null;
  /** The text the field starts with, in place of the empty one; read once, at set-up. */
  initialValue?: string;
  textColor?: ColorLike;
  fontSize: number;
  hintText: string;
  hintColor: ColorLike;
  /** Largest number of characters; typing stops there. */
  maxLength?: number | null;
  /** Most lines the field grows to before it scrolls; more than one wraps the text, null sets no limit. */
  maxLines: number | null;
  keyboardType: KeyboardType;
  /** Shows every character as "•". */
  obscureText: boolean;
  /** Shown in place of the running count; the empty text hides the counter. */
  counterText?: string | null;
  /** Takes the remaining space of its row or column. */
  expanded: boolean;
  /** A disabled field ignores taps and typing. */
  enabled?: boolean;
  onChanged: (text: string) => void;
  /** Called when the keyboard's action key ends editing, before the field gives up the focus. */
  onEditingComplete?: (() => void) | null;
}

/** The counter under the field: the caller's text when given, else "length/limit" when there is a limit. */
export function counterFor(
  text: string,
  maxLength: number | null | undefined,
  counterText: string | null | undefined,
): string {
  if (counterText !== null && counterText !== undefined) return counterText;
  if (maxLength === null || maxLength === undefined) return '';
  return `${characterCount(text)}/${maxLength}`;
}

function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/** The kit's bare, borderless text input; the caller puts it in a box of its own. */
export function QVTextField({
  controller,
  initialValue = '',
  textColor = defaultTextColor,
  fontSize,
  hintText,
  hintColor,
  maxLength,
  maxLines,
  keyboardType,
  obscureText,
  counterText,
  expanded,
  enabled = true,
  onChanged,
  onEditingComplete,
}: QVTextFieldProps) {
  // The controller is chosen once, at start; a field starts from `initialValue` (empty unless given), whatever
  // the controller held.
  const [inUse] = useState(() => controller ?? new TextEditingController());
  const [startText] = useState(initialValue);
  useLayoutEffect(() => {
    inUse.text = startText;
  }, [inUse, startText]);
  const text = useControllerText(inUse);
  const composing = useRef(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Text the caller puts in the controller shows in the field, except while an input method composes there.
  useEffect(() => {
    if (field.current && field.current.value !== text && !composing.current) field.current.value = text;
  }, [text]);

  const commit = (next: string) => {
    const limited = composing.current ? next : limitLength(inUse.text, next, maxLength);
    if (field.current && field.current.value !== limited) field.current.value = limited;
    if (limited === inUse.text) return;
    inUse.text = limited;
    onChanged(limited);
  };

  // Obscured text is always one line: a many-line box would show it.
  const manyLines = (maxLines === null || maxLines > 1) && !obscureText;
  const breaksLines = manyLines && keyboardType === 'multiline';
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || breaksLines) return;
    // Any other keyboard's action key ends editing, in a field of many lines too: no line break is inserted.
    event.preventDefault();
    onEditingComplete?.();
    field.current?.blur();
  };

  const refuseCopy = (event: ClipboardEvent) => {
    if (obscureText) event.preventDefault();
  };

  const style: CSSProperties = {
    color: (QVColor.color(textColor) ?? defaultTextColor).toCss(),
    fontSize,
    caretColor: defaultTextColor.toCss(),
  };
  const common = {
    ref: field,
    className: 'qv-textfield__input',
    style,
    defaultValue: '',
    disabled: !enabled,
    placeholder: hintText,
    inputMode: keyboardInputMode[keyboardType],
    enterKeyHint: breaksLines ? ('enter' as const) : ('done' as const),
    autoCorrect: 'off',
    autoComplete: 'off',
    spellCheck: true,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => commit(event.currentTarget.value),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      commit(event.currentTarget.value);
    },
    onKeyDown,
    onCopy: refuseCopy,
    onCut: refuseCopy,
  };
  const counter = counterFor(text, maxLength, counterText);
  const hint = cssColor(hintColor);
  return (
    <div
      className="qv-textfield"
      style={{ ...(expanded ? expandedSlot : {}), ...(hint ? { ['--qv-textfield-hint' as string]: hint } : {}) }}
    >
      {manyLines ? (
        // The rows only size a web view that cannot size the box by its content.
        <textarea
          {...common}
          rows={maxLines ?? undefined}
          style={{ ...style, ...(maxLines === null ? {} : { maxHeight: `${maxLines}lh` }) }}
        />
      ) : (
        <input {...common} type={obscureText ? 'password' : 'text'} />
      )}
      {counter !== '' && <div className="qv-textfield__counter">{counter}</div>}
    </div>
  );
}

export type QVLineFieldProps = Pick<QVTextFieldProps, 'hintText' | 'expanded' | 'onChanged' | 'onEditingComplete'> & {
  obscureText?: boolean;
};

/** The app's usual one-line entry: 14 px text, a grey hint, the text keyboard and no counter. */
export function QVLineField({ obscureText = false, ...rest }: QVLineFieldProps) {
  return (
    <QVTextField
      fontSize={14}
      hintColor={QVColor.tx99}
      maxLines={1}
      keyboardType="text"
      obscureText={obscureText}
      counterText=""
      {...rest}
    />
  );
}
