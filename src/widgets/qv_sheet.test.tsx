/*
 * Opens the photo source sheet before each test and checks its rows, what a tap on them reports
 * and how the sheet closes. Taps and navigation take effect over time, so settle has to run before
 * the outcome is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { renderSheetHost, settle } from '../platform/wheel_picker/sheet.testkit';
import { QVSheet } from './qv_sheet';

const sheetOpen = () => screen.queryByTestId('bottom-sheet') !== null;

let onPick: ReturnType<typeof vi.fn<(source: number) => void>>;

beforeEach(async () => {
  renderSheetHost();
  // Looks at the routes during the call itself; checked afterwards, the sheet would be gone
  // whichever came first.
  onPick = vi.fn(() => {
    // The sheet is already gone when the choice arrives.
    expect(navigator.routes().map((route) => route.kind)).toEqual(['page']);
  });
  QVSheet.showPhotoDialog(onPick);
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('QVSheet.showPhotoDialog', () => {
  it('offers the camera between its header and cancel, and no photo library', () => {
    const texts = [...document.querySelectorAll('[data-testid="bottom-sheet"] .qv-text')].map((e) => e.textContent);
    expect(texts).toEqual(['请选择照片来源', '拍照', '取消']);
  });

  it('"拍照" closes the sheet, then picks the camera once', async () => {
    fireEvent.click(screen.getByText('拍照'));
    // A second tap before the sheet has gone must not pick again, hence the single call expected
    // below.
    fireEvent.click(screen.getByText('拍照'));
    await settle();
    expect(sheetOpen()).toBe(false);
    // 1 is PhotoSource.camera.
    expect(onPick.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the header', () => fireEvent.click(screen.getByText('请选择照片来源'))],
  ])('%s picks nothing', async (_what, act) => {
    act();
    await settle();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('"取消" closes the sheet, and so does "back"', async () => {
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(sheetOpen()).toBe(false);
    // Cancel has closed the first sheet, so "back" needs a newly opened one to act on.
    QVSheet.showPhotoDialog(onPick);
    await settle();
    await navigator.back();
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
  });
});
