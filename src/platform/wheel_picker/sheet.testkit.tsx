import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorHost, navigator } from '../navigator';

/** A navigator with one page under fake timers, for tests that open sheets over it. */
export function renderSheetHost(): void {
  vi.useFakeTimers();
  navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
}

/** Lets route transitions and the toast's delays run. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** The dimmed area beside the open sheet. */
export const sheetBarrier = (): HTMLElement => screen.getByLabelText('关闭');
