import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../../platform/platform';
import { type Brightness, useStatusBarStyle } from './status_bar_style';

const setStyle = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle }, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

function Bar({ brightness }: { brightness: Brightness }) {
  useStatusBarStyle(brightness);
  return null;
}

afterEach(() => {
  setPlatformForTest(null);
  setStyle.mockClear();
});

describe('useStatusBarStyle', () => {
  it.each([
    ['dark', 'DARK'],
    ['light', 'LIGHT'],
  ] as const)('gives a %s bar %s status-bar icons on a phone', (brightness, style) => {
    setPlatformForTest('android');
    render(<Bar brightness={brightness} />);
    expect(setStyle).toHaveBeenCalledWith({ style });
  });

  it('leaves the browser alone', () => {
    setPlatformForTest('web');
    render(<Bar brightness="dark" />);
    expect(setStyle).not.toHaveBeenCalled();
  });
});
