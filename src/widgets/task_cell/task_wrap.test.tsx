/*
 * Renders the chips on a page inside a real navigator and looks at the DOM for chips and bubbles.
 * The navigator is needed because a chip with a tip registers a back guard. Cases with tips tap a
 * chip, read the bubble, then close it by its layer or by "back".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../../platform/navigator';
import { TaskWrap } from './task_wrap';

/**
 * The second label lacks a description and the third a name, one for each fallback.
 */
const LABELS = [{ lableName: '夫妻店', lableDescribe: '门店类型' }, { lableName: '社区店' }, { lableDescribe: '无名' }];

/**
 * The page is pushed over '/home' so that "back" has a route to return to.
 */
function show(labels: readonly unknown[] | null, showTip: boolean) {
  navigator.configure({
    routes: { '/page': () => <TaskWrap labels={labels} showTip={showTip} />, '/home': () => <div>home</div> },
    onUnknownRoute: () => () => null,
  });
  render(<NavigatorHost initialRoute="/home" />);
  act(() => {
    void navigator.pushNamed('/page');
  });
}

/**
 * Null means no bubble at all, which keeps it apart from a bubble with empty text.
 */
const bubbleText = () => document.querySelector('.task-tip__bubble')?.textContent ?? null;
const chips = () => [...document.querySelectorAll('.task-wrap__item')];

beforeEach(() => vi.useFakeTimers());
// The navigator is shared by the module's tests, so its routes are reset after each one.
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe('TaskWrap', () => {
  // Each inner array is an argument list: the first case passes null, the second an empty list.
  it.each([[null], [[]]])('draws nothing for %j', (labels) => {
    show(labels, true);
    expect(document.querySelector('.task-wrap')).toBeNull();
    expect(document.querySelector('.task-wrap--empty')).not.toBeNull();
  });

  it('draws a chip per label in order, an empty one for a label without a name', () => {
    show(LABELS, false);
    expect(chips().map((chip) => chip.textContent)).toEqual(['夫妻店', '社区店', '']);
    expect(document.querySelector('.task-tip')).toBeNull();
  });

  // The open bubble's layer takes the tap, so a second chip opens only after the first bubble has
  // gone.
  it('opens a bubble with the description, "--" without one; the next tap only closes it', () => {
    show(LABELS, true);
    fireEvent.click(screen.getByText('夫妻店'));
    expect(bubbleText()).toBe('门店类型');
    fireEvent.click(screen.getByTestId('task-tip-layer'));
    expect(bubbleText()).toBeNull();
    fireEvent.click(screen.getByText('社区店'));
    expect(bubbleText()).toBe('--');
  });

  // The guard removes the bubble and returns true, so the same "back" also pops the page and one
  // route is left.
  it('closes the bubble and the page on "back"', async () => {
    show(LABELS, true);
    fireEvent.click(screen.getByText('夫妻店'));
    await act(async () => {
      await navigator.back();
    });
    expect(bubbleText()).toBeNull();
    expect(navigator.routes()).toHaveLength(1);
  });
});
