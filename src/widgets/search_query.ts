import { useEffect, useRef, useState } from 'react';
import { QVToast } from '../data/services/qv_toast';
import type { Cancel } from '../platform/scheduler';
import { QVScaffold } from '../qvui/widgets/scaffold';
import { TextEditingController } from '../qvui/widgets/text_editing_controller';

/** Criterion names of a search bar: at least one. */
export type SearchFields = readonly [string, ...string[]];

/** A query: the criterion's 1-based position and the keyword. */
export type OnQuery = (criterion: number, keyword: string) => void;

export const SEARCH_HINT = '输入查询条件';

export interface SearchQueryOptions {
  fields: SearchFields;
  onQuery: OnQuery;
  /** Schedules the query that loads the owner's first page. */
  scheduleFirstQuery: (run: () => void) => Cancel;
  /** Whether emptying the field queries at once. */
  queryWhenEmptied: boolean;
}

export interface SearchQuery {
  readonly names: SearchFields;
  readonly index: number;
  readonly controller: TextEditingController;
  /** The bar's root: the keyboard closes when a field inside it lets go of the focus. */
  readonly root: React.RefObject<HTMLDivElement | null>;
  choose(index: number): void;
  edit(text: string): void;
  search(): void;
  reset(): void;
  closeKeyboard(): void;
}

/** What both search bars do with a criterion and a keyword: the first query, search, reset and edits. */
export function useSearchQuery(options: SearchQueryOptions): SearchQuery {
  const [names] = useState(options.fields);
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new TextEditingController());
  const root = useRef<HTMLDivElement>(null);
  const chosen = useRef(0);
  const keyword = useRef('');
  const latest = useRef(options);
  latest.current = options;

  const query = (criterion: number, text: string) => latest.current.onQuery(criterion, text);

  // Reads the choice when it runs: a user who acts first is queried as they left it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: scheduled once, when the bar starts
  useEffect(() => latest.current.scheduleFirstQuery(() => query(chosen.current + 1, keyword.current)), []);

  const closeKeyboard = () => {
    if (root.current) QVScaffold.hideKeyboard(root.current);
  };
  const choose = (next: number) => {
    chosen.current = next;
    setIndex(next);
  };

  return {
    names,
    index,
    controller,
    root,
    choose,
    closeKeyboard,
    edit(text) {
      keyword.current = text;
      if (latest.current.queryWhenEmptied && text === '') query(chosen.current + 1, '');
    },
    search() {
      closeKeyboard();
      if (keyword.current === '') {
        QVToast.toast(SEARCH_HINT);
        return;
      }
      query(chosen.current + 1, keyword.current);
    },
    reset() {
      choose(0);
      keyword.current = '';
      controller.clear();
      closeKeyboard();
      query(1, '');
    },
  };
}
