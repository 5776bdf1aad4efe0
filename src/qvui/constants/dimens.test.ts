/*
 * Checks that QVDimens keeps its defaults until getInstance measures the window, and afterwards
 * rewrites its statics only when the metrics differ from the remembered ones. Statics and
 * remembered metrics outlive a test, so both are reset after each one. The window size is not, so
 * a test that measures sets its own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QVDimens } from './dimens';
import { resetDimensForTest } from './dimens.testkit';
import type { MediaQueryData } from './media_query';

/**
 * Both properties stay configurable because later tests define them again with other values, which
 * would otherwise throw.
 */
function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => resetDimensForTest());

describe('QVDimens', () => {
  it('keeps the defaults until measured', () => {
    expect([QVDimens.screenWidth, QVDimens.screenHeight, QVDimens.appBarHeight]).toEqual([375, 667, 0]);
  });

  it('takes the window size on a new measurement and marks the bar height', () => {
    resizeWindow(414, 896);
    QVDimens.getInstance();
    expect([QVDimens.screenWidth, QVDimens.screenHeight, QVDimens.appBarHeight]).toEqual([414, 896, 56]);
  });

  it('leaves statics a page wrote alone while the window is unchanged', () => {
    resizeWindow(390, 844);
    QVDimens.getInstance();
    QVDimens.screenWidth = 300;
    QVDimens.getInstance();
    expect(QVDimens.screenWidth).toBe(300);
    // One pixel is enough: 391 differs from the remembered 390, so the measurement overwrites the
    // 300.
    resizeWindow(391, 844);
    QVDimens.getInstance();
    expect(QVDimens.screenWidth).toBe(391);
  });

  it('reads the bottom inset and width of the given metrics', () => {
    const query: MediaQueryData = {
      width: 320,
      height: 640,
      padding: { top: 20, right: 0, bottom: 34, left: 0 },
      viewInsetsBottom: 0,
    };
    expect(QVDimens.getBottomBarH(query)).toBe(34);
    expect(QVDimens.screenW(query)).toBe(320);
  });
});
