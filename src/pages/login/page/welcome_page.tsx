import { useEffect, useRef } from 'react';
import { type DeviceMap, GObj } from '../../../data/model/g_obj';
import { type DeviceRecord, device } from '../../../platform/device';
import { getPlatform, type PlatformName } from '../../../platform/platform';
import { scheduler } from '../../../platform/scheduler';
import { Color, QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { QVBackButton } from '../../../qvui/widgets/back_button';
import { QVImage } from '../../../qvui/widgets/image';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVRoutes } from '../../../routes/qv_routes';
import { preloadStartPage } from '../../../routes/start_pages';

const THEME = new Color(0xfff72c3f);
const WHITE = new Color(0xffffffff);

/** Themes the kit before any other screen is built. */
export function _configUI(): void {
  QVDimens.getInstance();
  if (!QVDimens.screenHeight) QVDimens.screenHeight = 667;
  if (!QVDimens.screenWidth) QVDimens.screenWidth = 375;
  QVColor.theme = THEME;
  QVColor.barBackgroundColor = THEME;
  QVColor.barTitleColor = WHITE;
  QVColor.barBackColor = WHITE;
  // A dark bar, so the status-bar icons are drawn light on the red.
  QVScaffold.defaultBrightness = 'dark';
  QVScaffold.defaultLeading = <QVBackButton color={WHITE} />;
}

/** The four keys later requests send, in their order; on iOS the system's model name is the machine id's family. */
export function deviceMapOf(platform: PlatformName, record: DeviceRecord): DeviceMap {
  const brand = platform === 'android' ? record.manufacturer : record.model.replace(/[\d,]+$/, '');
  return { brand, model: record.model, deviceVersion: record.osVersion, uuid: record.identifier };
}

async function readDeviceMap(): Promise<void> {
  const platform = getPlatform();
  if (platform === 'web') return;
  try {
    GObj.deviceMap = deviceMapOf(platform, await device.read());
  } catch (error) {
    console.log('device information unavailable', error);
  }
}

type FirstScreen = 'login' | 'home' | 'logout';

async function firstScreen(): Promise<FirstScreen> {
  try {
    return (await GObj.isLogin()) ? 'login' : 'home';
  } catch (error) {
    // A stored session that cannot be read is no session: log in again. A stored text that does not parse is
    // dropped too, since a login that brings no store would leave it behind and ask for a login at every start;
    // a store that failed to answer keeps what it holds for the next start.
    console.log('stored session unreadable', error);
    return error instanceof SyntaxError || error instanceof TypeError ? 'logout' : 'login';
  }
}

async function openFirstScreen(): Promise<void> {
  const screen = await firstScreen();
  // Its code first, so that the page draws whole at once instead of after a placeholder.
  await preloadStartPage(screen === 'home' ? 'home' : 'login');
  if (screen === 'home') QVRoutes.tabBar();
  else if (screen === 'logout') QVRoutes.logout();
  else QVRoutes.login();
}

export function WelcomePage() {
  _configUI();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither timer is cancelled with the page: both finish after it has been replaced.
    scheduler.afterMs(0, () => void openFirstScreen());
    scheduler.afterMs(200, () => void readDeviceMap());
  }, []);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: QVColor.bgFF.toCss(),
      }}
    >
      <QVImage png="assets/crmicon.png" size={90} margin={[100, 0, 20, 0]} />
    </div>
  );
}
