/*
 * Drives RefreshList with a paged loader over rows made up on the spot. Mounting triggers the
 * first refresh; after that the list's pull-down and pull-up call the loader, which asks fetch for
 * a page, and the rows are drawn from loader.rows. The status line shows the row count, the page
 * and the outcome of each pull.
 */
import { useEffect, useState } from 'react';
import { RefreshList, usePagedLoader } from '../../platform/refresh_list';
import { scheduler } from '../../platform/scheduler';
import { Color, QVColor } from '../../qvui/constants/color';
import { QVText } from '../../qvui/widgets/text';
import { FEmpty } from '../../widgets/fempty/fempty';

// A local list of 1,000 rows: a refresh brings them all back after a short wait, each pull-up ten more. Rows
// have different heights, as store cards do. "?empty=1" starts with a store that has nothing.
const FIRST_PAGE = 1000;
/**
 * Applies to page loads as well as refreshes, and to the empty store too, because fetch waits
 * before it looks at anything else.
 */
const WAIT_MS = 1500;

interface DemoRow {
  readonly id: number;
  readonly lines: number;
}

/**
 * Page 1 ignores size and always has 1,000 rows; later pages follow on without gaps. Page 3 with
 * size 10 starts from 1000 + 1 * 10 = 1010 and so holds ids 1011 to 1020. The line count cycles
 * through 1, 2 and 3 with the position: id 1011 gets 1010 % 3 + 1 = 3 lines.
 */
function rowsOf(page: number, size: number): DemoRow[] {
  const from = page === 1 ? 0 : FIRST_PAGE + (page - 2) * size;
  const count = page === 1 ? FIRST_PAGE : size;
  return Array.from({ length: count }, (_, i) => ({ id: from + i + 1, lines: ((from + i) % 3) + 1 }));
}

function Card({ row }: { row: DemoRow }) {
  return (
    <div data-testid="demo-row" style={{ background: '#fff', borderRadius: 4, padding: '10px 15px' }}>
      <QVText text={`第 ${row.id} 行`} fontSize={15} fontWeight={700} color={QVColor.tx33} />
      {Array.from({ length: row.lines }, (_, line) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a row never move
        <QVText key={line} text={`说明文字 ${line + 1}`} fontSize={13} color={QVColor.tx66} />
      ))}
    </div>
  );
}

export default function RefreshListDemo() {
  // The theme is shared by all code that reads QVColor, and it is set here, ahead of the JSX,
  // because indicatorColor reads it in the same render.
  QVColor.theme = new Color(0xfff72c3f);
  // The initialiser reads the address once on mount, and there is no setter, so the choice holds
  // for the life of the page.
  const [empty] = useState(() => new URLSearchParams(location.search).get('empty') === '1');
  const [events, setEvents] = useState<string[]>([]);
  const loader = usePagedLoader<DemoRow>({
    paging: { key: 'page' },
    fetch: async (request) => {
      await scheduler.delayMs(WAIT_MS);
      // The check on kind comes before page and pageSize are read; a request of another kind gets
      // an empty list.
      return empty || request.kind !== 'page' ? [] : rowsOf(request.page, request.pageSize);
    },
  });
  const note = (event: string) => setEvents((list) => [...list, event]);
  // The first load is not passed to note, so the status line lists pulls only. The effect runs
  // again whenever loader is a different object, so a loader made anew on each render would
  // refresh without end.
  useEffect(() => {
    void loader.refresh();
  }, [loader]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#f5f5f5' }}>
      <div data-testid="demo-status" style={{ padding: '8px 15px', background: '#fff' }}>
        <QVText text={`共 ${loader.rows.length} 行 第 ${loader.page} 页 ${events.join(' ')}`} fontSize={13} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          ending="when-settled"
          onRefresh={() => loader.refresh().then(note)}
          onLoadMore={() => loader.loadMore().then(note)}
          hasMore={loader.hasMore}
          empty={<FEmpty />}
          indicatorColor={QVColor.theme.toCss()}
          gap={10}
          padding="10px 15px"
        >
          {loader.rows.map((row) => (
            <Card key={row.id} row={row} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
