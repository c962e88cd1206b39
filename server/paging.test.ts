/*
 * Checks how `paginate` cuts a list into pages and which page links it returns with them. A table
 * of cases covers the requests it accepts, and a second list holds requests it must refuse with
 * `BadRequest`. The rows are their own positions, so a cut in the wrong place shows as a wrong
 * number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BadRequest } from './endpoints/define';
import type { PagerEntry } from '../src/api/endpoint';
import { paginate } from './paging';

/**
 * Row values count from 1: page 3 at 25 a page starts at index 50, so its first row is 51.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const active = (pager: readonly PagerEntry[]) => pager.filter((p) => p.CssClass === 'paginate_active').map((p) => p.Value);

describe('paging', () => {
  // `first` is left out where the page has no rows to look at. `pages` counts the links expected,
  // as 60 rows at 25 a page give 3.
  const cases: { name: string; count: number; PageNo: unknown; PageSize: unknown; first?: number; length: number; pages: number; current: number[] }[] = [
    { name: 'the first of three pages', count: 60, PageNo: 1, PageSize: '25', first: 1, length: 25, pages: 3, current: [1] },
    { name: 'the short last page', count: 60, PageNo: 3, PageSize: '25', first: 51, length: 10, pages: 3, current: [3] },
    { name: 'page and size as text, as the pinned road sends them', count: 60, PageNo: '2', PageSize: '25', first: 26, length: 25, pages: 3, current: [2] },
    { name: 'exactly one full page', count: 25, PageNo: 1, PageSize: '25', first: 1, length: 25, pages: 1, current: [1] },
    { name: 'one row past a full page', count: 26, PageNo: 2, PageSize: 25, first: 26, length: 1, pages: 2, current: [2] },
    { name: 'a page past the last', count: 30, PageNo: 4, PageSize: '25', length: 0, pages: 2, current: [] },
    { name: 'an empty list', count: 0, PageNo: 1, PageSize: '25', length: 0, pages: 0, current: [] },
  ];
  for (const t of cases) {
    it(t.name, () => {
      const page = paginate(rows(t.count), { PageNo: t.PageNo, PageSize: t.PageSize, RowsperPage: '25' });
      assert.equal(page.rows.length, t.length);
      if (t.first !== undefined) assert.equal(page.rows[0], t.first);
      // `rows` serves here as the list of page numbers; with 0 pages it is empty, so the pager
      // must be too.
      assert.deepEqual(page.pager.map((p) => [p.Text, p.Value]), rows(t.pages).map((n) => [String(n), n]));
      assert.deepEqual(active(page.pager), t.current);
      assert.ok(page.pager.every((p) => p.CssClass === 'paginate_active' || p.CssClass === ''));
    });
  }

  it('refuses a page number or size that is not a whole number of 1 or more', () => {
    // A missing key is refused like a bad value: there is no default page or size.
    const bad: Record<string, unknown>[] = [
      { PageNo: 0, PageSize: '25' }, { PageNo: -1, PageSize: '25' }, { PageNo: 1.5, PageSize: '25' },
      { PageNo: 'two', PageSize: '25' }, { PageNo: '', PageSize: '25' }, { PageSize: '25' },
      { PageNo: 1, PageSize: '0' }, { PageNo: 1, PageSize: '2 5' }, { PageNo: 1 },
    ];
    for (const body of bad) assert.throws(() => paginate(rows(5), body), BadRequest, JSON.stringify(body));
  });
});
