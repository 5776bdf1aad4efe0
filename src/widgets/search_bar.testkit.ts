// For page tests of lists with a search bar: a criterion chosen, a keyword typed and the search icon tapped.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

export async function searchBy(criterion: string, text: string): Promise<void> {
  const u = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  await u.click(screen.getByTestId('search-bar-selector'));
  await u.click(screen.getByRole('option', { name: criterion }));
  const field = screen.getByPlaceholderText('输入查询条件');
  await u.clear(field);
  await u.type(field, text);
  await u.click(screen.getByRole('button', { name: '搜索' }));
  await act(async () => {
    vi.advanceTimersByTime(0);
  });
}
