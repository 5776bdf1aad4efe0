import { PermissionUtil } from '../../../core/utils/permission_util';
import { QVToast } from '../../../data/services/qv_toast';
import { openMapStorePage } from '../page/map_store_opener';
import { MapPresenter } from './map_presenter';

const NO_POSITIONS = '未查询到定位信息';

/** The stores a list asks the server for, on the map: once location is allowed, and only where positions came. */
export async function showStoresOnMap(requestPositions: () => Promise<unknown[] | null>): Promise<void> {
  if (!(await PermissionUtil.location({ tip: true }))) return;
  let positions: unknown[] | null;
  try {
    positions = await requestPositions();
  } catch {
    return; // the request layer has told the user
  }
  if (positions === null || positions.length === 0) {
    QVToast.toast(NO_POSITIONS);
    return;
  }
  void openMapStorePage(MapPresenter.convert(positions));
}
