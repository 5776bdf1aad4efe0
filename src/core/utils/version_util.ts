import { GObj } from '../../data/model/g_obj';
import { REQUEST_FAILED } from '../../data/services/failure_texts';
import { QVLoading } from '../../data/services/qv_loading';
import { QVToast } from '../../data/services/qv_toast';
import {
  askUpgradeService,
  isHttpsAddress,
  nativeChannel,
  type UpgradeAnswer,
  type UpgradeQuery,
} from '../../platform/native_channel';
import { isAndroid } from '../../platform/platform';
import { QVAlert } from '../../qvui/widgets/alert';

const TITLE = '发现新版本';
const UPGRADE = '立即升级';

function queryOf(): UpgradeQuery | null {
  const user = GObj.userModel;
  // Android's check always names the user; without one it is not made.
  if (user === null) return isAndroid() ? null : {};
  const text = (value: number | null) => (value === null ? undefined : String(value));
  return { branchId: text(user.branchId), memberId: text(user.userId), storeId: text(user.storeId) };
}

async function ask(query: UpgradeQuery, loading: boolean): Promise<UpgradeAnswer | null> {
  if (loading) QVLoading.showLoading();
  try {
    return await askUpgradeService(query);
  } catch (error) {
    console.log('upgrade check failed', error);
    // The check the user asked for says that it failed; the silent one stays silent.
    if (loading) QVToast.toast(REQUEST_FAILED);
    return null;
  } finally {
    if (loading) QVLoading.removeLoading();
  }
}

const ADDRESS_REFUSED = '下载地址无法打开，请稍后重试';

/**
 * Hands over to the phone: the store page, or on Android the new version's address in the browser. An address the
 * phone refuses to open (not https, or no app for it) is said so; the dialog stays as it would.
 */
function goUpgrade(fileUrl: string): void {
  if (!isAndroid()) QVToast.toast('正在前往AppStore，请耐心等待');
  const handOver = isAndroid() ? nativeChannel.update(fileUrl) : nativeChannel.update();
  handOver.catch((error: unknown) => {
    console.log('upgrade hand-off failed', error);
    QVToast.toast(ADDRESS_REFUSED);
  });
}

export const VersionUtil = {
  /** Tells the user about a newer version; `loading` is the interactive check with its overlay and "已是最新版本". */
  async update(options: { loading?: boolean } = {}): Promise<void> {
    const loading = options.loading ?? false;
    const query = queryOf();
    if (query === null) return;
    const answer = await ask(query, loading);
    if (answer === null || answer.kind === 'unreadable') return;
    if (answer.kind === 'latest') {
      if (loading) QVToast.toast('已是最新版本');
      return;
    }
    const { fileUrl, notes } = answer;
    if (fileUrl === '') return;
    // Android opens the address itself: only an https one is ever offered.
    if (isAndroid() && !isHttpsAddress(fileUrl)) {
      console.log('upgrade address refused, not https:', fileUrl);
      return;
    }
    const onUpgrade = () => goUpgrade(fileUrl);
    if (answer.isForce) {
      QVAlert.alert(notes, onUpgrade, {
        title: TITLE,
        confirmText: UPGRADE,
        isAutoDismiss: false,
        isAndroidBackDismiss: false,
      });
    } else {
      QVAlert.confirm(notes, onUpgrade, { title: TITLE, cancelText: '稍后提示', confirmText: UPGRADE });
    }
  },
};
