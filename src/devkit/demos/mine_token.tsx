/*
 * Renders the token page above the agreement line without asking for a sign-in. The user model is
 * filled in during render, before React renders the child page.
 */
import { GObj } from '../../data/model/g_obj';
import { UserModel } from '../../data/model/user_model';
import { _configUI } from '../../pages/login/page/welcome_page';
import { MineTokenPage } from '../../pages/mine/page/mine_token_page';
import { CRMMineProtocol } from '../../widgets/crm_protocol/crm_protocol_links';

/** The recommendation-code page of a signed-in representative, with the mine tab's agreement line under it. */
export default function MineToken() {
  _configUI();
  // Assigns only when userModel is null or undefined, so a user already in memory is kept and
  // later renders do not replace the model.
  GObj.userModel ??= UserModel.fromJson({ userId: 10001, userName: '张伟', representativeWordCode: 'ZW10001' });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <MineTokenPage />
      </div>
      <div style={{ padding: '8px 0 16px', display: 'flex', justifyContent: 'center', background: '#eee' }}>
        <CRMMineProtocol />
      </div>
    </div>
  );
}
