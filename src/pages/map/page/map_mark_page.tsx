/*
 * Lets the user settle a store's position on a map, then hands it back to a form or saves it for
 * the store. The route's arguments choose the mode and may bring a held position, which the first
 * location result completes. Taps and the search then change that position, kept in
 * state.position, through the functions of the held position model, and addMarker keeps the map in
 * step. Confirming reads the same field: pick mode closes with it as a map, save mode sends its
 * coordinates and closes with 1 on success.
 */
import { useState } from 'react';
import { realText } from '../../../data/model/json_read';
import { type Sent, sendOnce } from '../../../data/services/send_once';
import { type MapPoi, type MapPoint, map } from '../../../platform/map';
import { routeInt, routeMap, useRoute } from '../../../platform/navigator';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVImage } from '../../../qvui/widgets/image';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { type BaseMapState, useBaseMapState } from '../base_map_state';
import {
  positionAfterReverse,
  positionAfterSearch,
  positionFromArguments,
  positionOfPoi,
} from '../model/held_position';
import { type MapPosition, positionPoint, positionToMap } from '../model/map_position';
import { MapPresenter } from '../presenter/map_presenter';
import { MapArea } from '../widget/map_area';
import { mapSearchPage } from './map_search_opener';

const STORE_ICON = 'assets/icon_market_store.png';
const PICK_MODE = 0;

/** The city of the last location result with one, for every position pick of this run. */
export const MapMarkCity: { name: string | null } = { name: null };

interface MarkSetup {
  /** 0 picks a position for a form; any other value saves it for the store. */
  readonly mode: number;
  /**
   * Used only when saving; 0 when the arguments give no type or no id.
   */
  readonly marketId: number;
  /**
   * Null unless the arguments carry a non-empty address, even if they have coordinates.
   */
  readonly held: MapPosition | null;
}

/**
 * The type decides the mode: {type: 1, marketId: 3001} gives mode 1 and store 3001 with nothing
 * held, while {address: '府右街甲6号', latitude: 39.92, longitude: 116.38} has no type and gives mode
 * 0, store 0 and a held position.
 */
function readSetup(args: unknown): MarkSetup {
  // A store's address and position are no secret.
  console.log('MapMarkPage arguments', args);
  const map = routeMap(args);
  const type = routeInt(map.type);
  return {
    mode: type ?? PICK_MODE,
    marketId: type === null ? 0 : (routeInt(map.marketId) ?? 0),
    held: positionFromArguments(map),
  };
}

/** The one store marker at a point; the map moves there. */
function addMarker(state: BaseMapState, point: MapPoint): void {
  const controller = state.mapController;
  // Without a controller there is no map to mark; the held position does not depend on the marker.
  if (!controller) return;
  // Clearing first keeps a single marker on the map when the position changes.
  controller.cleanAllMarkers();
  controller.addMarker({
    position: point,
    icon: assetUrl(STORE_ICON),
    identifier: `${realText(point.latitude)}${realText(point.longitude)}`,
  });
  state.updateMapCenterCoordinate(point.latitude, point.longitude);
}

