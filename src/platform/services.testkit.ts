/*
 * The one entry for tests (and the end-to-end build's demo pages) to put fakes behind the platform services.
 * Every swap is ignored outside unit tests and the end-to-end build.
 *
 * Adding a service's seam:
 *   1. keep the service's interface and its real implementation in their own files of `src/platform/<name>/`;
 *   2. in `<name>/seam.ts`: `export const <name>Seam = serviceSeam<Interface>(() => realImplementation);`
 *   3. the barrel `<name>/index.ts` exports an object that asks `<name>Seam.current()` at every call, never the
 *      real implementation itself;
 *   4. here: `export const set<Name>ForTest = (fake: Interface | null) => <name>Seam.swap(fake);`, and the
 *      service's fakes, named `*.testkit.ts`, exported below.
 * Tests then never mock a Capacitor module outside `src/platform/`.
 */
import type { AppLifecycle } from './app_lifecycle';
import { appLifecycleSeam } from './app_lifecycle/seam';
import type { AppSettings } from './app_settings';
import { appSettingsSeam } from './app_settings/seam';
import type { PhotoCamera } from './camera';
import { cameraSeam } from './camera/seam';
import type { SystemClipboard } from './clipboard';
import { clipboardSeam } from './clipboard/seam';
import type { DeviceInfoSource } from './device';
import { deviceSeam } from './device/seam';
import type { Launcher } from './launcher';
import { launcherSeam } from './launcher/seam';
import type { LocationService } from './location';
import { locationSeam } from './location/seam';
import type { MapService } from './map';
import { mapSeam } from './map/seam';
import type { NativeChannel } from './native_channel';
import { nativeChannelSeam } from './native_channel/seam';
import type { NativeHttp } from './native_http';
import { nativeHttpSeam } from './native_http/seam';
import type { BackButton } from './navigator/back_button';
import { backButtonSeam } from './navigator/seam';
import type { NetworkStatus } from './network';
import { networkSeam } from './network/seam';
import type { PermissionService } from './permissions';
import { permissionsSeam } from './permissions/seam';
import type { PlatformName } from './platform';
import { platformSeam } from './platform/seam';
import type { BarcodeScanner } from './scanner';
import { scannerSeam } from './scanner/seam';
import type { StatusBarControl } from './status_bar';
import { statusBarSeam } from './status_bar/seam';
import { storesSeam, type TestStores } from './storage/seam';

export {
  createFakeAppLifecycle,
  type FakeAppLifecycle,
} from './app_lifecycle/fake_app_lifecycle.testkit';
export { createFakeCamera, type FakeCamera } from './camera/fake_camera.testkit';
export { createFakeLocation, type FakeLocation, type FakeLocationClient } from './location/fake_location.testkit';
export { uninstallFakeBMapGL } from './map/fake_bmapgl.testkit';
export {
  createFakeMap,
  type FakeMap,
  type FakeMapController,
  type FakeMapView,
  type FakeSearch,
} from './map/fake_map.testkit';
export { createVendorFakeMap } from './map/fake_vendor_map.testkit';
export {
  createFakeNativeChannel,
  type FakeNativeChannel,
  type NativeCall,
} from './native_channel/fake_native_channel.testkit';
export { createFakePermissions, type FakePermissions } from './permissions/fake_permissions.testkit';
export { createFakeScanner, type FakeScanner, type ScannerCall } from './scanner/fake_scanner.testkit';
export { MemoryStore } from './storage/memory_store.testkit';

export const setAppLifecycleForTest = (fake: AppLifecycle | null): void => appLifecycleSeam.swap(fake);
export const setAppSettingsForTest = (fake: AppSettings | null): void => appSettingsSeam.swap(fake);
export const setBackButtonForTest = (fake: BackButton | null): void => backButtonSeam.swap(fake);
export const setCameraForTest = (fake: PhotoCamera | null): void => cameraSeam.swap(fake);
export const setDeviceForTest = (fake: DeviceInfoSource | null): void => deviceSeam.swap(fake);
export const setLauncherForTest = (fake: Launcher | null): void => launcherSeam.swap(fake);
export const setMapForTest = (fake: MapService | null): void => mapSeam.swap(fake);
export const setLocationForTest = (fake: LocationService | null): void => locationSeam.swap(fake);
export const setNativeChannelForTest = (fake: NativeChannel | null): void => nativeChannelSeam.swap(fake);
export const setNativeHttpForTest = (fake: NativeHttp | null): void => nativeHttpSeam.swap(fake);
/** What a fake network leaves out: a connected phone, not on Wi-Fi. */
const NETWORK_DEFAULTS: NetworkStatus = { isConnected: async () => true, isWifi: async () => false };
export const setNetworkForTest = (fake: Partial<NetworkStatus> | null): void =>
  networkSeam.swap(fake === null ? null : { ...NETWORK_DEFAULTS, ...fake });
export const setPermissionsForTest = (fake: PermissionService | null): void => permissionsSeam.swap(fake);
export const setPlatformForTest = (fake: PlatformName | null): void => platformSeam.swap(fake);
export const setScannerForTest = (fake: BarcodeScanner | null): void => scannerSeam.swap(fake);
export const setStatusBarForTest = (fake: StatusBarControl | null): void => statusBarSeam.swap(fake);
export const setStoresForTest = (fake: TestStores | null): void => storesSeam.swap(fake);
export const setSystemClipboardForTest = (fake: SystemClipboard | null): void => clipboardSeam.swap(fake);
