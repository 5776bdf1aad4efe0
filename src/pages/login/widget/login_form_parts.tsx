import type { ReactNode } from 'react';
import { QVToast } from '../../../data/services/qv_toast';
import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVText } from '../../../qvui/widgets/text';
import { QVLineField } from '../../../qvui/widgets/textfield';
import { CRMLoginProtocol } from '../../../widgets/crm_protocol/crm_protocol_links';
import './login_form_parts.css';

/** Closes the on-screen keyboard: the field that has the focus gives it up. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface LoginInputRowProps {
  label: string;
  hint: string;
  onChanged: (text: string) => void;
  obscureText?: boolean;
  /** At the row's end: the eye, the captcha picture or the SMS button. */
  trailing?: ReactNode;
}

/** A grey rounded row of a login form: label, then a one-line field filling the rest. */
export function LoginInputRow({ label, hint, onChanged, obscureText = false, trailing }: LoginInputRowProps) {
  return (
    <div className="login-input-row" style={{ backgroundColor: QVColor.bgF2.toCss() }}>
      <span className="login-input-row__label">{label}</span>
      <QVLineField hintText={hint} obscureText={obscureText} expanded onChanged={onChanged} />
      {trailing}
    </div>
  );
}

/** A form's login tap: the first failing check is toasted, else the keyboard closes and the login starts. */
export function loginIfValid(error: string | null, login: () => void): void {
  if (error !== null) {
    QVToast.toast(error);
    return;
  }
  hideKeyboard();
  login();
}

function LoginButton({ onTap }: { onTap: () => void }) {
  return (
    <QVInkWell
      color={QVColor.theme}
      radius={22.5}
      onTap={onTap}
      child={
        <div className="login-button">
          <QVText text="登录" color={QVColor.txFF} fontSize={16} />
        </div>
      }
    />
  );
}

export interface LoginFormProps {
  children: ReactNode;
  agreed: boolean;
  onAgreeChanged: (agreed: boolean) => void;
  onLogin: () => void;
}

/** A form's rows, then the agreement line and the login button. */
export function LoginForm({ children, agreed, onAgreeChanged, onLogin }: LoginFormProps) {
  return (
    <div className="login-form">
      {children}
      <div className="login-form__protocol">
        <CRMLoginProtocol isAgree={agreed} onChanged={onAgreeChanged} />
      </div>
      <LoginButton onTap={onLogin} />
    </div>
  );
}
