/*
 * Draws the grid of evidence photos on the feedback page and passes taps on to the controller. The
 * controller owns the list of paths and decides through `canAddImage` whether the add tile
 * appears; nothing is kept here. Adding goes through a sheet that asks for the photo's source,
 * removing goes by the photo's position in the list, and both show once the controller updates
 * `FEEDBACK_IMAGE`.
 */
import { ControllerBuilder } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVSheet } from '../../../widgets/qv_sheet';
import { FEEDBACK_IMAGE, type TaskFeedbackController } from '../controller/task_feedback_controller';

/** Four square tiles to a row, whatever the screen. */
export function tileSize(screenWidth: number): number {
  // 70 is taken off the width before it is shared out: a 390 wide screen gives (390 - 70) / 4 = 80
  // per tile.
  return (screenWidth - 70) / 4;
}

function hideKeyboard(): void {
  // The active element can be null or not an HTML element, hence the type test before `blur`.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The evidence photos, with the add tile first while there is room for another; redrawn on its own. */
export function TaskFeedbackImageView({ controller }: { controller: TaskFeedbackController }) {
  return (
    <ControllerBuilder controller={controller} id={FEEDBACK_IMAGE}>
      {(c) => {
        // Worked out inside the builder, so each redraw uses the screen width of that moment.
        const size = tileSize(QVDimens.screenWidth);
        return (
          <div className="task-feedback__images">
            {c.canAddImage && (
              <button
                type="button"
                className="task-feedback__tile task-feedback__add"
                aria-label="添加凭证"
                style={{ width: size, height: size, borderColor: QVColor.line.toCss() }}
                {...tapHandlers(() => {
                  // The focused field is left first, so that the keyboard does not stay up over
                  // the sheet.
                  hideKeyboard();
                  QVSheet.showPhotoDialog((source) => void c.getImage(source));
                })}
              >
                <img src={assetUrl('assets/task/feedback_camera.svg')} alt="" width={size / 2} height={size / 2} />
              </button>
            )}
            {c.imagePaths.map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be taken twice
              <div key={i} className="task-feedback__tile" style={{ width: size, height: size }}>
                <img className="task-feedback__photo" src={path} alt={`凭证${i + 1}`} />
                <button
                  type="button"
                  className="task-feedback__remove"
                  aria-label={`删除凭证${i + 1}`}
                  {...tapHandlers(() => c.removeImage(i))}
                >
                  <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
                    <circle cx="12" cy="12" r="10" fill="#000000" fillOpacity="0.5" />
                    <path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
                  </svg>
                </button>
              </div>
            ))}
          </div>
        );
      }}
    </ControllerBuilder>
  );
}
