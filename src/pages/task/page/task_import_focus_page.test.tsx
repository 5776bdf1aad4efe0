/*
 * Checks the ranking page on fake timers, with the presenter's requestFavorite replaced by a spy.
 * A test stubs the answer, opens the page as the first route and advances past the opening delay
 * before it reads the rendered rows. The cases cover the single delayed request, the numbering and
 * price text, and the empty view for no goods or a failed request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { TaskPresenter } from '../presenter/task_presenter';
import { OPENING_DELAY_MS, TaskImportFocusPage } from './task_import_focus_page';

const presenter = TaskPresenter.instance;

/**
 * The async act also settles the stubbed promise, so the list is rendered by the time the rows are
 * read.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Takes unknown because the page hands the id on as it came: the text "30001" must reach the
 * request as text, not as a number.
 */
function open(marketId: unknown) {
  navigator.configure({
    routes: { '/focus': () => <TaskImportFocusPage args={{ marketId }} /> },
    onUnknownRoute: () => () => null,
  });
  render(<NavigatorHost initialRoute="/focus" />);
}

/**
 * One array of cell texts per row. The header uses the same class, so it comes first and a ranking
 * of four goods gives five rows.
 */
const lines = () =>
  [...document.querySelectorAll('.import-product-item')].map((line) =>
    [...line.children].map((cell) => cell.textContent),
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe('TaskImportFocusPage', () => {
  it('asks for the store’s top goods 200 ms after opening, and only then', async () => {
    const favorite = vi.spyOn(presenter, 'requestFavorite').mockResolvedValue([]);
    open('30001');
    await wait(OPENING_DELAY_MS - 1);
    expect(favorite).not.toHaveBeenCalled();
    await wait(1);
    expect(favorite).toHaveBeenCalledExactlyOnceWith('30001');
    // A further five seconds show that the page neither polls nor asks again.
    await wait(5000);
    expect(favorite).toHaveBeenCalledTimes(1);
  });

  it('ranks the goods from 1 under the header, the price after "￥" as sent', async () => {
    // The prices are shown as sent: the text "3.50" keeps its last zero. A missing name gives an
    // empty cell, and a missing price leaves "￥" alone.
    vi.spyOn(presenter, 'requestFavorite').mockResolvedValue([
      { productName: '可口可乐 330ml', price: 12.5 },
      { price: '3.50' },
      { productName: '雪碧 330ml', price: 4 },
      { productName: '无价商品' },
    ]);
    open(30001);
    await wait(OPENING_DELAY_MS);
    expect(screen.getByText('重点关注')).toBeTruthy();
    expect(lines()).toEqual([
      ['排行', '商品名称', '单价'],
      ['1', '可口可乐 330ml', '￥12.5'],
      ['2', '', '￥3.50'],
      ['3', '雪碧 330ml', '￥4'],
      ['4', '无价商品', '￥'],
    ]);
    expect(document.querySelector('.fempty')).toBeNull();
  });

  it('numbers a full ranking to 30', async () => {
    const thirty = Array.from({ length: 30 }, (_, i) => ({ productName: `商品${i}`, price: i }));
    vi.spyOn(presenter, 'requestFavorite').mockResolvedValue(thirty);
    open(30001);
    await wait(OPENING_DELAY_MS);
    // The index starts at 0 and the rank at 1, so the last good, "商品29", carries rank 30.
    expect(lines().at(-1)).toEqual(['30', '商品29', '￥29']);
  });

  // A failure looks the same as an empty ranking: the header stays and the empty view follows it.
  it.each([
    ['an empty ranking', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
  ])('shows the empty view under the header for %s', async (_, answer) => {
    vi.spyOn(presenter, 'requestFavorite').mockImplementation(answer);
    open(30002);
    await wait(OPENING_DELAY_MS);
    expect(lines()).toEqual([['排行', '商品名称', '单价']]);
    expect(document.querySelector('.fempty')).not.toBeNull();
  });
});
