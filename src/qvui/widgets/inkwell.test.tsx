/*
 * Renders the ink surface into a test DOM and checks its parts from the outside: a pointer press
 * adds a splash element, a click reaches the callback, and a margin or background goes to a box
 * around the surface. The splash geometry is checked directly through splashAt.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVInkWell, splashAt } from './inkwell';

describe('QVInkWell', () => {
  it('splashes on the press and calls onTap once per tap', () => {
    const onTap = vi.fn();
    const { container } = render(<QVInkWell child={<span>去签到</span>} onTap={onTap} radius={4} />);
    const surface = container.querySelector('.qv-inkwell') as HTMLElement;
    // The press alone makes the splash; the tap callback has to wait for the click below.
    fireEvent.pointerDown(surface, { clientX: 5, clientY: 5 });
    expect(container.querySelectorAll('.qv-inkwell__splash')).toHaveLength(1);
    fireEvent.click(screen.getByText('去签到'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(surface.style.borderTopLeftRadius).toBe('4px');
  });

  it('keeps margin free around the surface in an outer box', () => {
    const { container } = render(<QVInkWell child="a" onTap={() => {}} margin={10} backgroundColor="#FFFFFF" />);
    const outer = container.firstElementChild as HTMLElement;
    expect([outer.style.marginLeft, outer.style.backgroundColor]).toEqual(['10px', 'rgba(255, 255, 255, 1)']);
    expect(outer.firstElementChild?.className).toBe('qv-inkwell');
  });

  it('grows the splash to the farthest corner', () => {
    // From the top left corner the farthest point is 30 across and 40 down, so the radius is
    // hypot(30, 40) = 50.
    expect(splashAt({ left: 0, top: 0, width: 30, height: 40 }, 0, 0)).toEqual({ x: 0, y: 0, r: 50 });
  });
});
