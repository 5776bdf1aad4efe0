/*
 * Renders the map view over the fake vendor API and checks both directions: options and controller
 * calls have to become the right vendor objects, and vendor events the right callbacks. Tests go
 * in through `show`, which fills the shared `controller` from `onMapCreated` and returns the fake
 * map behind the view. Tap callbacks are looked at only after `flushTap`, since they may arrive
 * asynchronously.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBMapGLView } from './bmapgl_view';
import {
  type FakeBMapGL,
  FakeCircle,
  type FakeGlMap,
  FakeLabel,
  installFakeBMapGL,
  uninstallFakeBMapGL,
} from './fake_bmapgl.testkit';
import type { MapController, MapOptions, MapPoint, UserLocationDisplayParam } from './map';

/**
 * The base that `show` overrides. Its padding is even, 50 on both sides and 0 above and below, so
 * the padded area's middle is the map's own middle and centring needs no shift unless a test
 * changes the padding.
 */
const OPTIONS: MapOptions = {
  mapType: 'standard',
  center: { latitude: 39.917215, longitude: 116.380341 },
  zoomLevel: 19,
  minZoomLevel: 5,
  maxZoomLevel: 21,
  showZoomControl: true,
  compassEnabled: false,
  heatMapEnabled: false,
  gesturesEnabled: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  overlookEnabled: false,
  rotateEnabled: false,
  forceTouchEnabled: false,
  showMapScaleBar: true,
  logoPosition: 'bottomLeft',
  mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
  updateTargetScreenPtWhenMapPaddingChanged: true,
  changeCenterWithTouchPoint: false,
  changeCenterWithDoubleTouchPoint: true,
  baseIndoorMapEnabled: false,
  showIndoorMapPoi: true,
};

const DISPLAY: UserLocationDisplayParam = {
  locationViewOffsetX: 0,
  locationViewOffsetY: 0,
  userTrackingMode: 'none',
  showsDirection: true,
  isAccuracyCircleShow: true,
  accuracyCircleFillColor: '#F44336',
  accuracyCircleStrokeColor: '#2196F3',
  isRotateAngleValid: true,
  canShowCallOut: true,
  locationViewHierarchy: 'belowOverlays',
};

/**
 * Differs from the centre in `OPTIONS` in both coordinates, so a move to it shows in either one.
 */
const STORE: MapPoint = { latitude: 39.9, longitude: 116.5 };

let fake: FakeBMapGL;
let controller: MapController;

/**
 * Overrides are merged one level deep, so a given `mapPadding` replaces the whole object. Each
 * call also replaces the shared `controller`, which from then on belongs to the newest view.
 */
function show(options: Partial<MapOptions> = {}) {
  const View = createBMapGLView(fake.api);
  const view = render(
    <View
      options={{ ...OPTIONS, ...options }}
      onMapCreated={(c) => {
        controller = c;
      }}
    />,
  );
  const glMap = fake.maps.at(-1) as FakeGlMap;
  return { ...view, glMap };
}

/**
 * Renames a vendor point's fields to those of `MapPoint`, so that `toEqual` can compare the two.
 */
const lngLat = (p: { lng: number; lat: number }) => ({ longitude: p.lng, latitude: p.lat });
/**
 * An async `act` with an empty body lets queued microtasks run and React apply what they change.
 * One tap can reach the view as two events in either order, so tests wait here before judging what
 * was reported.
 */
const flushTap = () => act(async () => {});

beforeEach(() => {
  fake = installFakeBMapGL();
});
afterEach(uninstallFakeBMapGL);

