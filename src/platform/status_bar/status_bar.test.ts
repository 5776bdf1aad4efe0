/*
 * Runs the public status bar functions against a mocked Capacitor plugin and checks the arguments
 * that reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeStatusBarTransparent, setStatusBarIcons } from '.';

/**
 * The mock factory reads this object as soon as it runs, ahead of the module body, so it has to be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(() => Promise.resolve()),
  setOverlaysWebView: vi.fn(() => Promise.resolve()),
  setBackgroundColor: vi.fn(() => Promise.resolve()),
}));
// The expected style strings below are the ones defined here.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

describe('the status bar on a phone', () => {
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s icons are the plugin style %s', async (icons, style) => {
    await setStatusBarIcons(icons);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
  });

  it('turns transparent and draws the page beneath', async () => {
    await makeStatusBarTransparent();
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });
});
