/*
 * Collects a photo, confirms the time with the user and sends the attendance record. The route
 * argument selects sign-in or sign-out and with it every label on the page. onCamera fills the
 * `photo` state, onSign refuses to go on without it and fixes the time, and send runs only after
 * the dialog is confirmed. The page closes with true only when the server answered with the number
 * 1, which tells the opener to reload; otherwise it stays open with its photo.
 */
import { useState } from 'react';
import { DateUtil } from '../../../core/utils/date_util';
import { UploadUtil } from '../../../core/utils/upload_util';
import { GObj } from '../../../data/model/g_obj';
import { QVToast } from '../../../data/services/qv_toast';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { CAlert } from '../../../widgets/alert/c_alert';
import { useBaseLocalState } from '../../../widgets/base_local_state';
import { MinePresenter, type SignType } from '../presenter/mine_presenter';
import { MineButton } from '../widget/mine_button';
import { MineSignStepView } from '../widget/mine_sign_step_view';
import { MineSignTipView } from '../widget/mine_sign_tip_view';
import { mineSignPage } from './mine_sign_opener';

/**
 * Used for the title, the button, the toasts, the dialog and the photo's alternative text, so the
 * wording of the two types cannot drift apart.
 */
const LABEL: Record<SignType, string> = { 0: '签到', 1: '签退' };

/** Only the number 1 means the server kept the sign. */
export function isSignDone(content: unknown): boolean {
  return content === 1;
}

/** Sign-in (route argument 0) or sign-out (1) with a front-camera photo, the time and the position. */
export function MineSignPage() {
  // Supplies the position; its latitude and longitude are read when the request is sent.
  const base = useBaseLocalState();
  const route = mineSignPage.useRoute();
  const type = route.args;
  // Null until the first photo arrives. Later it is only ever replaced by another path, never
  // cleared.
  const [photo, setPhoto] = useState<string | null>(null);
  const label = LABEL[type];

  const onCamera = async () => {
    const path = await UploadUtil.getImage('front', 'camera');
    // A cancelled or failed retake keeps the photo taken before.
    if (path) setPhoto(path);
  };

  // Takes the path and time as arguments, so what is sent is what was confirmed. It handles its
  // own failures, which lets the dialog start it without awaiting.
  const send = async (path: string, time: string) => {
    let sent: Sent<unknown> | null;
    try {
      sent = await sendOnce(async () => {
        const photoText = await UploadUtil.base64(await UploadUtil.compress(path));
        // An unreadable photo gives null in place of an answer. That fails the isSignDone check
        // below, so the page stays open.
        if (photoText === '') return null;
        // Reached only after compressing and encoding, so the position is read at this moment
        // while the time is still that of the tap.
        return MinePresenter.requestSign(type, time, photoText, base.location.latitude, base.location.longitude);
      });
    } catch {
      // The page and its photo remain, so the user can tap the button again.
      return;
    }
    // Covers a missing result too: with `sent` null the value is undefined, which is not 1.
    if (!isSignDone(sent?.value)) return;
    QVToast.toast(`${label}成功`);
    // Left by the back key meanwhile: nothing to close.
    route.close(true);
  };

  // Asks for confirmation and sends nothing itself. The dialog's second line reads, for example,
  // "您于2026-12-21 08:58:07 签到".
  const onSign = () => {
    if (!photo) {
      QVToast.toast(`请拍摄${label}照片`);
      return;
    }
    // One text for the dialog and the server, taken at the tap.
    const time = DateUtil.getNowDateStr();
    CAlert.sign({
      greeting: `${GObj.userModel?.userName ?? ''}，您好`,
      time: `\n您于${time} ${label}`,
      // Both values are those of this tap; waiting in the dialog does not change them.
      onConfirm: () => void send(photo, time),
    });
  };

  return (
    <QVScaffold
      title={label}
      backgroundColor={QVColor.bgFF}
      body={
        <div style={{ alignSelf: 'stretch', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="拍照"
            style={{ padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
            {...tapHandlers(() => void onCamera())}
          >
            {photo ? (
              <img
                src={photo}
                alt={`${label}照片`}
                style={{ display: 'block', width: 150, height: 200, margin: 20, objectFit: 'scale-down' }}
              />
            ) : (
              <QVImage png="assets/mine/camera.png" size={100} margin={70} />
            )}
          </button>
          <MineSignStepView photoTaken={photo !== null} />
          <MineSignTipView />
          <div style={{ flex: 1 }} />
          <MineButton text={label} margin={[10, 15, 10, 15]} onTap={onSign} />
        </div>
      }
    />
  );
}
