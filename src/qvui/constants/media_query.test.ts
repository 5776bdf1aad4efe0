import { afterEach, describe, expect, it } from 'vitest';
import { heightWithoutKeyboard, type MediaQueryData } from './media_query';

const at = (width: number, height: number): MediaQueryData => ({
  width,
  height,
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  viewInsetsBottom: 0,
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('heightWithoutKeyboard', () => {
  it('keeps the height while a field has the focus and follows the window otherwise', () => {
    expect(heightWithoutKeyboard(at(360, 740))).toBe(740);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(heightWithoutKeyboard(at(360, 440))).toBe(740);
    input.blur();
    expect(heightWithoutKeyboard(at(360, 600))).toBe(600);
  });

  it('starts afresh at a new width', () => {
    heightWithoutKeyboard(at(500, 900));
    const input = document.createElement('textarea');
    document.body.appendChild(input);
    input.focus();
    expect(heightWithoutKeyboard(at(900, 500))).toBe(500);
  });
});
