/*
 * Runs the whole app against in-memory stores and a fake clock, and judges start-up by the route
 * it ends on, the page drawn and what remains stored. Each case fills the stores, renders the app
 * at the welcome screen and moves the clock until the choice between home and login is made.
 * Session data lives in the shared GObj and the routes in the shared navigator, so both are set up
 * afresh around each case. Later groups cover the session calls of QVRoutes, the device record and
 * the theme.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../data/model/g_obj';
import { UserModel } from '../data/model/user_model';
import { QVNetworking } from '../data/services/qv_networking';
import { _configUI, deviceMapOf } from '../pages/login/page/welcome_page';
import type { DeviceRecord } from '../platform/device';
import { navigator } from '../platform/navigator';
import {
  MemoryStore,
  setBackButtonForTest,
  setDeviceForTest,
  setPlatformForTest,
  setStoresForTest,
} from '../platform/services.testkit';
import type { KeyValueStore } from '../platform/storage';
import { QVColor } from '../qvui/constants/color';
import { QVScaffold } from '../qvui/widgets/scaffold';
import { startShell } from './app_shell';
import { CRMApp } from './crm_app';
import { QVPages } from './qv_pages';
import { QVRoutes } from './qv_routes';
import { loginPage, tabBarPage } from './start_pages';

const user = { userId: 1001, userName: '张三', groupId: 7, storeId: 12, cityId: 110100 };
let preferences: MemoryStore;
let secure: MemoryStore;

/**
 * Moves the fake clock inside an async act, so that timers, the promises they release and the
 * renders that follow are done on return. The default of 400 goes well past the 200 ms at which
 * the device is recorded.
 */
async function settle(ms = 400) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Gives the name of the last route on the stack, whereas shownPage reads the DOM and so tells
 * which page was really drawn, whatever name its route was asked for by.
 */
const page = () =>
  navigator
    .routes()
    .map((r) => r.name)
    .at(-1);
const shownPage = () => [...document.querySelectorAll('[data-page]')].at(-1)?.getAttribute('data-page');

async function start(stored: Record<string, string> = {}) {
  // The token belongs in the secure store and the other keys in preferences. Writing must finish
  // before the render, since the app reads the stores as it starts.
  for (const [key, value] of Object.entries(stored)) await (key === 'crm_token' ? secure : preferences).set(key, value);
  render(<CRMApp />);
  await settle();
}

const signedIn = { crm_token: 'tok-1', crm_user: JSON.stringify(user) };

// The start pages load as their own chunks; having their modules ready lets the fake clock alone drive start-up.
beforeAll(() => Promise.all([loginPage.preload(), tabBarPage.preload()]));

beforeEach(() => {
  // Repeated for each case because one of them installs a route table of its own; the session
  // listener is still added only once.
  startShell();
  // The phones' back button is never pressed here.
  setBackButtonForTest({ listen: () => () => {} });
  // Faked before any render, so the timers the app sets are on the clock that settle moves.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The home tabs ask the server as they open; start-up is judged by the routes alone, so those asks stay unanswered.
  vi.spyOn(QVNetworking, 'httpJson').mockImplementation(() => new Promise(() => {}));
  preferences = new MemoryStore();
  secure = new MemoryStore();
  setStoresForTest({ preferences, secureStore: secure });
  // These fields outlive a case, and a leftover token or user would pass for a restored session.
  GObj.token = '';
  GObj.userModel = null;
  GObj.storeModel = null;
  GObj.nodeList = [];
  GObj.deviceMap = {};
});

afterEach(() => {
  navigator.reset();
  setStoresForTest(null);
  setPlatformForTest(null);
  setDeviceForTest(null);
  setBackButtonForTest(null);
  vi.useRealTimers();
});

describe('route table', () => {
  // The comparison covers order as well as names, so adding, removing or moving a route has to be
  // matched here.
  it('names the nine routes in order', () => {
    expect(QVPages.pages.map((route) => route.name)).toEqual([
      '/welcome',
      '/login',
      '/tab_bar',
      '/task_list',
      '/market_goods_list',
      '/market',
      '/market_edit',
      '/market_goods_create',
      '/market_goods_select',
    ]);
  });
});

