/*
 * Drives the navigation sheet with a fake launcher, a fake native channel and a chosen platform,
 * and checks which apps are offered and where a tap sends the destination. showNav installs the
 * platform and launcher and opens the dialog; tap then picks a row. The fakes record probes,
 * opened links and hand-offs, so a test can also prove that the other route was not used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Launcher } from '../../platform/launcher';
import type { PlatformName } from '../../platform/platform';
import {
  createFakeNativeChannel,
  type FakeNativeChannel,
  setLauncherForTest,
  setNativeChannelForTest,
  setPlatformForTest,
} from '../../platform/services.testkit';
import { renderSheetHost, settle } from '../../platform/wheel_picker/sheet.testkit';
import { MapUtil } from './map_util';

let channel: FakeNativeChannel;
let launcher: Launcher & { opened: string[]; probed: string[] };

function fakeLauncher(installed: string[], openFails = false) {
  const opened: string[] = [];
  const probed: string[] = [];
  return {
    opened,
    probed,
    canOpenUrl: async (url: string) => {
      probed.push(url);
      if (installed.includes('broken')) throw new Error('probe failed');
      return installed.some((scheme) => url.startsWith(`${scheme}://`));
    },
    openUrl: async (url: string) => {
      // Recorded before the throw, so a failed attempt to open still shows up in the list.
      opened.push(url);
      if (openFails) throw new Error('cannot open');
    },
  };
}

async function showNav(platform: PlatformName, installed: string[], openFails = false) {
  // Platform and launcher must be in place before the dialog call, which reads both while it
  // probes.
  setPlatformForTest(platform);
  launcher = fakeLauncher(installed, openFails);
  setLauncherForTest(launcher);
  await act(async () => {
    await MapUtil.showNavDialog(39.915, 116.404);
  });
  await settle();
}

async function tap(text: string) {
  fireEvent.click(screen.getByText(text));
  // The chosen action runs in a promise callback after the sheet closes, so its effects can be
  // checked only after settling.
  await settle();
}

const sheetTexts = () =>
  [...document.querySelectorAll('[data-testid="bottom-sheet"] .qv-text')].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  channel = createFakeNativeChannel();
  setNativeChannelForTest(channel);
  renderSheetHost();
});
afterEach(() => {
  setPlatformForTest(null);
  setLauncherForTest(null);
  setNativeChannelForTest(null);
  vi.useRealTimers();
});

describe('MapUtil.showNavDialog', () => {
  it('probes Baidu, then AMap with the platform word', async () => {
    await showNav('ios', []);
    // The order is fixed because the second probe starts only when the first has answered. Both
    // carry the unconverted position, and only the AMap one depends on the platform.
    expect(launcher.probed).toEqual([
      'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving',
      'iosamap://navi?sourceApplication=amap&lat=39.915&lon=116.404&dev=0',
    ]);
  });

  it.each([
    ['百度地图', 'baidu'],
    ['高德地图', 'amap'],
  ] as const)('on Android without the apps offers both and hands %s to the host', async (entry, map) => {
    await showNav('android', []);
    expect(sheetTexts()).toEqual(['请选择地图', '百度地图', '高德地图', '取消']);
    await tap(entry);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The host receives the position as text and still unconverted, for AMap as well as for Baidu.
    expect(channel.calls).toEqual([
      { method: 'openNavi', handOff: { map, lat: '39.915', lng: '116.404', address: '终点' } },
    ]);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['百度地图', 'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving'],
    [
      '高德地图',
      'amapuri://route/plan/?dlat=39.90865673957631&dlon=116.39762729119315&dname=%E7%BB%88%E7%82%B9&dev=0&t=0',
    ],
  ])('on Android with the apps opens %s by deep link', async (entry, link) => {
    // The AMap probe uses the androidamap scheme while its route link starts with amapuri, so the
    // installed list names the probed scheme, not the opened one.
    await showNav('android', ['baidumap', 'androidamap']);
    await tap(entry);
    expect(launcher.opened).toEqual([link]);
    expect(channel.calls).toEqual([]);
  });

  it('on iOS offers only the app that can be opened, with the converted position', async () => {
    await showNav('ios', ['iosamap']);
    // Baidu is missing because its probe said no and iOS has no host fallback; Android would list
    // it all the same.
    expect(sheetTexts()).toEqual(['请选择地图', '高德地图', '取消']);
    await tap('高德地图');
    expect(launcher.opened).toEqual([
      'iosamap://path?&dlat=39.90865673957631&dlon=116.39762729119315&dname=&dev=0&t=0',
    ]);
  });

  it.each([
    ['neither app', []],
    ['a probe that fails', ['broken']],
  ])('on iOS with %s shows the toast and no sheet', async (_, installed) => {
    // A throwing probe counts as an app that cannot be opened, so both rows end with an empty list
    // and the toast.
    await showNav('ios', installed);
    expect(screen.getByText('未检测到百度地图或者高德地图')).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('"取消" closes the sheet and hands nothing over', async () => {
    await showNav('android', ['baidumap']);
    await tap('取消');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect([launcher.opened, channel.calls]).toEqual([[], []]);
  });

  it('a link that does not open after all is not reported', async () => {
    await showNav('ios', ['baidumap'], true);
    await tap('百度地图');
    // One attempt was made and rejected; the error goes to the console only, so no failure text
    // may appear on screen.
    expect(launcher.opened).toHaveLength(1);
    expect(screen.queryByText(/失败|错误/)).toBeNull();
  });
});
