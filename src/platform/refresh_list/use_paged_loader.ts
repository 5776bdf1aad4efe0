import { useEffect, useReducer, useRef, useState } from 'react';
import { PagedLoader, type PagedLoaderOptions, type PageRequest } from './paged_loader';

/**
 * A loader owned by a page with its own state: it redraws the page on every change, always calls the latest
 * options given for the hooks (a fetch sees what the page last drew), and drops its replies once the page has gone.
 * The paging and what an empty first page does are taken from the first drawing.
 */
export function usePagedLoader<Row, Reply = readonly Row[]>(
  options: PagedLoaderOptions<Row, Reply>,
): PagedLoader<Row, Reply> {
  const latest = useRef(options);
  latest.current = options;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loader] = useState(() => {
    const current = () =>
      latest.current as PagedLoaderOptions<Row, Reply> & {
        rowsOf?: (reply: Reply) => readonly Row[];
      };
    return new PagedLoader<Row, Reply>({
      paging: options.paging,
      emptyFirstPage: options.emptyFirstPage,
      fetch: (request: PageRequest) => current().fetch(request),
      rowsOf: (reply: Reply) => {
        const rowsOf = current().rowsOf;
        return rowsOf ? rowsOf(reply) : (reply as unknown as readonly Row[]);
      },
      onApply: (reply: Reply, request: PageRequest) => current().onApply?.(reply, request),
      onChange: () => {
        current().onChange?.();
        redraw();
      },
    } as unknown as PagedLoaderOptions<Row, Reply>);
  });
  useEffect(() => () => loader.dispose(), [loader]);
  return loader;
}
