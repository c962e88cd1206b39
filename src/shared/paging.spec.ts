
/*
 * Checks the paging helpers with plain objects, without TestBed or HTTP. The first tests cover the
 * pure functions that build a request body, decide on page links and read a reply's pager. The
 * later ones feed replies to one PagedRows and read its signals back, since each fill replaces
 * rows and pager together.
 */
import { FIRST_PAGE, pagedBody, PagedRows, pagerOf, showsPageLinks } from './paging';
import { PagerEntry } from '../api/endpoint';

const pager = (n: number, active = 1): PagerEntry[] =>
  Array.from({ length: n }, (_, i) => ({ Text: String(i + 1), Value: i + 1, CssClass: i + 1 === active ? 'paginate_active' : '' }));

describe('paging', () => {
  it('sends the page after the criteria, the Value exactly as the reply gave it', () => {
    const sizes = { PageSize: '25', RowsperPage: '25' };
    const body = pagedBody({ FromDate: '2027-3-1', Status: -1 }, '3', sizes);
    // Compared as JSON text because toEqual ignores key order. The page stays the string "3", as
    // converting it to a number would change what is sent.
    expect(JSON.stringify(body)).toBe('{"FromDate":"2027-3-1","Status":-1,"PageNo":"3","PageSize":"25","RowsperPage":"25"}');
    expect(pagedBody({}, FIRST_PAGE, sizes).PageNo).toBe(1);
  });

  it.each([
    [1, 2, true],
    [1, 1, false],
    [0, 3, false],
    [5, 0, false],
  ])('%d rows under %d pager entries show links: %s', (rows, entries, shown) => {
    expect(showsPageLinks(Array(rows).fill({}), pager(entries))).toBe(shown);
  });

  it('takes a reply without a pager, or with something else there, as no entries', () => {
    expect(pagerOf({})).toEqual([]);
    // A string has a length too, so only the Array.isArray check keeps 'x' from passing as one
    // entry.
    expect(pagerOf({ pager: 'x' as unknown as PagerEntry[] })).toEqual([]);
  });

  it('replaces rows and pager with each reply as it arrives, the last one winning', () => {
    const list = new PagedRows<{ id: number }>();
    expect(list.rows()).toBeUndefined();
    list.fill({ data: [{ id: 1 }, { id: 2 }], pager: pager(3, 1) });
    expect(list.showLinks()).toBe(true);
    // A late reply for page 1 arriving after page 2's reply still replaces it.
    list.fill({ data: [{ id: 26 }], pager: pager(3, 2) });
    // This reply has no pager, so the three entries of the reply before it must go as well.
    list.fill({ data: [{ id: 1 }] });
    expect(list.rows()).toEqual([{ id: 1 }]);
    expect(list.pager()).toEqual([]);
    expect(list.showLinks()).toBe(false);
  });

  it('shows a success reply without a list as an empty list', () => {
    const list = new PagedRows();
    list.fill({ data: null, pager: pager(2) });
    expect(list.rows()).toEqual([]);
    expect(list.showLinks()).toBe(false);
  });
});
