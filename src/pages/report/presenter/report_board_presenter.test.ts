/*
 * Tests how a board request writes its answer into the item it was made for: the rows, the fold
 * flag and the `current` result. The HTTP call is replaced by a spy in each test and restored
 * afterwards, so only the presenter's own handling is exercised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVNetworking } from '../../../data/services/qv_networking';
import type { ReportItem } from '../model/report_item';
import { ReportBoardPresenter } from './report_board_presenter';

const rows = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, saleman_name: `${tag}${i}` }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReportBoardPresenter.requestInformation', () => {
  // Five rows are the most that need no folding, so the flag is null there and becomes false from
  // the sixth row on.
  it.each([
    [5, null],
    [6, false],
    [0, null],
  ])('keeps %i rows and folds them as %j', async (n, more) => {
    vi.spyOn(QVNetworking, 'httpJson').mockResolvedValue(rows(n, 'a') as never);
    // Starting from `more: true` proves that a new answer resets a tile that was unfolded.
    const item: ReportItem = { title: 't', uri: 'reportRepresentActiveNum', more: true };
    await ReportBoardPresenter.requestInformation(item, {});
    expect(item.data).toHaveLength(n);
    expect(item.more ?? null).toBe(more);
  });

  it('leaves the item to the later request when an earlier answer comes last', async () => {
    const pending: Array<(value: unknown) => void> = [];
    vi.spyOn(QVNetworking, 'httpJson').mockImplementation(
      (() => new Promise((resolve) => pending.push(resolve))) as never,
    );
    const item: ReportItem = { title: 't', uri: 'reportRepresentDataRetMoney' };
    const earlier = ReportBoardPresenter.requestInformation(item, { salemanId: 1 });
    const later = ReportBoardPresenter.requestInformation(item, { salemanId: 2 });
    // The later request resolves first, then the earlier one with seven rows. Had those been
    // stored, `data` would hold seven rows and `more` would be false instead of null.
    pending[1]?.(rows(2, 'later'));
    pending[0]?.(rows(7, 'earlier'));
    expect((await later).current).toBe(true);
    expect((await earlier).current).toBe(false);
    expect(item.data?.map((row) => row.saleman_name)).toEqual(['later0', 'later1']);
    expect(item.more ?? null).toBeNull();
  });

  it('changes nothing when the request fails, and an empty answer clears the rows', async () => {
    // The three rows in place beforehand tell the two outcomes apart: a rejection leaves them, a
    // null answer replaces them with null.
    const item: ReportItem = { title: 't', uri: 'reportSalesTop', data: rows(3, 'x') };
    vi.spyOn(QVNetworking, 'httpJson')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(null as never);
    await expect(ReportBoardPresenter.requestInformation(item, {})).rejects.toThrow('refused');
    expect(item.data).toHaveLength(3);
    await ReportBoardPresenter.requestInformation(item, {});
    expect(item.data).toBeNull();
  });
});
