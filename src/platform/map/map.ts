import type { ComponentType } from 'react';

/** A point in BD-09 degrees, the coordinate system of the map and of the app's server. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapPadding {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export type LogoPosition = 'bottomLeft' | 'bottomRight';

/** How a map view is created; fixed for the view's life. */
export interface MapOptions {
  readonly mapType: 'standard';
  readonly center: MapPoint;
  readonly zoomLevel: number;
  readonly minZoomLevel: number;
  readonly maxZoomLevel: number;
  readonly showZoomControl: boolean;
  readonly compassEnabled: boolean;
  readonly heatMapEnabled: boolean;
  readonly gesturesEnabled: boolean;
  /** Pinch zoom. */
  readonly zoomEnabled: boolean;
  /** A two-finger tap zooms out. */
  readonly zoomEnabledWithTap: boolean;
  readonly zoomEnabledWithDoubleClick: boolean;
  readonly scrollEnabled: boolean;
  readonly overlookEnabled: boolean;
  readonly rotateEnabled: boolean;
  readonly forceTouchEnabled: boolean;
  readonly showMapScaleBar: boolean;
  readonly logoPosition: LogoPosition;
  /** Keeps the map's controls and its centre inside the padded area. */
  readonly mapPadding: MapPadding;
  readonly updateTargetScreenPtWhenMapPaddingChanged: boolean;
  /** Pinch zoom around the fingers instead of the centre. */
  readonly changeCenterWithTouchPoint: boolean;
  /** Double-tap zoom around the tapped point instead of the centre. */
  readonly changeCenterWithDoubleTouchPoint: boolean;
  readonly baseIndoorMapEnabled: boolean;
  readonly showIndoorMapPoi: boolean;
}

export interface MapMarker {
  readonly position: MapPoint;
  /** The picture's address, drawn with its bottom centre on the position. */
  readonly icon: string;
  readonly identifier: string;
  /** Shown in a bubble when the marker is tapped; none shows no bubble. */
  readonly title?: string;
}

/** A point of interest the map draws and reports on a tap. */
export interface MapPoi {
  readonly name: string;
  readonly point: MapPoint;
  readonly uid: string;
}

export interface TappedMarker {
  readonly position: MapPoint;
  readonly identifier: string;
}

/** How the user's own position is drawn; colours as "#RRGGBB" texts. */
export interface UserLocationDisplayParam {
  readonly locationViewOffsetX: number;
  readonly locationViewOffsetY: number;
  readonly userTrackingMode: 'none' | 'follow' | 'heading';
  readonly isAccuracyCircleShow: boolean;
  readonly accuracyCircleFillColor: string;
  readonly accuracyCircleStrokeColor: string;
  readonly isRotateAngleValid: boolean;
  readonly canShowCallOut: boolean;
  readonly showsDirection: boolean;
  readonly locationViewHierarchy: 'belowOverlays' | 'aboveOverlays';
}

/** The user's position to draw, with the radius of its accuracy in metres when known. */
export interface UserLocation {
  readonly point: MapPoint;
  readonly accuracy: number | null;
}

/** What a map view hands its screen once it stands. */
export interface MapController {
  /** Called once, when the map has drawn for the first time. */
  setMapDidLoadCallback(callback: () => void): void;
  /** Moves the centre to the point, animated over the given time. */
  setCenterCoordinate(point: MapPoint, animateMs: number): void;
  updateLocationViewWithParam(param: UserLocationDisplayParam): void;
  /** Draws the user's position, once a display is set. */
  updateLocationData(location: UserLocation): void;
  addMarker(marker: MapMarker): void;
  cleanAllMarkers(): void;
  /** Taps on the map away from markers and points of interest; null stops reporting them. */
  setMapOnClickedMapBlankCallback(callback: ((point: MapPoint) => void) | null): void;
  setMapOnClickedMapPoiCallback(callback: ((poi: MapPoi) => void) | null): void;
  setMapClickedMarkerCallback(callback: ((marker: TappedMarker) => void) | null): void;
}

export interface MapViewProps {
  readonly options: MapOptions;
  /** Called once, with the controller of this view. */
  readonly onMapCreated: (controller: MapController) => void;
}

/** Why a search brought nothing usable; `noError` when it did. */
export type MapSearchErrorCode =
  | 'noError'
  | 'ambiguousKeyword'
  | 'notFound'
  | 'paramError'
  | 'keyError'
  | 'networkError'
  | 'networkTimeout'
  | 'serverError';

const SEARCH_ERROR_NAMES: Record<MapSearchErrorCode, string> = {
  noError: '检索成功',
  ambiguousKeyword: '关键词有歧义',
  notFound: '没有找到检索结果',
  paramError: '检索参数错误',
  keyError: '地图授权失败',
  networkError: '网络连接错误',
  networkTimeout: '网络连接超时',
  serverError: '检索服务错误',
};

/** The readable name of an error code, for messages. */
export function mapSearchErrorName(code: MapSearchErrorCode): string {
  return SEARCH_ERROR_NAMES[code];
}

export interface PoiCitySearchOption {
  readonly keyword: string;
  readonly city: string;
  /** Only places inside the city; otherwise the city comes first. */
  readonly isCityLimit: boolean;
  readonly scope: 'basic' | 'detail';
  readonly pageIndex: number;
  readonly pageSize: number;
}

/** A place found by a search; some places have no coordinate. */
export interface PoiInfo {
  readonly name: string;
  readonly point: MapPoint | null;
  readonly address: string;
}

export interface PoiSearchResult {
  readonly pois: readonly PoiInfo[];
}

export interface AddressComponent {
  readonly country: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly street: string;
}

export interface ReverseGeoCodeOption {
  readonly location: MapPoint;
  readonly pageSize: number;
}

/** What lies at a point; the location is the point the answer is about, none when the service gave it not. */
export interface ReverseGeoCodeResult {
  readonly location: MapPoint | null;
  readonly address: string;
  readonly addressComponent: AddressComponent;
}

/** One search object: its handler gets the answer of each accepted search, with its error code. */
export interface MapSearch<Option, Result> {
  onResult(handler: (result: Result | null, error: MapSearchErrorCode) => void): void;
  /** Whether the search was accepted; only an accepted search is answered. */
  search(option: Option): Promise<boolean>;
}

export type PoiCitySearch = MapSearch<PoiCitySearchOption, PoiSearchResult>;
export type ReverseGeoCodeSearch = MapSearch<ReverseGeoCodeOption, ReverseGeoCodeResult>;

/** Set once at start-up: coordinates in BD-09, and the vendor's key where the platform needs one. */
export interface MapSdkSettings {
  readonly coordType: 'bd09ll';
  readonly apiKey: string | null;
}

export interface MapService {
  init(settings: MapSdkSettings): void;
  readonly MapView: ComponentType<MapViewProps>;
  createPoiCitySearch(): PoiCitySearch;
  createReverseGeoCodeSearch(): ReverseGeoCodeSearch;
}
