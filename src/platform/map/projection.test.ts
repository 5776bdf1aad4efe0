/*
 * Pins the projection arithmetic by round trips and by relations between results, not by stored
 * pixel values. Points go from degrees to world or screen pixels and back, and the view changes
 * are judged by where a known point lands afterwards. Floating-point results are compared to a
 * number of decimals.
 */
import { describe, expect, it } from 'vitest';
import {
  fromScreen,
  metresPerPixel,
  panBy,
  project,
  scaleBar,
  toScreen,
  unproject,
  type Viewport,
  viewBounds,
  zoomAround,
} from './projection';

const CENTRE = { latitude: 39.917215, longitude: 116.380341 };
/**
 * The odd width puts the middle at a half pixel, 275 / 2 = 137.5, so rounding to whole pixels
 * would show.
 */
const view: Viewport = { center: CENTRE, zoom: 19, width: 275, height: 500 };

describe('the local map projection', () => {
  it.each([
    [CENTRE, 19],
    [{ latitude: -33.86, longitude: 151.2 }, 5],
    [{ latitude: 0, longitude: 0 }, 21],
  ])('projects %o at zoom %i and back', (point, zoom) => {
    const back = unproject(project(point, zoom), zoom);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('doubles the pixels with each zoom level and keeps north up', () => {
    const a = project(CENTRE, 17);
    const b = project(CENTRE, 18);
    expect(b.x / a.x).toBeCloseTo(2, 12);
    // Screen y grows downwards, so a point further north must have a smaller y than the middle,
    // while x stays put.
    const north = toScreen(view, { ...CENTRE, latitude: CENTRE.latitude + 0.001 });
    expect(north.y).toBeLessThan(view.height / 2);
    expect(north.x).toBeCloseTo(view.width / 2, 6);
  });

  it('puts the centre in the middle of the view and reads screen points back', () => {
    // Exact equality holds here because the centre is projected twice with the same input, and the
    // difference is exactly zero.
    expect(toScreen(view, CENTRE)).toEqual({ x: 137.5, y: 250 });
    const corner = fromScreen(view, { x: 0, y: 0 });
    const again = toScreen(view, corner);
    expect(again.x).toBeCloseTo(0, 6);
    expect(again.y).toBeCloseTo(0, 6);
    const bounds = viewBounds(view);
    expect(bounds.south).toBeLessThan(CENTRE.latitude);
    expect(bounds.north).toBeGreaterThan(CENTRE.latitude);
    expect(bounds.west).toBeLessThan(CENTRE.longitude);
    expect(bounds.east).toBeGreaterThan(CENTRE.longitude);
  });

  it('drags the ground with the finger and zooms around the anchor', () => {
    const dragged = panBy(view, 40, -30);
    const moved = toScreen(dragged, CENTRE);
    // The old centre moves by the drag itself, which needs panBy to subtract the drag from the
    // centre; with the sign turned, the ground would run against the finger.
    expect(moved.x).toBeCloseTo(137.5 + 40, 6);
    expect(moved.y).toBeCloseTo(250 - 30, 6);
    const anchor = { x: 20, y: 60 };
    // The ground point under the anchor is read before zooming, then looked up in the new view,
    // where it must keep its pixel.
    const under = fromScreen(view, anchor);
    const zoomed = zoomAround(view, 20, anchor);
    const stays = toScreen(zoomed, under);
    expect(stays.x).toBeCloseTo(anchor.x, 6);
    expect(stays.y).toBeCloseTo(anchor.y, 6);
  });

  // At zoom 19 a pixel covers about 0.458 m at this latitude, so 80 px span about 36.6 m; 50 is
  // too long, 20 fits, and the bar is about 44 px.
  it.each([
    [19, 80, '20米'],
    [17, 80, '100米'],
    [12, 80, '2公里'],
    [5, 80, '500公里'],
  ])('at zoom %i the scale bar of at most %i px reads %s', (zoom, max, label) => {
    const bar = scaleBar(CENTRE.latitude, zoom, max);
    expect(bar.label).toBe(label);
    expect(bar.pixels).toBeLessThanOrEqual(max);
    // Neighbouring round distances differ by at most 2.5 times, so the longest fitting bar fills
    // over 40% of the maximum; a fifth is a loose lower bound.
    expect(bar.pixels).toBeGreaterThan(max / 5);
    expect(bar.pixels * metresPerPixel(CENTRE.latitude, zoom)).toBeCloseTo(bar.metres, 6);
  });
});
