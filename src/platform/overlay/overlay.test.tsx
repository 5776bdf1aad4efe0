/*
 * Drives the overlay store and its host together: entries go in through overlay.insert, and the
 * tests check both the rendered DOM and the handles. The store is module state shared by all
 * tests, so what a test sees depends on which hosts are mounted and which entries are still held.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type OverlayEntryOptions, type OverlayHandle, OverlayHost, overlay } from '.';

/**
 * act flushes the host's re-render before the handle is returned, so callers can query the DOM at
 * once.
 */
function insert(entry: OverlayEntryOptions): OverlayHandle {
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = overlay.insert(entry);
  });
  if (!handle) throw new Error('insert returned nothing');
  return handle;
}

function entries(container: HTMLElement): Element[] {
  return [...container.querySelectorAll('.qv-overlay__entry')];
}

describe('overlay', () => {
  it('stacks entries in insertion order; a removal takes out only its own entry, once', () => {
    const { container } = render(<OverlayHost />);
    const [loading, first, second] = ['loading', 'toast 1', 'toast 2'].map((text) =>
      insert({ build: () => <p>{text}</p> }),
    );
    expect(entries(container).map((e) => e.textContent)).toEqual(['loading', 'toast 1', 'toast 2']);
    act(() => first?.remove());
    // The second removal finds no entry under its key and leaves the others alone.
    act(() => first?.remove());
    expect(first?.mounted).toBe(false);
    expect(loading?.mounted).toBe(true);
    expect(entries(container).map((e) => e.textContent)).toEqual(['loading', 'toast 2']);
    insert({ build: () => <p>toast 3</p> });
    // Removes the oldest entry after a newer one was added, showing that handles follow keys and
    // not positions.
    act(() => loading?.remove());
    expect(entries(container).map((e) => e.textContent)).toEqual(['toast 2', 'toast 3']);
    expect(second?.mounted).toBe(true);
  });

  it('marks pass-through entries so touches go through them, and lets others take touches', async () => {
    const user = userEvent.setup();
    const tapped = vi.fn();
    const { container } = render(<OverlayHost />);
    insert({
      build: () => (
        <button type="button" onClick={tapped}>
          layer
        </button>
      ),
    });
    insert({ build: () => <p>toast</p>, passThrough: true });
    const [solid, pass] = entries(container);
    expect(solid?.className).toBe('qv-overlay__entry');
    expect(pass?.className).toBe('qv-overlay__entry qv-overlay__entry--pass');
    await user.click(screen.getByRole('button', { name: 'layer' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('calls build again on rebuild', () => {
    render(<OverlayHost />);
    let text = 'before';
    const handle = insert({ build: () => <p>{text}</p> });
    text = 'after';
    expect(screen.getByText('before')).toBeTruthy();
    // Changing `text` alone leaves the DOM as it was. rebuild raises the revision from 0 to 1 in a
    // new view object, which gets past the memo and calls build again.
    act(() => handle.rebuild());
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('shows nothing and hands back a detached handle while no host is on screen', () => {
    // Calls the store directly with no host mounted, so hosts of earlier tests must be gone by
    // now. The entry is never stored, which is why the host rendered next stays empty.
    const handle = overlay.insert({ build: () => <p>lost</p> });
    expect(handle.mounted).toBe(false);
    render(<OverlayHost />);
    expect(screen.queryByText('lost')).toBeNull();
    // Removing through a detached handle does nothing and must not throw.
    handle.remove();
  });

  it('drops its entries with the last host', () => {
    const { unmount } = render(<OverlayHost />);
    const handle = insert({ build: () => <p>entry</p> });
    // Takes the host count from 1 to 0, which clears the entries, so the next host starts empty.
    unmount();
    expect(handle.mounted).toBe(false);
    render(<OverlayHost />);
    expect(screen.queryByText('entry')).toBeNull();
  });
});
