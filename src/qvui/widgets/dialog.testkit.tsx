// Shared by the dialog and pop-over tests: a navigator on screen and a fake clock that tests move by hand.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { NavigatorHost, navigator } from '../../platform/navigator';

/** Starts the fake clock and shows a navigator whose one page is `page`, opened with `args`. */
export function mountNavigator(page: () => ReactNode = () => <p>home</p>, args?: unknown): void {
  vi.useFakeTimers();
  navigator.configure({ routes: { '/home': page }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" initialArgs={args} />);
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

export const fakeUser = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

/** The dimmed layer behind the top dialog (a button only when a tap on it closes the dialog). */
export function barrier(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.qv-route__barrier');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no barrier on screen');
  return top;
}