describe('the vendor map view: options', () => {
  it('opens at the options centre and zoom, within the zoom limits, without rotation or tilt', () => {
    const { glMap, getByTestId } = show();
    expect(glMap.container).toBe(getByTestId('vendor-map'));
    expect(glMap.options).toMatchObject({
      minZoom: 5,
      maxZoom: 21,
      enableRotate: false,
      enableTilt: false,
      enableMapClick: true,
    });
    expect(lngLat(glMap.getCenter())).toEqual(OPTIONS.center);
    expect(glMap.zoom).toBe(19);
    // 25 lies above `maxZoomLevel`, so the view has to open at 21.
    expect(show({ zoomLevel: 25 }).glMap.zoom).toBe(21);
  });

  it.each([
    ['every gesture on', {}, { dragging: true, pinchToZoom: true, doubleClickZoom: true }],
    ['no scrolling', { scrollEnabled: false }, { dragging: false, pinchToZoom: true, doubleClickZoom: true }],
    ['no pinch zoom', { zoomEnabled: false }, { dragging: true, pinchToZoom: false, doubleClickZoom: true }],
    [
      'no double-tap zoom',
      { zoomEnabledWithDoubleClick: false },
      { dragging: true, pinchToZoom: true, doubleClickZoom: false },
    ],
    [
      'gestures off',
      { gesturesEnabled: false, rotateEnabled: true },
      { dragging: false, pinchToZoom: false, doubleClickZoom: false },
    ],
  ])('%s', (_, options, gestures) => {
    const { glMap } = show(options);
    expect(glMap.gestures).toEqual(gestures);
    // Holds in the last row too, where `rotateEnabled` is true: `gesturesEnabled: false` wins over
    // the single switches.
    expect(glMap.options.enableRotate).toBe(false);
  });

  // Each expected control lists its kind, anchor, and horizontal and vertical offset. Anchors 2
  // and 3 are the documented bottom left and bottom right. An offset is the padding on that side
  // plus 8: 50 + 8 = 58 in the first row, and 30 + 8 = 38 with 20 + 8 = 28 in the second.
  it.each([
    [
      'a scale bar in the logo corner and zoom buttons, inside the padding',
      {},
      [
        ['scale', 2, 58, 8],
        ['zoom', 3, 58, 8],
      ],
    ],
    [
      'a scale bar on the right with the logo there',
      { logoPosition: 'bottomRight', showZoomControl: false, mapPadding: { top: 0, left: 10, bottom: 20, right: 30 } },
      [['scale', 3, 38, 28]],
    ],
    ['a compass only', { showMapScaleBar: false, showZoomControl: false, compassEnabled: true }, [['compass']]],
  ] as const)('controls: %s', (_, options, controls) => {
    const { glMap } = show(options as Partial<MapOptions>);
    // A control without an offset, as the compass is expected to be, is compared by its kind
    // alone.
    expect(
      glMap.controls.map((c) =>
        c.opts.offset ? [c.kind, c.opts.anchor, c.opts.offset.width, c.opts.offset.height] : [c.kind],
      ),
    ).toEqual(controls);
  });
});

describe('the vendor map view: markers and centring', () => {
  it('draws a marker with its picture standing on its bottom centre, and cleans them all', () => {
    const { glMap } = show();
    controller.addMarker({ position: STORE, icon: '/assets/store.png', identifier: '12', title: '12 华联超市' });
    controller.addMarker({ position: OPTIONS.center, icon: '/assets/mine.png', identifier: 'me' });
    const [first] = glMap.markers;
    expect(glMap.markers.map((m) => lngLat(m.point))).toEqual([STORE, OPTIONS.center]);
    expect(first?.opts.icon?.url).toBe('/assets/store.png');
    // With a picture 30 wide and 36 high, the anchor 15, 36 is the middle of its bottom edge,
    // which is the spot that stands on the position.
    expect(first?.opts.icon?.size).toMatchObject({ width: 30, height: 36 });
    expect(first?.opts.icon?.opts.anchor).toMatchObject({ width: 15, height: 36 });
    controller.cleanAllMarkers();
    expect(glMap.markers).toEqual([]);
  });

  // Neither order of the two events may change the outcome: one marker report, and no blank tap
  // from the map's own click.
  it.each([
    ['the marker', true],
    ['the map', false],
  ])('a marker tap (%s reported first) reports its identifier and opens its title as text', async (_, markerFirst) => {
    const { glMap } = show();
    const tapped: unknown[] = [];
    const blanks: unknown[] = [];
    controller.setMapClickedMarkerCallback((m) => tapped.push(m));
    controller.setMapOnClickedMapBlankCallback((p) => blanks.push(p));
    controller.addMarker({ position: STORE, icon: '/s.png', identifier: '12', title: '<b>12</b> 华联超市' });
    // The vendor reports the marker and the map under it.
    if (markerFirst) glMap.markers[0]?.click();
    glMap.click(STORE);
    if (!markerFirst) glMap.markers[0]?.click();
    await flushTap();
    expect(tapped).toEqual([{ position: STORE, identifier: '12' }]);
    expect(blanks).toEqual([]);
    const content = glMap.infoWindow?.window.content as HTMLElement;
    // The title holds markup on purpose: the tags have to stay readable as characters, and no `b`
    // element may come of them.
    expect(content.textContent).toBe('<b>12</b> 华联超市');
    expect(content.querySelector('b')).toBeNull();
    expect(lngLat(glMap.infoWindow?.point ?? { lng: 0, lat: 0 })).toEqual(STORE);
  });

  it('centres in an animation of the given length from where the map stands, and at once for 0 ms', () => {
    const { glMap } = show();
    controller.setCenterCoordinate(STORE, 1000);
    const [animation] = glMap.animations;
    expect(animation?.opts).toMatchObject({ duration: 1000 });
    // The frames run from the present centre at 0 to the target at 1. The zoom is 19 in both, so
    // only the position moves.
    expect(animation?.keyFrames.map((f) => [lngLat(f.center), f.zoom, f.percentage])).toEqual([
      [OPTIONS.center, 19, 0],
      [STORE, 19, 1],
    ]);
    // Moving at once still has to cancel the animation under way, which could otherwise carry the
    // map on to its old target.
    controller.setCenterCoordinate(OPTIONS.center, 0);
    expect(glMap.cancelled).toEqual([animation]);
    expect(lngLat(glMap.getCenter())).toEqual(OPTIONS.center);
  });

  it('puts the point in the middle of an uneven padding', () => {
    // Only the top is padded, so the shift is purely vertical: (100 - 0) / 2 = 50 px, and the
    // longitude stays the store's.
    const { glMap } = show({ mapPadding: { top: 100, left: 0, bottom: 0, right: 0 } });
    controller.setCenterCoordinate(STORE, 1000);
    const end = glMap.animations[0]?.keyFrames[1]?.center;
    // 50 px above the point: the point then stands 50 px below the map's middle, in the padded area's middle.
    expect(end?.lng).toBeCloseTo(STORE.longitude, 9);
    // The expectation counts 100,000 px to a degree, so 50 px are 0.0005 degrees and the map's
    // centre ends at latitude 39.9005.
    expect(end?.lat).toBeCloseTo(STORE.latitude + 50 / 100_000, 9);
  });
});

