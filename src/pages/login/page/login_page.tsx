import { useEffect, useState } from 'react';
import { GObj } from '../../../data/model/g_obj';
import { ApiHost } from '../../../data/services/api_host';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { useMediaQuery } from '../../../qvui/constants/media_query';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { AccountView } from '../widget/account_view';
import { EnvView } from '../widget/env_view';
import { PhoneView } from '../widget/phone_view';
import './login_page.css';

// A 401 is ignored exactly while a login page is open; counted, so a new login page replacing an old one
// stays covered whichever of the two effects runs last.
let openLoginPages = 0;

function useTokenFailToLogin(): void {
  useEffect(() => {
    openLoginPages += 1;
    GObj.tokenFailToLogin = true;
    return () => {
      openLoginPages -= 1;
      GObj.tokenFailToLogin = openLoginPages > 0;
    };
  }, []);
}

/** Account and password, or phone with picture captcha and SMS code; a passing form starts the login chain. */
export function LoginPage() {
  QVDimens.screenWidth = useMediaQuery().width;
  useTokenFailToLogin();
  const [isAccount, setIsAccount] = useState(true);
  const background = {
    backgroundImage: `url(${assetUrl('assets/login_background.png')}), linear-gradient(${QVColor.bgFF.toCss()}, ${QVColor.bgF5.toCss()})`,
  };
  return (
    <QVScaffold
      backgroundColor={QVColor.bgFF}
      resizeToAvoidBottomInset={false}
      body={
        <div className="login-page" data-page="LoginPage">
          <div className="login-page__background" style={background} />
          <div className="login-page__scroll">
            <div className="login-page__content">
              <div className="login-page__icon">
                <QVImage png="assets/crmicon.png" size={90} />
              </div>
              {isAccount ? <AccountView key="account" /> : <PhoneView key="phone" />}
              <button
                type="button"
                className="login-page__switch"
                style={{ color: QVColor.theme.toCss() }}
                {...tapHandlers(() => setIsAccount(!isAccount))}
              >
                {isAccount ? '验证码登录' : '密码登录'}
              </button>
              {ApiHost.betaVersion ? <EnvView /> : null}
            </div>
          </div>
        </div>
      }
    />
  );
}