describe('start-up', () => {
  it('opens the home screen on "待办" for a stored session', async () => {
    await start(signedIn);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('待办');
    // A single route means that the welcome screen was replaced and not left underneath, so going
    // back cannot reach it.
    expect(navigator.routes()).toHaveLength(1);
  });

  // A session needs both a token and a user that can be read. The last row is valid JSON but holds
  // a number where the user's name should be a string, so parsing alone is not enough to accept
  // it.
  it.each([
    ['nothing stored', {}],
    ['a token only', { crm_token: 'tok-1' }],
    ['a user only', { crm_user: JSON.stringify(user) }],
    ['an unreadable user', { crm_token: 'tok-1', crm_user: '{"userId":' }],
    ['a user of the wrong type', { crm_token: 'tok-1', crm_user: '{"userName":5}' }],
  ])('opens "/login" with %s', async (_name, stored) => {
    await start(stored);
    expect(page()).toBe('/login');
    expect(shownPage()).toBe('LoginPage');
  });

  // Here the token and user are good and the failure comes from the data stored beside them.
  it.each([
    ['an unreadable store', { ...signedIn, crm_store: '{"id":' }],
    ['a node list of the wrong type', { ...signedIn, crm_node: '[{"value":"1"}]' }],
  ])('drops a stored session with %s, so a login without a store is not asked again', async (_name, stored) => {
    await start(stored);
    expect(page()).toBe('/login');
    // One bad entry clears all four keys, not just the one that could not be read.
    for (const key of ['crm_token', 'crm_user', 'crm_store', 'crm_node']) {
      expect(await (key === 'crm_token' ? secure : preferences).get(key)).toBeNull();
    }
    // The user read before the failure stays at hand for the next login's choice of root.
    expect(GObj.userModel?.userId).toBe(1001);
    expect(GObj.token).toBe('');
  });

  // A store that does not answer says nothing about what it holds, unlike data that was read and
  // found bad. The user is sent to log in, but nothing is deleted.
  it('keeps the stored session when the secure store fails to answer', async () => {
    await secure.set('crm_token', 'tok-1');
    await preferences.set('crm_user', JSON.stringify(user));
    // Only reading fails. Writes and removals still reach the real memory store, so a token
    // deleted by mistake would show in the check on it below.
    const unavailable: KeyValueStore = {
      get: () => Promise.reject(new Error('keystore unavailable')),
      set: (key, value) => secure.set(key, value),
      remove: (key) => secure.remove(key),
    };
    setStoresForTest({ preferences, secureStore: unavailable });
    render(<CRMApp />);
    await settle();
    expect(page()).toBe('/login');
    expect(await secure.get('crm_token')).toBe('tok-1');
    expect(await preferences.get('crm_user')).not.toBeNull();
  });

  it('opens the login page for a route name not in the table', async () => {
    await start(signedIn);
    act(() => {
      void navigator.pushNamed('/nowhere');
    });
    await settle();
    expect(shownPage()).toBe('LoginPage');
  });

  // The last two rows open the same page, which shows a different text depending on whether it was
  // given an argument.
  it.each([
    ['/task_list', { taskId: 3, taskName: '陈列' }, 'TaskListPage', '陈列'],
    ['/market', { market: { shopName: '好邻居便利店' }, from: 0 }, 'MarketPage', '好邻居便利店'],
    ['/market_goods_select', undefined, 'MarketGoodsCategoryPage', '请选择'],
    ['/market_goods_select', 'level1', 'MarketGoodsCategoryPage', '未查询到该'],
  ])('opens %s with its arguments', async (name, args, pageName, shown) => {
    await start(signedIn);
    await act(async () => {
      void navigator.pushNamed(name, args);
    });
    // These pages are fetched by a real dynamic import, which the fake clock cannot hurry. The
    // import is awaited first, and then settle runs the timers of the page that has appeared.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await settle();
    expect(shownPage()).toBe(pageName);
    // A pattern matches part of an element's text, so a row needs to give only a fragment of what
    // the page says.
    expect(screen.getByText(new RegExp(shown.replace(/[{}]/g, '\\$&')))).toBeTruthy();
  });
});

