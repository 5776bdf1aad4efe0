/*
 * Shows the user's own tab and handles the day's attendance on it. The `sign` state feeds both
 * tiles; it is filled by a check 200 ms after opening and again whenever the sign page closes with
 * true. A tap on a tile passes the permission check first, then sign-in is decided from `sign`
 * while sign-out is decided by the server. The opening check may also prompt for a sign-in, and
 * its dialog leads to the same sign page as the tile. The remaining rows hand over to other pages,
 * the upgrade check or logout.
 */
import { useState } from 'react';
import { PermissionUtil } from '../../../core/utils/permission_util';
import { VersionUtil } from '../../../core/utils/version_util';
import { GObj } from '../../../data/model/g_obj';
import { QVToast } from '../../../data/services/qv_toast';
import { BuildConfig } from '../../../platform/build_config';
import { useFirstLoad } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVAlert } from '../../../qvui/widgets/alert';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { QVRoutes } from '../../../routes/qv_routes';
import { CRMMineProtocol } from '../../../widgets/crm_protocol/crm_protocol_links';
import { SignModel } from '../model/sign_model';
import { MinePresenter, type SignType } from '../presenter/mine_presenter';
import { MineButton } from '../widget/mine_button';
import { MineRow } from '../widget/mine_row';
import { mineNodePage } from './mine_node_opener';
import { mineSignPage } from './mine_sign_opener';
import { mineTokenPage } from './mine_token_opener';
import './mine_page.css';

/** The attendance check waits this long after the home screen opens. */
export const OPENING_CHECK_DELAY_MS = 200;
const MOTTO = '用心服务每一家门店，让每一次拜访都更有价值';

/**
 * A null time leaves the second line out. An empty string still renders it, which happens when the
 * server reports a sign without its time.
 */
function Tile(props: { icon: string; label: string; time: string | null; onTap: () => void }) {
  return (
    <button type="button" className="mine-page__tile" {...tapHandlers(props.onTap)}>
      <QVImage png={props.icon} size={40} />
      <QVText text={props.label} fontSize={14} />
      {props.time === null ? null : <QVText text={props.time} fontSize={12} color={QVColor.tx99} />}
    </button>
  );
}

/** The "我的" tab: who is signed in, the day's attendance, organisation, code, version, logout. */
export function MinePage() {
  // The function form builds the empty model once, on the first render; it stands until the first
  // answer arrives.
  const [sign, setSign] = useState(() => new SignModel());

  // Replaces the whole model with the server's answer. A failure ends here, so callers can await
  // it without handling errors.
  const onRefresh = async () => {
    try {
      setSign(await MinePresenter.requestSignState());
    } catch {
      // The request layer has told the user; the tab keeps what it shows.
    }
  };

  // Resolves after the sign page has closed and any reload is done. The strict comparison matters:
  // leaving by the back key brings null, and then the attendance has not changed and no request is
  // needed.
  const openSign = async (type: SignType) => {
    if ((await mineSignPage.open(type)) === true) await onRefresh();
  };

  // Handles a tap on either tile: 0 for sign-in, 1 for sign-out. Without the permissions it stops
  // before any request or page.
  const onSign = async (type: SignType) => {
    if (!(await PermissionUtil.verify())) return;
    if (type === 0) {
      // The attendance on screen is enough for this decision. Before the first answer, or after a
      // failed one, signIn is not known to be 1 and the tap goes on to the sign page.
      if (sign.signIn === 1) {
        QVToast.toast('您已签到！');
        return;
      }
      await openSign(0);
      return;
    }
    let check: Awaited<ReturnType<typeof MinePresenter.requestIsSignOut>>;
    try {
      check = await MinePresenter.requestIsSignOut();
    } catch {
      // Without an answer the sign page stays closed; another tap asks again.
      return;
    }
    // Both comparisons are strict because state can also be null. For example, null opens no page
    // and shows no toast, while false shows the server's message.
    if (check.state === true) await openSign(1);
    else if (check.state === false) QVToast.toast(check.message);
  };

  // Once per home screen: a representative who has not signed in is asked to.
  useFirstLoad({ ms: OPENING_CHECK_DELAY_MS }, () => {
    // Makes its own request instead of calling onRefresh, because it needs the model at once:
    // setSign does not change the `sign` this closure already holds.
    const openingCheck = async () => {
      let model: SignModel;
      try {
        model = await MinePresenter.requestSignState();
      } catch {
        // A failed request says nothing about the attendance, so no prompt may follow from it.
        return;
      }
      // Set before the early returns, so the tiles show the answer even when no prompt follows.
      setSign(model);
      if (model.signIn === 1) return;
      // Checked before the dialog, so that "去签到" can open the sign page directly without going
      // through onSign.
      if (!(await PermissionUtil.verify())) return;
      QVAlert.confirm('当前还未签到，签到后才能进行拜访操作', () => void openSign(0), {
        title: '签到提醒',
        confirmText: '去签到',
      });
    };
    void openingCheck();
  });

  // With no user set, both names fall back to empty texts and the tab still renders.
  const user = GObj.userModel;
  return (
    <QVScaffold
      title="我的"
      leading={<span />}
      body={
        <div className="mine-page">
          <div className="mine-page__header" style={{ backgroundColor: QVColor.theme.toCss() }}>
            <QVImage png="assets/mine/logo.png" size={70} />
            <div className="mine-page__who">
              <QVText text={user?.groupName ?? ''} color={QVColor.txFF} fontSize={14} fontWeight={700} />
              <QVText text={user?.userName ?? ''} color={QVColor.txFF} fontSize={14} fontWeight={700} />
              <QVText text={MOTTO} color="#FFFFEB3B" fontSize={13} maxLines={2} overflow="ellipsis" />
            </div>
          </div>
          <div className="mine-page__list">
            <div className="mine-page__card">
              <Tile
                icon="assets/mine/sign.png"
                label={sign.signIn === 1 ? '已签到' : '签到'}
                time={sign.signIn === 1 ? (sign.startTime ?? '') : null}
                onTap={() => void onSign(0)}
              />
              <Tile
                icon="assets/mine/signout.png"
                label={sign.signOut === 1 ? '已签退' : '签退'}
                time={sign.signOut === 1 ? (sign.endTime ?? '') : null}
                onTap={() => void onSign(1)}
              />
            </div>
            <MineRow label="切换组织" onTap={() => void mineNodePage.open()} />
            <MineRow label="专属推荐口令" onTap={() => void mineTokenPage.open()} />
            <MineRow
              label="当前版本"
              value={BuildConfig.shownVersion}
              onTap={() => void VersionUtil.update({ loading: true })}
            />
            <MineButton text="退出登录" margin={[0, 15, 0, 15]} onTap={() => QVRoutes.logout()} />
            <div className="mine-page__links">
              <CRMMineProtocol />
            </div>
            <div style={{ flex: 'none', height: 20 }} />
          </div>
        </div>
      }
    />
  );
}
