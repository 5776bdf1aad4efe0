/*
 * Shows store pins and the phone's own position as markers on one map. The base map state drives
 * it through two callbacks: when the map loads, the stores are placed and the tap handler is set;
 * when a location arrives, the own marker is added. Pins carry their coordinates as text, which is
 * parsed to place a marker but compared as text to find the tapped store.
 */
import { realText } from '../../../data/model/json_read';
import { QVToast } from '../../../data/services/qv_toast';
import { isAndroid } from '../../../platform/platform';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { assetUrl } from '../../../qvui/utils/assets';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { type BaseMapState, useBaseMapState } from '../base_map_state';
import type { MapPinModel } from '../model/map_pin_model';
import { positionPoint } from '../model/map_position';
import { pinCoordinate } from '../presenter/map_presenter';
import { MapArea } from '../widget/map_area';
import { mapStorePage } from './map_store_opener';

const STORE_ICON = 'assets/icon_market_store.png';
const MINE_ICON = 'assets/icon_market_mine.png';

function addStoreMarkers(state: BaseMapState, pins: readonly MapPinModel[]): void {
  const controller = state.mapController;
  // Without a controller neither markers nor the tap handler are set.
  if (!controller) return;
  for (const pin of pins) {
    // The text "39.90" gives 39.9, while "null", the text of a missing value, gives null.
    const latitude = pinCoordinate(pin.yposition);
    const longitude = pinCoordinate(pin.xposition);
    // A pin without a readable position has no place on the map; the others still show.
    if (latitude === null || longitude === null) continue;
    controller.addMarker({
      position: { latitude, longitude },
      icon: assetUrl(STORE_ICON),
      identifier: pin.marketId,
      title: `${pin.marketId} ${pin.marketName}`,
    });
  }
  controller.setMapClickedMarkerCallback((marker) => {
    // The phone's map shows the marker's title itself on iOS.
    if (!isAndroid()) return;
    const latitude = realText(marker.position.latitude);
    const longitude = realText(marker.position.longitude);
    // Text must match exactly: a marker at 39.9 reads "39.9" and does not find a pin holding
    // "39.90". Of several pins at one position the first is named.
    const pin = pins.find((p) => p.yposition === latitude && p.xposition === longitude);
    if (pin) QVToast.toast(`${pin.marketId} ${pin.marketName}`);
  });
}

/** The stores of a list as markers on the map, with a marker at the phone's own position. */
export function MapStorePage() {
  const pins = mapStorePage.useArgs();
  const state = useBaseMapState({
    onMapLoadCallback: (s) => {
      // With null arguments the map stays without stores and without a tap handler.
      if (pins) addStoreMarkers(s, pins);
    },
    onMapLocationCallback: (s) => {
      const point = positionPoint(s.position);
      // No usable position means no own marker; the stores are unaffected.
      if (!point) return;
      s.mapController?.addMarker({
        position: point,
        icon: assetUrl(MINE_ICON),
        identifier: realText(point.latitude),
        title: '当前位置',
      });
    },
  });
  return (
    <QVScaffold
      title="超市定位"
      backgroundColor={QVColor.bgFF}
      body={
        <MapArea
          state={state}
          level={17}
          style={{ width: QVDimens.screenWidth, height: QVDimens.screenHeight, maxWidth: '100%', maxHeight: '100%' }}
        />
      }
    />
  );
}
