/*
 * Checks the tab strip's measurements, its colours and its link to the controller in both
 * directions: a tap moves the controller, and a move of the controller shows in the strip. The
 * controller's range rules are tested without rendering. Theme and dimensions are shared values,
 * so both are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Color, QVColor } from '../constants/color';
import { QVDimens } from '../constants/dimens';
import { resetDimensForTest } from '../constants/dimens.testkit';
import { TabController } from './tab_controller';
import { QVTabBar } from './tabbar';

const initialTheme = QVColor.theme;
afterEach(() => {
  QVColor.theme = initialTheme;
  resetDimensForTest();
});

const labels = ['日', '周', '月', '年'];

describe('QVTabBar', () => {
  it('is the screen width, 40 high, white with a 0.5 bottom line', () => {
    // Set before render and different from the 375 that the mark positions below imply, so the
    // width is shown to follow it.
    QVDimens.screenWidth = 360;
    const { container } = render(<QVTabBar tabs={labels} controller={new TabController(4)} />);
    const bar = container.firstElementChild as HTMLElement;
    expect([bar.style.width, bar.style.height, bar.style.backgroundColor, bar.style.borderBottom]).toEqual([
      '360px',
      '40px',
      'rgba(255, 255, 255, 1)',
      '0.5px solid rgba(238, 238, 238, 1)',
    ]);
  });

  it('colours the selected label in the theme and moves the mark on a tap', async () => {
    QVColor.theme = new Color(0xfff72c3f);
    const controller = new TabController(4);
    const user = userEvent.setup();
    const { container } = render(<QVTabBar tabs={labels} controller={controller} />);
    const colours = () => labels.map((l) => screen.getByText(l).style.color);
    const markLeft = () => (container.querySelector('.qv-tab-indicator') as HTMLElement).style.left;
    expect(colours()).toEqual([
      'rgba(247, 44, 63, 1)',
      'rgba(51, 51, 51, 1)',
      'rgba(51, 51, 51, 1)',
      'rgba(51, 51, 51, 1)',
    ]);
    // Four tabs over 375 are 93.75 wide each, and the mark starts 34.375 into its tab; for index 2
    // that makes 187.5 + 34.375 = 221.875.
    expect(markLeft()).toBe('34.375px');
    await user.click(screen.getByText('月'));
    expect(controller.index).toBe(2);
    expect(colours()[2]).toBe('rgba(247, 44, 63, 1)');
    expect(markLeft()).toBe(`${2 * 93.75 + 34.375}px`);
  });

  it('follows the controller when the page moves it', () => {
    const controller = new TabController(4);
    render(<QVTabBar tabs={labels} controller={controller} />);
    // animateTo calls its listeners at once, so act is needed to have the new render in place
    // before the check.
    act(() => controller.animateTo(3));
    expect(screen.getByText('年').getAttribute('aria-selected')).toBe('true');
  });
});

describe('TabController', () => {
  it('ignores an index outside its tabs and refuses a bad start', () => {
    const controller = new TabController(2, 1);
    controller.animateTo(5);
    expect(controller.index).toBe(1);
    // Indexes start at 0, so a start equal to the length is already one past the last tab.
    expect(() => new TabController(2, 2)).toThrow(RangeError);
  });
});
