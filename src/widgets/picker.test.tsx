/*
 * Opens the date sheet through QVPicker.show inside a rendered sheet host, with the clock set to a
 * known day, and reads the wheels from the DOM. Confirming must pass one formatted day to the
 * callback, while cancelling or tapping the barrier must close the sheet without a call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderSheetHost, settle, sheetBarrier } from '../platform/wheel_picker/sheet.testkit';
import { QVPicker } from './picker';

beforeEach(() => {
  renderSheetHost();
  // Date counts months from zero, so 11 is December and today becomes 2026-12-21.
  vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Hands back the spy once the sheet has settled, so a test can check both that it was called and
 * that it was not.
 */
async function open(min?: string) {
  const callback = vi.fn();
  act(() => QVPicker.show(callback, { min }));
  await settle();
  return callback;
}

const current = (wheel: string) =>
  document.querySelector(`[data-wheel="${wheel}"] [data-current]`)?.textContent ?? null;

describe('QVPicker.show', () => {
  it('opens on today and reports it as "yyyy-MM-dd" when confirmed unturned', async () => {
    const callback = await open();
    expect([current('year'), current('month'), current('day')]).toEqual(['2026', '12', '21']);
    expect(document.querySelector('[data-wheel="year"]')?.textContent?.startsWith('1900')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(callback).toHaveBeenCalledWith('2026-12-21');
  });

  it('offers no year before the lower bound', async () => {
    await open('2024-03-01');
    // textContent joins the rows without a separator: 2024, 2025 and 2026 in a single string.
    expect(document.querySelector('[data-wheel="year"]')?.textContent).toBe('202420252026');
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(sheetBarrier())],
  ])('%s calls nothing', async (_, dismiss) => {
    const callback = await open();
    await act(async () => dismiss());
    await settle();
    expect(screen.queryByTestId('date-chooser')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
