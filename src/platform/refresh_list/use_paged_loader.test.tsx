/*
 * Tests the hook through a small page that hands its loader out on each drawing, so a test can
 * call refresh and loadMore from outside. One test changes a prop between two loads; the other
 * lets a reply arrive after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PagedLoader, PageRequest } from './paged_loader';
import { usePagedLoader } from './use_paged_loader';

interface PageProps {
  readonly store: string;
  readonly fetch: (store: string, request: PageRequest) => Promise<readonly string[]>;
  readonly onApply?: () => void;
  readonly expose: (loader: PagedLoader<string>) => void;
}

function Page(props: PageProps) {
  const loader = usePagedLoader<string>({
    paging: { key: 'pageNum' },
    // Closes over the store of this drawing, so the fetched text reveals which drawing's options
    // the loader used.
    fetch: (request) => props.fetch(props.store, request),
    onApply: props.onApply,
  });
  props.expose(loader);
  return <p data-testid="rows">{loader.rows.join(', ')}</p>;
}

describe('usePagedLoader', () => {
  it('redraws the page with each reply and fetches with what the page last drew', async () => {
    let loader: PagedLoader<string> | null = null;
    const props = {
      fetch: async (store: string, request: PageRequest) => [`${store} ${request.kind === 'page' ? request.page : 0}`],
      expose: (l: PagedLoader<string>) => {
        loader = l;
      },
    };
    const view = render(<Page store="A" {...props} />);
    // The void makes the callback resolve to nothing, whatever refresh returns.
    await act(async () => void (await loader?.refresh()));
    view.rerender(<Page store="B" {...props} />);
    await act(async () => void (await loader?.loadMore()));
    // The loader lives on across the redraw: page 1 was fetched for A, and page 2 for B is added
    // to the same rows.
    expect(screen.getByTestId('rows').textContent).toBe('A 1, B 2');
  });

  it('drops a reply that arrives after the page has gone', async () => {
    let answer: (rows: string[]) => void = () => {};
    let loader: PagedLoader<string> | null = null;
    const onApply = vi.fn();
    const view = render(
      <Page
        store="A"
        fetch={() =>
          new Promise((resolve) => {
            answer = resolve;
          })
        }
        onApply={onApply}
        expose={(l) => {
          loader = l;
        }}
      />,
    );
    // The cast is needed because TypeScript does not see the assignment inside expose and still
    // takes the variable to be null.
    const load = (loader as PagedLoader<string> | null)?.refresh();
    // Unmounting disposes the loader, so it has to come before the answer for the reply to count
    // as late.
    view.unmount();
    answer(['late']);
    await expect(load).resolves.toBe('dropped');
    expect(onApply).not.toHaveBeenCalled();
  });
});