describe('the vendor map view: the user position', () => {
  const at = { point: STORE, accuracy: 12 };

  it('draws nothing until a display is set, then the dot with its accuracy circle below the markers', () => {
    const { glMap } = show();
    controller.updateLocationData(at);
    // The position is remembered though nothing is drawn: setting the display below has to draw it
    // without a second update.
    expect(glMap.overlays).toEqual([]);
    controller.updateLocationViewWithParam(DISPLAY);
    const circle = glMap.overlays.find((o) => o instanceof FakeCircle);
    const dot = glMap.overlays.find((o) => o instanceof FakeLabel);
    expect(circle?.radius).toBe(12);
    // The colours in `DISPLAY` carry no alpha part, so both opacities are expected to be 1.
    expect(circle?.opts).toMatchObject({
      fillColor: '#F44336',
      fillOpacity: 1,
      strokeColor: '#2196F3',
      strokeOpacity: 1,
    });
    expect(lngLat(circle?.center ?? { lng: 0, lat: 0 })).toEqual(STORE);
    expect(dot?.zIndex).toBeLessThan(0);
    controller.updateLocationData({ point: OPTIONS.center, accuracy: null });
    // Without an accuracy there is no radius to draw, so the circle goes and the dot alone is
    // left, at the new point.
    expect(glMap.overlays).toHaveLength(1);
    expect(lngLat((glMap.overlays[0] as FakeLabel).opts.position ?? { lng: 0, lat: 0 })).toEqual(OPTIONS.center);
  });

  it('keeps the position through a cleaning of the markers, and draws it above them when asked', () => {
    const { glMap } = show();
    // The display comes before the position here, the reverse of the test above; both orders have
    // to draw.
    controller.updateLocationViewWithParam({ ...DISPLAY, locationViewHierarchy: 'aboveOverlays' });
    controller.updateLocationData(at);
    controller.cleanAllMarkers();
    // The dot and its circle. Cleaning may take away only what `addMarker` drew.
    expect(glMap.overlays).toHaveLength(2);
    expect((glMap.overlays.find((o) => o instanceof FakeLabel) as FakeLabel).zIndex).toBeGreaterThan(0);
  });
});

describe('the vendor map view: taps and loading', () => {
  const POI = { name: '华联超市(西单店)', point: { latitude: 39.9176, longitude: 116.38 }, uid: 'bj001' };

  it('reports the load once, blank taps with their point, and a place tap as the place alone', async () => {
    const { glMap } = show();
    const events: string[] = [];
    controller.setMapDidLoadCallback(() => events.push('loaded'));
    controller.setMapOnClickedMapBlankCallback((p) => events.push(`blank ${p.latitude},${p.longitude}`));
    controller.setMapOnClickedMapPoiCallback((p) => events.push(`poi ${p.name} ${p.uid} ${p.point.latitude}`));
    glMap.fire('load');
    glMap.fire('load');
    glMap.click(STORE);
    // Keeps the taps apart: the blank one is settled before the events of the place tap begin.
    await flushTap();
    // The map's click may come before the place's event.
    glMap.click(POI.point);
    glMap.clickHotspot(POI);
    await flushTap();
    expect(events).toEqual(['loaded', 'blank 39.9,116.5', 'poi 华联超市(西单店) bj001 39.9176']);
  });

  it('reports nothing once a handler is taken away, and nothing after the view has gone', async () => {
    const { glMap, unmount } = show();
    const events: string[] = [];
    controller.setMapOnClickedMapBlankCallback(() => events.push('blank'));
    controller.setMapDidLoadCallback(() => events.push('loaded'));
    controller.setMapOnClickedMapBlankCallback(null);
    glMap.click(STORE);
    await flushTap();
    controller.setMapOnClickedMapBlankCallback(() => events.push('blank'));
    unmount();
    expect(glMap.destroyed).toBe(true);
    // The load handler set above is still in place when the view goes, so a listener left on the
    // map would push 'loaded' when the event is fired below.
    expect(glMap.count('load')).toBe(0);
    glMap.fire('load');
    expect(events).toEqual([]);
  });
});
