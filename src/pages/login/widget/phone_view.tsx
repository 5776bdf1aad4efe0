/*
 * Logs in by phone number and SMS code, with a picture captcha guarding the SMS request. The
 * captcha loads when the form is shown and again on a tap or after a failed SMS request; the
 * presenter keeps its key and sends it along with the typed code. A successful SMS request starts
 * the countdown that locks the resend button. Login itself runs through the presenter, which
 * reports its own failures.
 */
import { useState } from 'react';
import { QVToast } from '../../../data/services/qv_toast';
import { useFirstLoad } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { isPhoneLength, PHONE_LENGTH_NEEDED, phoneInputError } from '../../../widgets/login_checks';
import { COUNTDOWN_IDLE, useSmsCountdown } from '../../../widgets/sms_countdown';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { LoginForm, LoginInputRow, loginIfValid } from './login_form_parts';
import './phone_view.css';

/**
 * A null picture means none has arrived yet, so the retry text takes its place; both forms request
 * a new captcha on tap.
 */
function CaptchaButton({ picture, onTap }: { picture: string | null; onTap: () => void }) {
  return (
    <button type="button" className="login-input-row__trailing" aria-label="图形码" {...tapHandlers(onTap)}>
      {picture === null ? (
        <span className="phone-view__captcha-retry" style={{ color: QVColor.theme.toCss() }}>
          重新获取
        </span>
      ) : (
        <img className="phone-view__captcha" src={`data:image/png;base64,${picture}`} alt="图形验证码" />
      )}
    </button>
  );
}

/**
 * The button stays tappable during the countdown and only looks faded; the lock itself is enforced
 * in `onTimer`.
 */
function SmsButton({ countdown, onTap }: { countdown: number; onTap: () => void }) {
  const theme = QVColor.theme.toCss();
  return (
    <button type="button" className="login-input-row__trailing phone-view__sms" {...tapHandlers(onTap)}>
      <span className="phone-view__sms-line" />
      {countdown === COUNTDOWN_IDLE ? (
        <span style={{ color: theme }}>获取验证码</span>
      ) : (
        <span style={{ color: theme, opacity: 0.5 }}>重新获取{countdown}</span>
      )}
    </button>
  );
}

/** Phone number with picture captcha and SMS code. */
export function PhoneView() {
  const [phone, setPhone] = useState('');
  const [graphCode, setGraphCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const [agreed, setAgreed] = useState(false);
  const { countdown, start } = useSmsCountdown();

  const requestCaptcha = async () => {
    try {
      // The presenter stores the new key before it returns the picture, so the two change
      // together; a failed request leaves both as they were.
      setPicture(await LoginPresenter.requestCaptcha());
    } catch {
      // The request layer has told the user; the last picture stays.
    }
  };

  // The form asks for its first captcha once, when shown.
  useFirstLoad({ ms: 0 }, () => void requestCaptcha());

  // The length check runs before the lock check, so a wrong length is toasted even during the
  // countdown, while a locked tap does nothing.
  const onTimer = async () => {
    if (!isPhoneLength(phone)) {
      QVToast.toast(PHONE_LENGTH_NEEDED);
      return;
    }
    // Every value below the idle one is a running lock, so a countdown showing 0 still blocks.
    if (countdown < COUNTDOWN_IDLE) return;
    try {
      await LoginPresenter.requestCode(phone, graphCode);
    } catch {
      // The server has used up the picture code on screen: a new one, as a tap on it would fetch.
      void requestCaptcha();
      return;
    }
    // Reached only when the request succeeded, so a failed one leaves the button free for another
    // try at once.
    start();
  };

  // The picture code only serves the SMS request; the login sends phone and SMS code.
  const onLogin = () =>
    loginIfValid(phoneInputError({ phone, graphCode, smsCode, agreed }), () => {
      // With the phone type the second argument goes out unchanged as `authCode`; only an account
      // password is hashed.
      void LoginPresenter.requestLogin(phone, smsCode, LoginType.phone);
    });

  return (
    <LoginForm agreed={agreed} onAgreeChanged={setAgreed} onLogin={onLogin}>
      <LoginInputRow label="手机号" hint="请输入手机号" onChanged={setPhone} />
      <LoginInputRow
        label="图形码"
        hint="请输入图形码"
        onChanged={setGraphCode}
        trailing={<CaptchaButton picture={picture} onTap={() => void requestCaptcha()} />}
      />
      <LoginInputRow
        label="验证码"
        hint="请输入验证码"
        onChanged={setSmsCode}
        trailing={<SmsButton countdown={countdown} onTap={() => void onTimer()} />}
      />
    </LoginForm>
  );
}
