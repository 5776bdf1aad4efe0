/*
 * Lets the user pick a map app for driving to a destination. It probes both apps, builds one entry
 * per usable route, shows the entries in a bottom sheet and runs the picked entry's action after
 * the sheet has closed. An app that answers its probe is opened by deep link; one that does not is
 * handed to the native host on Android and left out on iOS. Positions come in as BD-09 and are
 * converted only for the AMap route link.
 */
import { realText } from '../../data/model/json_read';
import { QVToast } from '../../data/services/qv_toast';
import { launcher } from '../../platform/launcher';
import { nativeChannel } from '../../platform/native_channel';
import { isAndroid } from '../../platform/platform';
import { showBottomSheet } from '../../platform/wheel_picker';
import { QVColor } from '../../qvui/constants/color';
import { QVDimens } from '../../qvui/constants/dimens';
import { QVColumn } from '../../qvui/flexs/column';
import { QVInkWell } from '../../qvui/widgets/inkwell';
import { QVText } from '../../qvui/widgets/text';
import { baiduRouteLink, bdToGaoDe, gaodeProbeLink, gaodeRouteLink, type NavPlatform } from './map_util_links';

const NO_NAV_APP = '未检测到百度地图或者高德地图';
const DESTINATION = '终点';

const navPlatform = (): NavPlatform => (isAndroid() ? 'android' : 'ios');

// A probe that fails counts as "cannot open".
const canOpen = (url: string) => launcher.canOpenUrl(url).catch(() => false);

// Nothing is reported once the sheet is closed: a link that does not open, or a host that fails, stays silent.
function quietly(action: () => Promise<unknown>): void {
  action().catch((error: unknown) => console.log('navigation hand-off failed', error));
}

function canLaunchBaiDu(latitude: number, longitude: number): Promise<boolean> {
  return canOpen(baiduRouteLink(latitude, longitude));
}

function canLaunchGaode(latitude: number, longitude: number): Promise<boolean> {
  // The position goes in unconverted, which does no harm here: only the yes or no of the probe is
  // used.
  return canOpen(gaodeProbeLink(navPlatform(), latitude, longitude));
}

async function openBaiDuMapRoute(latitude: number, longitude: number): Promise<void> {
  await launcher.openUrl(baiduRouteLink(latitude, longitude));
}

async function openGaoDeMapRoute(latitude: number, longitude: number): Promise<void> {
  // The route link takes GCJ-02, so the conversion has to come first; 39.915, 116.404 becomes
  // about 39.90866, 116.39763. Without it the AMap destination would be several hundred metres
  // off.
  const [lat, lng] = bdToGaoDe(latitude, longitude);
  console.log(`AMap destination ${lat},${lng}`);
  await launcher.openUrl(gaodeRouteLink(navPlatform(), lat, lng));
}

function openNavi(map: 'baidu' | 'amap', latitude: number, longitude: number): Promise<void> {
  // Both maps get the BD-09 numbers here, unlike the deep link route, where AMap gets converted
  // ones.
  return nativeChannel.openNavi({ map, lat: realText(latitude), lng: realText(longitude), address: DESTINATION });
}

/**
 * The title also serves as the React key of its row, so two entries must not share one.
 */
interface NavEntry {
  readonly title: '百度地图' | '高德地图';
  readonly open: () => Promise<unknown>;
}

/**
 * A function rather than a constant, so the screen width is read on each render and not once when
 * the module loads.
 */
const row = () =>
  ({
    width: QVDimens.screenWidth,
    height: 50,
    alignment: 'center',
    color: QVColor.tx33,
    backgroundColor: QVColor.bgFF,
  }) as const;
const SEPARATOR = '#E6DEDEDE';

// Every row is as wide as the sheet, which spans the screen.
function NavSheet({
  entries,
  onEntry,
  onCancel,
}: {
  /**
   * The sheet only reports what was tapped; closing it and starting the navigation is left to the
   * caller.
   */
  entries: readonly NavEntry[];
  onEntry(entry: NavEntry): void;
  onCancel(): void;
}) {
  return (
    <QVColumn mainAxisSize="min">
      <QVText text="请选择地图" fontSize={12} fontWeight={400} {...row()} />
      {entries.map((entry) => (
        <QVInkWell
          key={entry.title}
          onTap={() => onEntry(entry)}
          child={
            <QVText
              text={entry.title}
              fontSize={14}
              fontWeight={700}
              border={[1, 0, 0, 0]}
              borderColor={SEPARATOR}
              {...row()}
            />
          }
        />
      ))}
      <QVInkWell
        onTap={onCancel}
        child={
          <QVText
            text="取消"
            fontSize={14}
            fontWeight={400}
            border={[10, 0, 0, 0]}
            borderColor={SEPARATOR}
            {...row()}
          />
        }
      />
    </QVColumn>
  );
}

export const MapUtil = {
  /** Offers the navigation apps for a BD-09 destination; completes once the sheet is open or the toast is shown. */
  async showNavDialog(latitude: number, longitude: number): Promise<void> {
    // A rejected probe arrives here as false, so one failing app does not keep the other from
    // being offered.
    const baidu = await canLaunchBaiDu(latitude, longitude);
    const gaode = await canLaunchGaode(latitude, longitude);
    const android = isAndroid();
    const entries: NavEntry[] = [];
    // With neither app present, Android still gets both entries and iOS gets none.
    if (android || baidu) {
      entries.push({
        title: '百度地图',
        // Uses the probe result from when the dialog was opened; the app is not probed again at
        // the tap.
        open: () => (baidu ? openBaiDuMapRoute(latitude, longitude) : openNavi('baidu', latitude, longitude)),
      });
    }
    if (android || gaode) {
      entries.push({
        title: '高德地图',
        open: () => (gaode ? openGaoDeMapRoute(latitude, longitude) : openNavi('amap', latitude, longitude)),
      });
    }
    // Reached only on iOS, because Android has added both entries by now.
    if (entries.length === 0) {
      QVToast.toast(NO_NAV_APP);
      return;
    }
    // Not awaited, so the method completes while the sheet is still open instead of waiting for a
    // choice.
    void showBottomSheet<NavEntry>(
      (close) => <NavSheet entries={entries} onEntry={(entry) => close(entry)} onCancel={() => close()} />,
      { background: QVColor.bgF2.toCss() },
    ).then((entry) => {
      // Cancelling closes the sheet without an entry, and then nothing is started.
      if (entry) quietly(entry.open);
    });
  },
};
