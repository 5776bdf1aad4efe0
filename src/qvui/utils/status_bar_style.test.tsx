/*
 * Checks which status-bar icons the hook asks for, using a fake status bar and a chosen platform
 * in place of the real services.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest, setStatusBarForTest } from '../../platform/services.testkit';
import { type Brightness, useStatusBarStyle } from './status_bar_style';

/**
 * Returns a resolved promise because the hook chains `.catch` on the result of setting the icons.
 */
const setIcons = vi.fn((_icons: 'light' | 'dark') => Promise.resolve());

function Bar({ brightness }: { brightness: Brightness }) {
  useStatusBarStyle(brightness);
  return null;
}

beforeEach(() => setStatusBarForTest({ makeTransparent: () => Promise.resolve(), setIcons }));

// The platform and status bar are shared between tests, and recorded calls would otherwise make
// the browser test fail.
afterEach(() => {
  setPlatformForTest(null);
  setStatusBarForTest(null);
  setIcons.mockClear();
});

describe('useStatusBarStyle', () => {
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('gives a %s bar %s status-bar icons on a phone', (brightness, icons) => {
    setPlatformForTest('android');
    render(<Bar brightness={brightness} />);
    expect(setIcons).toHaveBeenCalledWith(icons);
  });

  it('leaves the browser alone', () => {
    setPlatformForTest('web');
    render(<Bar brightness="dark" />);
    expect(setIcons).not.toHaveBeenCalled();
  });
});
