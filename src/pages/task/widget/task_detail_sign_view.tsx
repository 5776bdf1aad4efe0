/*
 * Shows the arrive and leave buttons of a store visit and sends a photo report for each. A button
 * opens a full-screen dialog with its sheet; the sheet collects the photo, and for a leave the
 * remark, then hands a field builder to `sendReport`. That function encodes the photo, sends it
 * through the presenter, waits, closes the sheet and calls `onSign`. On the way back the button's
 * own callback marks the model before telling the host. The position lives in a ref shared by both
 * buttons, and arriving must come before leaving.
 */
import { useRef, useState } from 'react';
import { LogUtil } from '../../../core/utils/log_util';
import { UploadUtil } from '../../../core/utils/upload_util';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVToast } from '../../../data/services/qv_toast';
import { sendOnce } from '../../../data/services/send_once';
import { useRoute } from '../../../platform/navigator';
import { scheduler } from '../../../platform/scheduler';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { showFullDialog } from '../../../qvui/widgets/dialog';
import { QVImage } from '../../../qvui/widgets/image';
import { QVLineField } from '../../../qvui/widgets/textfield';
import { useBaseLocalState } from '../../../widgets/base_local_state';
import type { TaskDetailModel } from '../model/task_detail_model';
import { TaskPresenter } from '../presenter/task_presenter';
import { comeImgReference, leaveRefusal } from './task_sign_checks';
import './task_detail_sign_view.css';

/** Where a report stands until a fix has come (BD-09); the fix's own fallback differs. */
export const UNFIXED_POSITION = { latitude: 39.916527, longitude: 116.397128 } as const;
/**
 * The wait is spent inside the guarded send, so it also sets how long further taps on "保存" are
 * ignored after the answer.
 */
export const CLOSE_AFTER_MS = 200;
// The photo address the view holds until the reload brings the server's.
const PLACEHOLDER_URL = '123';

/** The photo tile: the photo taken, or a disc with the camera. */
export function WatermarkImage({ imagePath }: { imagePath: string | null }) {
  // Without a path the tile falls back to the camera disc, which is also what a cancelled capture
  // leads to.
  if (imagePath) return <img className="watermark-image" src={imagePath} alt="照片" draggable={false} />;
  return (
    <div className="watermark-image watermark-image--empty" style={{ background: QVColor.bgF5.toCss() }}>
      <QVImage svg="assets/icon_camera.svg" size={36} />
    </div>
  );
}

/**
 * The position is fixed when the sheet is opened; `onSign` is called only after a report went
 * through and the sheet was told to close.
 */
interface SheetProps {
  positionX: number;
  positionY: number;
  onSign: () => void;
}

/** Sends a report; 200 ms after its answer (whatever it holds) the dialog closes and the host reloads. */
async function sendReport(
  fields: (photo: string) => JsonMap,
  photoPath: string,
  close: () => void,
  onSign: () => void,
): Promise<void> {
  try {
    // The closing delay is part of the guarded work on purpose. If the guard ended with the
    // answer, a second "保存" during those 200 ms would send the report again.
    const sent = await sendOnce(async () => {
      // The picture is compressed before it is encoded, and the fields are built only once the
      // encoded text exists.
      const picture = await UploadUtil.compress(photoPath);
      const photo = await UploadUtil.base64(picture);
      // Nothing is requested for an empty encoding: the false result makes the function return
      // below with the sheet still open.
      if (photo === '') return false;
      await TaskPresenter.instance.requestTaskFinish(fields(photo));
      await scheduler.delayMs(CLOSE_AFTER_MS);
      return true;
    });
    // Covers both a send that ended with false and one that gave no result; neither may close the
    // sheet or reload the host.
    if (!sent?.value) return;
    // The sheet closes before the host is told, so the reload does not run under a dialog that is
    // still waiting to close.
    close();
    onSign();
  } catch (error) {
    // A refused or failed report ends here without closing, so the sheet keeps its photo and the
    // user can save again.
    LogUtil.v(String(error));
  }
}

/**
 * The layout both sheets share. The leave sheet puts its remark field into `middle`; the arrive
 * sheet leaves that out. The cancel button closes the route directly, without going through
 * `onSign`.
 */
