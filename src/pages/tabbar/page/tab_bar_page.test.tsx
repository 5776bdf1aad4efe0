import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoadingForTest } from '../../../data/services/qv_loading.testkit';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { setAppLifecycleForTest } from '../../../platform/services.testkit';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { type HomeTabPages, startIndex, TabBarPage } from './tab_bar_page';

// Each tab page's own start-up is tested with it; here they only have to stand, and count their openings.
const mounted: string[] = [];
function FakeTab({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <p>{name} tab</p>;
}
const PAGES: HomeTabPages = [
  () => <FakeTab name="report" />,
  () => <FakeTab name="customers" />,
  () => <FakeTab name="task" />,
  () => <FakeTab name="phone" />,
  () => <FakeTab name="mine" />,
];

// The home indicator's inset; happy-dom has no safe area of its own.
const safeArea = vi.hoisted(() => ({ bottom: 0 }));
vi.mock('../../../qvui/constants/media_query', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../qvui/constants/media_query')>();
  return {
    ...real,
    useMediaQuery: () => {
      const query = real.useMediaQuery();
      return { ...query, padding: { ...query.padding, bottom: safeArea.bottom } };
    },
  };
});

let exits: number;

function open(args?: unknown) {
  navigator.configure({ routes: {}, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/none" />);
  act(() => navigator.offAll(() => <TabBarPage pages={PAGES} />, args));
}

const currentTab = () => screen.getByRole('tab', { selected: true }).textContent;
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

async function back() {
  await act(async () => {
    await navigator.back();
  });
}

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  mounted.length = 0;
  exits = 0;
  safeArea.bottom = 0;
  const lifecycle: AppLifecycle = { exitApp: () => (exits += 1), onActiveChange: () => () => {} };
  setAppLifecycleForTest(lifecycle);
});

afterEach(() => {
  navigator.reset();
  act(() => resetLoadingForTest());
  setAppLifecycleForTest(null);
  vi.useRealTimers();
});

describe('start tab', () => {
  it.each([
    [4, '我的'],
    [0, '报表'],
    [undefined, '待办'],
    [null, '待办'],
  ])('opened with %j shows "%s"', (args, title) => {
    open(args);
    expect(currentTab()).toBe(title);
  });

  it.each([
    ['a text that is no number', 'x', 2],
    ['an index past the last tab', 9, 2],
    ['a negative index', -1, 2],
    ['an integer as text', '3', 3],
  ])('reads %s as the start', (_name, args, index) => {
    expect(startIndex(args)).toBe(index);
  });
});

describe('tabs', () => {
  it('builds all five pages at once and keeps them while the tab changes', async () => {
    open();
    expect(mounted).toEqual(['report', 'customers', 'task', 'phone', 'mine']);
    const report = screen.getByText('report tab');
    await fakeUser().click(screen.getByRole('tab', { name: '报表' }));
    expect(currentTab()).toBe('报表');
    expect(screen.getByText('report tab')).toBe(report);
    expect(report.closest('[hidden]')).toBeNull();
    expect(screen.getByText('mine tab').closest('[hidden]')).not.toBeNull();
    expect(mounted).toHaveLength(5);
  });

  it.each([
    ['the "待办" item', () => screen.getByRole('tab', { name: '待办' })],
    ['the centre button', () => screen.getByRole('button', { name: '待办' })],
  ])('%s makes "待办" current and colours the centre button', async (_name, target) => {
    open(4);
    const centre = screen.getByRole('button', { name: '待办' });
    expect(centre.style.backgroundColor).toBe(QVColor.bgFF.toCss());
    await fakeUser().click(target());
    expect(currentTab()).toBe('待办');
    expect(centre.style.backgroundColor).toBe(QVColor.theme.toCss());
    expect(centre.querySelector('img')?.getAttribute('src')).toBe(assetUrl('assets/icon_tabbar_upcome_sel.svg'));
  });

  it('draws the current item with its "_sel" icon in the theme colour, the others grey', () => {
    open(0);
    const icons = screen.getAllByRole('tab').map((tab) => tab.querySelector('img')?.getAttribute('src') ?? '');
    expect(icons).toEqual([
      assetUrl('assets/icon_tabbar_report_sel.svg'),
      assetUrl('assets/icon_tabbar_capital.svg'),
      '',
      assetUrl('assets/icon_tabbar_capital_create.svg'),
      assetUrl('assets/icon_tabbar_mine.svg'),
    ]);
    const title = screen.getByRole('tab', { name: '客资' }).lastElementChild as HTMLElement;
    expect(title.style.color).toBe(QVColor.tx66.toCss());
  });
});

describe('bar', () => {
  it.each([
    ['without a bottom safe area', 0],
    ['above a home indicator', 34],
  ])('%s: five items a fifth of the width, 49 high plus the inset kept free below', (_name, inset) => {
    safeArea.bottom = inset;
    open();
    for (const item of screen.getAllByRole('tab')) {
      expect(item.style.width).toBe(`${window.innerWidth / 5}px`);
      expect(item.style.height).toBe(`${49 + inset}px`);
      expect(item.style.paddingBottom).toBe(`${inset}px`);
    }
  });
});

describe('back key', () => {
  it('asks for a second press and leaves the app only within 3 s of the first', async () => {
    open();
    await back();
    expect(toasts()).toEqual(['再按一次退出APP']);
    expect(exits).toBe(0);
    await wait(2000);
    await back();
    expect(exits).toBe(1);
    expect(currentTab()).toBe('待办');
  });

  it('starts the window anew from a press that came too late', async () => {
    open();
    await back();
    await wait(4000);
    await back();
    expect(exits).toBe(0);
    expect(toasts()).toEqual(['再按一次退出APP']);
    await wait(3000);
    await back();
    expect(exits).toBe(1);
  });
});