describe('QVRoutes', () => {
  // The counterpart of logout: it leads to the same page but leaves the token both in memory and
  // in the secure store.
  it('login keeps the session', async () => {
    await start(signedIn);
    act(() => QVRoutes.login());
    await settle();
    expect(page()).toBe('/login');
    expect(GObj.token).toBe('tok-1');
    expect(await secure.get('crm_token')).toBe('tok-1');
  });

  it('logout opens the login page, then clears the stored session', async () => {
    await start(signedIn);
    act(() => QVRoutes.logout());
    await settle();
    expect(page()).toBe('/login');
    expect(GObj.token).toBe('');
    // The user in memory outlives a logout although its stored copy is removed, so code must not
    // take a present user model as proof of a session; the empty token is what tells.
    expect(GObj.userModel?.userId).toBe(1001);
    expect(await secure.get('crm_token')).toBeNull();
    expect(await preferences.get('crm_user')).toBeNull();
  });

  it('reset opens "我的" with the merged user already in place', async () => {
    await start(signedIn);
    let seenGroup: number | null | undefined;
    // Looked up before the table is replaced, so that the wrapper below can still draw the real
    // tab bar.
    const tabBar = QVPages.pages.find((route) => route.name === '/tab_bar')?.page ?? (() => null);
    navigator.configure({
      routes: {
        '/tab_bar': () => {
          // Read while the route is being drawn. A check after the fact could not tell whether the
          // merge came before the home screen or after it.
          seenGroup = GObj.userModel?.groupId;
          return tabBar();
        },
      },
      onUnknownRoute: () => () => null,
    });
    act(() => QVRoutes.reset({ groupId: 8 }, {}, []));
    await settle();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('我的');
    // The stored user has group 7; 8 comes from the partial user given to reset.
    expect(seenGroup).toBe(8);
  });
});

describe('welcome screen', () => {
  const android: DeviceRecord = { manufacturer: 'HUAWEI', model: 'ELS-AN00', osVersion: '10', identifier: 'a1b2' };
  const iphone: DeviceRecord = { manufacturer: 'Apple', model: 'iPhone13,4', osVersion: '17.2', identifier: 'UUID-1' };

  // On Android the brand is the manufacturer as read, while on iOS the manufacturer "Apple" gives
  // way to the brand "iPhone".
  it.each([
    ['android', android, { brand: 'HUAWEI', model: 'ELS-AN00', deviceVersion: '10', uuid: 'a1b2' }],
    ['ios', iphone, { brand: 'iPhone', model: 'iPhone13,4', deviceVersion: '17.2', uuid: 'UUID-1' }],
  ] as const)('maps the %s record onto the four keys in order', (platform, record, expected) => {
    const map = deviceMapOf(platform, record);
    expect(map).toEqual(expected);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(map)).toEqual(['brand', 'model', 'deviceVersion', 'uuid']);
  });

  it('records the device 200 ms after it opens, also when it went to the login page', async () => {
    setPlatformForTest('android');
    setDeviceForTest({ read: async () => android });
    render(<CRMApp />);
    // Stops 1 ms short of the mark and then steps onto it, which pins the delay to 200 ms from
    // both sides.
    await settle(199);
    expect(GObj.deviceMap).toEqual({});
    await settle(1);
    expect(page()).toBe('/login');
    expect(GObj.deviceMap.brand).toBe('HUAWEI');
  });

  it.each([
    ['a failing service on a phone', 'ios', async () => Promise.reject(new Error('denied'))],
    ['a browser', 'web', async () => iphone],
  ] as const)('keeps the device map with %s', async (_name, platform, read) => {
    GObj.deviceMap = { brand: 'old' };
    setPlatformForTest(platform);
    // The spy tells a read that never happened from one whose result was dropped; in a browser the
    // device must not be read at all.
    const source = { read: vi.fn(read) };
    setDeviceForTest(source);
    // Its default wait passes the 200 ms mark, so an unchanged map means the record was refused
    // and not merely still to come.
    await start();
    expect(GObj.deviceMap).toEqual({ brand: 'old' });
    if (platform === 'web') expect(source.read).not.toHaveBeenCalled();
  });

  it('themes the kit red with white bar texts', () => {
    _configUI();
    expect(
      [QVColor.theme, QVColor.barBackgroundColor, QVColor.barTitleColor, QVColor.barBackColor].map(String),
    ).toEqual(['#FFF72C3F', '#FFF72C3F', '#FFFFFFFF', '#FFFFFFFF']);
    expect(QVScaffold.defaultBrightness).toBe('dark');
    render(<div>{QVScaffold.defaultLeading}</div>);
    expect(screen.getByRole('button', { name: '返回' }).querySelector('path')?.getAttribute('fill')).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });
});

describe('a session change seen by the user model', () => {
  it('stamps a new time on restore', async () => {
    // Built from the same data, which carries no time, so the stamp comes from the model itself.
    // The comparison is strict: a restore that kept an equal time would fail.
    const before = UserModel.fromJson(user).time;
    await start(signedIn);
    expect(GObj.userModel?.time).toBeGreaterThan(before);
  });
});
