/*
 * Checks how keyboardShrankWindow compares a height with the one remembered for the same width.
 * Those heights outlive a test, so the two tests use different widths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyboardShrankWindow, type MediaQueryData } from './media_query';

const at = (width: number, height: number): MediaQueryData => ({
  width,
  height,
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  viewInsetsBottom: 0,
});

// Removing a focused field also ends its focus, so the next test starts with nothing being edited.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('keyboardShrankWindow', () => {
  it('is true while the window is shorter than before a field took the focus', () => {
    expect(keyboardShrankWindow(at(360, 740))).toBe(false);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // The focused field keeps the larger height, max(740, 440) = 740, and 440 is below it.
    expect(keyboardShrankWindow(at(360, 440))).toBe(true);
    input.blur();
    expect(keyboardShrankWindow(at(360, 600))).toBe(false);
  });

  it('starts afresh at a new width', () => {
    keyboardShrankWindow(at(500, 900));
    const input = document.createElement('textarea');
    document.body.appendChild(input);
    input.focus();
    expect(keyboardShrankWindow(at(900, 500))).toBe(false);
  });
});
