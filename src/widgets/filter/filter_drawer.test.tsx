/*
 * Checks the dialog route that FilterDrawer.show opens, apart from what the panels inside it send:
 * focus, barrier, fade time, completion and the case without a type. The tests run on fake timers,
 * so a fade ends only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manager } from '../node_bar_tree.testkit';
import { freshFilters } from './filter.testkit';
import { FilterType } from './filter_drawer';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FilterDrawer.show', () => {
  it('closes the keyboard and shows the panel over a barrier that a tap does not dismiss', async () => {
    const f = await freshFilters(manager());
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    await f.open(FilterType.Task);
    expect(document.activeElement).not.toBe(field);
    const barrier = document.querySelector('.qv-route--dialog .qv-route__barrier') as HTMLElement;
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.click(barrier);
    fireEvent.click(document.querySelector('.filter-frame') as HTMLElement);
    // Twice the 200 ms fade, so a panel that had begun to close would be gone by now.
    await f.advance(400);
    expect(f.isOpen()).toBe(true);
    expect(f.results).toEqual([]);
    // The field was added to the body by hand, outside the rendered tree, so it has to be removed
    // by hand too.
    field.remove();
  });

  it('fades the panel in and out in 200 ms and completes once it has closed', async () => {
    const f = await freshFilters(manager({ isLeaf: 1 }));
    // Imported after freshFilters has reset the modules, so this drawer pushes onto the navigator
    // that is rendered. The static import above is used only for its string constants.
    const { FilterDrawer: drawer } = await import('./filter_drawer');
    let done = false;
    act(() => {
      void drawer
        .show(FilterType.Order, () => {})
        .then(() => {
          done = true;
        });
    });
    const route = document.querySelector('.qv-route--dialog') as HTMLElement;
    expect(route.style.getPropertyValue('--qv-route-ms')).toBe('200ms');
    await f.advance(200);
    // The tap helper also advances 400 ms, which covers the fade out.
    await f.tap('确定');
    expect(done).toBe(true);
  });

  it('shows an empty page without a type', async () => {
    const f = await freshFilters(manager());
    const { FilterDrawer: drawer } = await import('./filter_drawer');
    act(() => {
      void drawer.show(null, () => {});
    });
    await f.advance(400);
    expect(f.navigator.routes().at(-1)?.kind).toBe('dialog');
    expect(screen.queryByTestId('filter-panel')).toBeNull();
  });
});
