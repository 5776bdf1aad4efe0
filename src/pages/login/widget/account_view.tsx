/*
 * Collects the login name, password and agreement tick and hands them to the login chain. Each
 * edit lands in component state, so a tap on login checks and sends the current values. A failed
 * check is toasted and nothing is sent; otherwise the presenter runs the requests and opens the
 * home screen itself, so no result comes back here.
 */
import { useState } from 'react';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { accountInputError } from '../../../widgets/login_checks';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { LoginForm, LoginInputRow, loginIfValid } from './login_form_parts';

/** Account and password. */
export function AccountView() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);

  const onLogin = () =>
    loginIfValid(accountInputError({ account, password, agreed }), () => {
      // requestLogin catches what its chain throws, so dropping its promise cannot leave an
      // unhandled rejection.
      void LoginPresenter.requestLogin(account, password, LoginType.account);
    });

  const eye = (
    <button
      type="button"
      className="login-input-row__trailing"
      aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
      {...tapHandlers(() => setPasswordVisible((visible) => !visible))}
    >
      <QVImage png={`assets/icon_eye_${passwordVisible ? 'open' : 'close'}.png`} size={20} />
    </button>
  );

  return (
    <LoginForm agreed={agreed} onAgreeChanged={setAgreed} onLogin={onLogin}>
      <LoginInputRow label="账   号" hint="账号为全拼或者手机号" onChanged={setAccount} />
      <LoginInputRow
        label="密   码"
        hint="初始密码手机号后8位"
        onChanged={setPassword}
        obscureText={!passwordVisible}
        trailing={eye}
      />
    </LoginForm>
  );
}