function SheetFrame({
  photoPath,
  onCamera,
  middle,
  onSave,
}: {
  photoPath: string | null;
  onCamera: () => void;
  middle?: React.ReactNode;
  onSave: () => void;
}) {
  const route = useRoute();
  const theme = QVColor.theme.toCss();
  return (
    <div className="sign-sheet__center">
      <div className="sign-sheet" role="dialog" aria-label="到店离店">
        <img className="sign-sheet__header" src={assetUrl('assets/task_sign_header.png')} alt="" draggable={false} />
        <button type="button" className="sign-sheet__tile" aria-label="拍照" {...tapHandlers(onCamera)}>
          <WatermarkImage imagePath={photoPath} />
        </button>
        {middle}
        <div className="sign-sheet__actions">
          <button
            type="button"
            className="sign-sheet__cancel"
            style={{ color: theme, borderColor: theme }}
            {...tapHandlers(() => route.close())}
          >
            取消
          </button>
          <button type="button" className="sign-sheet__save" style={{ background: theme }} {...tapHandlers(onSave)}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Gives a sheet its current photo path, null until a capture succeeds, and the function that opens
 * the camera. The state belongs to the sheet, so a reopened sheet starts without a photo.
 */
function usePhoto(): [string | null, () => void] {
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  // A cancelled capture clears the photo taken before.
  const accessCamera = async () => setPhotoPath(await UploadUtil.getImage('front', 'camera'));
  return [photoPath, () => void accessCamera()];
}

/** "到店": a photo sent with the position as the arrive report of the opened sub-task. */
export function TaskSignSheet({ positionX, positionY, onSign }: SheetProps) {
  const route = useRoute();
  const [photoPath, accessCamera] = usePhoto();
  const requestTaskFinish = () => {
    // The photo is the one condition for an arrive; the remark and representative checks belong to
    // the leave.
    if (!photoPath) {
      QVToast.toast('请选择到店照片');
      return;
    }
    void sendReport(
      (photo) => ({
        comeImgUrl: photo,
        leaveImgUrl: '',
        network: '1',
        positionX,
        positionY,
        remark: '',
        visitType: '1',
      }),
      photoPath,
      () => route.close(),
      onSign,
    );
  };
  return <SheetFrame photoPath={photoPath} onCamera={accessCamera} onSave={requestTaskFinish} />;
}

/** "离店": a second photo and a remark as the leave report; only the task's own representative sends it. */
export function TaskSignOutSheet({ comeImgUrl, positionX, positionY, onSign }: SheetProps & { comeImgUrl: string }) {
  const route = useRoute();
  const [photoPath, accessCamera] = usePhoto();
  // A ref is enough because nothing drawn depends on the text: typing causes no redraw, and saving
  // reads the latest value.
  const remarkText = useRef('');
  const requestTaskFinish = () => {
    // The representative comes from the presenter's current `taskMap`, not from the props. With
    // representative 10011 and user 10001, for example, the result is "任务不存在" even when remark and
    // photo are there.
    const refusal = leaveRefusal({
      remark: remarkText.current,
      photoPath,
      taskRepresentativeId: TaskPresenter.instance.taskMap.representativeId,
      userId: GObj.userModel?.userId,
    });
    // `leaveRefusal` already gives a message for a missing photo; testing `photoPath` again
    // narrows its type to a string for `sendReport`.
    if (refusal !== null || !photoPath) {
      QVToast.toast(refusal);
      return;
    }
    void sendReport(
      (photo) => ({
        comeImgUrl: comeImgReference(comeImgUrl),
        leaveImgUrl: photo,
        network: '1',
        positionX,
        positionY,
        remark: remarkText.current,
        visitType: '2',
      }),
      photoPath,
      () => route.close(),
      onSign,
    );
  };
  const remark = (
    <div className="sign-sheet__remark" style={{ background: QVColor.bgF5.toCss() }}>
      <QVLineField
        hintText="请输入备注"
        expanded
        onChanged={(text) => {
          remarkText.current = text;
        }}
      />
    </div>
  );
  return <SheetFrame photoPath={photoPath} onCamera={accessCamera} middle={remark} onSave={requestTaskFinish} />;
}

/** "到店" and "离店" for a visit in progress, with the position of one fix taken when the row first shows. */
export function TaskDetailSignView({ model, onSign }: { model: TaskDetailModel; onSign: () => void }) {
  // Kept in a ref because the fix may arrive at any time and nothing on screen shows it; the tap
  // handlers read whatever is held by then.
  const position = useRef<{ latitude: number; longitude: number }>(UNFIXED_POSITION);
  // Without the permission no fix runs and the unfixed position stays.
  useBaseLocalState((held) => {
    position.current = held;
  });
  // This return must stay below the hooks: both steps may become done between two renders, and
  // React needs the same hooks in each.
  if (model.come && model.leave) return <div className="sign-view--empty" />;

  const onCome = () => {
    if (model.come) return;
    // Read at the tap, so a fix that arrives while the sheet is open does not change that report.
    // Longitude goes out as `positionX` and latitude as `positionY`, e.g. 116.397128 and 39.916527
    // when unfixed.
    const { latitude, longitude } = position.current;
    void showFullDialog({
      barrierDismissible: true,
      barrierColor: '#8A000000',
      builder: () => (
        <TaskSignSheet
          positionX={longitude}
          positionY={latitude}
          onSign={() => {
            // Set before the host is told, so whatever it redraws already finds an arrive address
            // in the model.
            model.comeImgUrl = PLACEHOLDER_URL;
            onSign();
          }}
        />
      ),
    });
  };
  const onLeave = () => {
    // A finished leave is ignored silently; the message below is only for a leave tried too early.
    if (model.leave) return;
    if (!model.come) {
      QVToast.toast('未到店，不可离店');
      return;
    }
    const { latitude, longitude } = position.current;
    void showFullDialog({
      barrierDismissible: true,
      barrierColor: '#00000000',
      builder: () => (
        <TaskSignOutSheet
          comeImgUrl={model.comeImgUrl ?? ''}
          positionX={longitude}
          positionY={latitude}
          onSign={() => {
            model.leaveImgUrl = PLACEHOLDER_URL;
            onSign();
          }}
        />
      ),
    });
  };
  // A finished step turns grey but stays a button; the handlers above are what make its tap do
  // nothing.
  const colour = (done: boolean) => (done ? QVColor.bg99 : QVColor.theme).toCss();
  return (
    <div className="sign-view">
      <button
        type="button"
        className="sign-view__button"
        style={{ background: colour(model.come) }}
        {...tapHandlers(onCome)}
      >
        到店
      </button>
      <button
        type="button"
        className="sign-view__button"
        style={{ background: colour(model.leave) }}
        {...tapHandlers(onLeave)}
      >
        离店
      </button>
    </div>
  );
}