/** "店铺定位": a store's position from the phone, a tap on the map or a search; handed back or saved. */
export function MapMarkPage() {
  const route = useRoute(readSetup);
  const setup = route.args;
  // A copy in React state, because changing MapMarkCity alone would not render the page again and
  // the search button would not appear.
  const [cityName, setCityName] = useState(MapMarkCity.name);
  const pickMode = setup.mode === PICK_MODE;

  // Assigning the field renders nothing, so the update must follow it for the address line to
  // change.
  const hold = (state: BaseMapState, next: MapPosition | null) => {
    state.position = next;
    state.update();
  };

  const onGetPoiResult = (state: BaseMapState, poi: MapPoi) => {
    // The former city, province and street are dropped here, since they may not belong to the new
    // place.
    hold(state, positionOfPoi(poi));
    addMarker(state, poi.point);
  };

  const onGetPoiNearbySearchResult = (state: BaseMapState, point: MapPoint) => {
    // The marker goes first so the tap shows at once, without waiting for the geocoding.
    addMarker(state, point);
    const search = map.createReverseGeoCodeSearch();
    search.onResult((answer) => {
      // The marker stays at the tap even when nothing is known of the spot.
      hold(state, positionAfterReverse(state.position, answer));
    });
    void search.search({ location: point, pageSize: 1 });
  };

  // The held position from the arguments is the starting one, so its address shows before a fix
  // arrives.
  const state = useBaseMapState(
    {
      onMapLocationCallback: (s) => {
        const city = s.position?.city;
        // A result without a city leaves the last known one in place, for this page and for later
        // picks.
        if (city) {
          MapMarkCity.name = city;
          setCityName(city);
        }
        s.update();
        const point = positionPoint(s.position);
        if (point) addMarker(s, point);
        // Taps are taken only from the first location result on.
        s.mapController?.setMapOnClickedMapBlankCallback((tapped) => onGetPoiNearbySearchResult(s, tapped));
        s.mapController?.setMapOnClickedMapPoiCallback((poi) => onGetPoiResult(s, poi));
      },
    },
    () => setup.held,
  );

  const onSearch = async () => {
    // Null comes back when no place was chosen, and the held position then stays.
    const place = await mapSearchPage.open(MapMarkCity.name ?? '');
    if (!place) return;
    // Only coordinates and address are overwritten, so city and street stay those held before the
    // search.
    hold(state, positionAfterSearch(state.position, place));
    addMarker(state, place);
  };

  const onMark = async () => {
    const held = state.position;
    if (!held) return;
    if (pickMode) {
      // Pick mode hands back the full set of keys, with null where nothing is known; coordinates
      // are not required here.
      route.close(positionToMap(held));
      return;
    }
    const point = positionPoint(held);
    // Saving needs both coordinates, so a position with an address alone sends nothing.
    if (!point) return;
    let sent: Sent<unknown> | null;
    try {
      sent = await sendOnce(() => MapPresenter.requestUpdateLocation(setup.marketId, point.latitude, point.longitude));
    } catch {
      // A failed request leaves the page open with its position, so the user can confirm again.
      return;
    }
    // Any answer other than 1, such as 0, counts as not saved and keeps the page open.
    if (sent?.value === 1) route.close(1);
  };

  // The search needs a city to start from and exists only in pick mode; it appears as soon as a
  // location result brings a city.
  const searchAction =
    pickMode && cityName ? (
      <button
        type="button"
        aria-label="搜索"
        style={{ padding: '0 15px', border: 0, background: 'transparent', height: '100%' }}
        {...tapHandlers(() => void onSearch())}
      >
        <QVImage svg="assets/icon_activity_search.svg" size={17} />
      </button>
    ) : null;

  // The map takes the height that the fixed panel of 100 pixels leaves; minHeight 0 lets it shrink
  // that far.
  return (
    <QVScaffold
      title="店铺定位"
      actions={searchAction}
      backgroundColor={QVColor.bgFF}
      body={
        <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <MapArea state={state} level={19} style={{ flex: 1, minHeight: 0 }} />
          <div
            style={{
              height: 100,
              flexShrink: 0,
              boxSizing: 'border-box',
              padding: '0 15px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              background: QVColor.bgF8.toCss(),
            }}
          >
            <QVText
              text={`当前位置：${state.position?.address ?? ''}`}
              fontSize={14}
              maxLines={2}
              color={QVColor.tx33}
            />
            <div style={{ height: 10, flexShrink: 0 }} />
            <QVInkWell
              backgroundColor={QVColor.theme}
              radius={4}
              onTap={() => void onMark()}
              child={
                <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <QVText text="确定标注" fontSize={15} color={QVColor.txFF} />
                </div>
              }
            />
          </div>
        </div>
      }
    />
  );
}
