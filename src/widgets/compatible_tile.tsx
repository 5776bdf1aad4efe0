import type { ReactNode } from 'react';
import { QVToast } from '../data/services/qv_toast';
import { systemClipboard } from '../platform/clipboard';
import { launcher } from '../platform/launcher';
import { nativeChannel, telephoneLink } from '../platform/native_channel';
import { navigator } from '../platform/navigator';
import { isAndroid } from '../platform/platform';
import { type ColorLike, QVColor } from '../qvui/constants/color';
import { assetUrl } from '../qvui/utils/assets';
import { tapHandlers } from '../qvui/utils/tap';
import { AlertButton } from '../qvui/widgets/alert';
import { AlertMiddleDialog, showFullDialog } from '../qvui/widgets/dialog';
import { QVText } from '../qvui/widgets/text';
import { type KeyboardType, keyboardInputMode } from '../qvui/widgets/textfield';
import './compatible_tile.css';

const COPIED = '已复制';
const COMPENSATE_TITLE = '请长按输入框，选择全选，然后点击复制。';
const COMPENSATE_HINT = '请长按输入框复制剪切';
const BARRIER_COLOR = '#CC000000';

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`${what} failed`, error);
}

async function dialIos(phone: string): Promise<void> {
  // Store data ends up in the link: only "+" and digits may reach the dialler.
  const link = telephoneLink(phone);
  if (link === null) return;
  if (await launcher.canOpenUrl(link)) await launcher.openUrl(link);
}

function dial(phone: string): void {
  // The host answers for an Android dial; on iOS a dial that cannot start is dropped without a message.
  const call = isAndroid() ? nativeChannel.linkTelephone(phone) : dialIos(phone);
  call.catch(logFailure('dial'));
}

export interface QVCallPhoneProps {
  /** The phone number, as the store or order data holds it. */
  value: string;
  /** The view that shows the number; it is shown unchanged. */
  child: ReactNode;
}

/** Makes its child dial the number on a tap, its transparent parts included. */
export function QVCallPhone({ value, child }: QVCallPhoneProps) {
  return (
    <div className="qv-call-phone" {...tapHandlers(() => dial(value))}>
      {child}
    </div>
  );
}

interface CompensateOptions {
  title?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
}

/** The fallback when the clipboard refused the text: the text in a field, for copying by hand. */
function compensateDialog(value: string, options: CompensateOptions = {}): void {
  const { title = COMPENSATE_TITLE, hintText = COMPENSATE_HINT, keyboardType = 'text' } = options;
  void showFullDialog({
    barrierDismissible: false,
    barrierColor: BARRIER_COLOR,
    builder: () => (
      <AlertMiddleDialog
        title={<QVText text={title} fontSize={14} fontWeight={500} color={QVColor.tx00} />}
        content={
          <div className="qv-compensate__box" style={{ borderColor: QVColor.line.toCss() }}>
            <input
              className="qv-compensate__input"
              type="text"
              defaultValue={value}
              placeholder={hintText}
              inputMode={keyboardInputMode[keyboardType]}
              autoComplete="off"
              autoCorrect="off"
              aria-label={hintText}
              style={{
                color: QVColor.tx33.toCss(),
                caretColor: QVColor.theme.toCss(),
                ['--qv-compensate-hint' as string]: QVColor.tx99.toCss(),
              }}
            />
          </div>
        }
        actions={[<AlertButton key="ok" text="确定" color={QVColor.tx33} onTap={() => navigator.pop()} />]}
      />
    ),
  });
}

/** Android copies through the host, iOS onto the system clipboard; fails when the copy does. */
export async function writeClipboard(value: string): Promise<void> {
  if (isAndroid()) await nativeChannel.setClipboard(value);
  else await systemClipboard.write(value);
}

/** Copies and says so; a refused copy never loses the value: the dialog offers it for copying by hand. */
export function copyOrOffer(value: string): void {
  writeClipboard(value).then(
    () => QVToast.toast(COPIED),
    (error: unknown) => {
      logFailure('copy')(error);
      compensateDialog(value);
    },
  );
}

export interface QVClipboardProps {
  /** The text to show and copy. */
  value: string;
  color?: ColorLike;
}

/** A text followed by the copy icon; a tap anywhere on it copies the text. */
export function QVClipboard({ value, color }: QVClipboardProps) {
  const textColor = (QVColor.color(color) ?? QVColor.tx33).toCss();
  return (
    <div className="qv-clipboard" {...tapHandlers(() => copyOrOffer(value))}>
      <span style={{ fontSize: 14, color: textColor }}>{value}</span>
      <img className="qv-clipboard__icon" src={assetUrl('assets/icon_task_copy.svg')} alt="复制" draggable={false} />
    </div>
  );
}
