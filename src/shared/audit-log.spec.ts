/*
 * Checks the sorting and column rules of the audit table. One small set of rows serves every sort
 * case, and the ids helper sorts it and joins the row ids, so an expected order reads as a short
 * word such as "cbead". The toggle cases feed each result into the next call, as successive header
 * taps would.
 */
import { ColumnSort, auditColumns, sortRows, toggleSort } from './audit-log';

/**
 * The ids spell the reply order. The rows hold a tie on SrNo (b and e), a null, an undefined and
 * an empty text, so each kind of empty cell meets a sort.
 */
const ROWS = [
  { id: 'a', SrNo: 10, By: 'Ravi', Remarks: '' },
  { id: 'b', SrNo: 9, By: 'anil', Remarks: 'ok' },
  { id: 'c', SrNo: 2, By: 'Ravi', Remarks: null },
  { id: 'd', SrNo: null, By: 'Ravi', Remarks: 'late' },
  { id: 'e', SrNo: 9, By: undefined, Remarks: 'Zed' },
];

const ids = (sorts: ColumnSort[]) => sortRows(ROWS, sorts).map((r) => r.id).join('');

describe('audit table sorting', () => {
  it.each<[string, ColumnSort[], string]>([
    ['none: the reply order', [], 'abcde'],
    ['numbers as numbers (2 before 9 before 10), empty last', [{ prop: 'SrNo', dir: 'asc' }], 'cbead'],
    ['numbers descending, empty still last', [{ prop: 'SrNo', dir: 'desc' }], 'abecd'],
    ['texts as texts, in any case, ties in reply order, empty last', [{ prop: 'By', dir: 'asc' }], 'bacde'],
    ['two columns: the second breaks the first\'s ties', [{ prop: 'By', dir: 'asc' }, { prop: 'SrNo', dir: 'asc' }], 'bcade'],
    ['two columns, the second descending', [{ prop: 'By', dir: 'desc' }, { prop: 'SrNo', dir: 'desc' }], 'acdbe'],
    ['empty texts and nulls last both ways', [{ prop: 'Remarks', dir: 'desc' }], 'ebdac'],
  ])('%s', (_, sorts, expected) => {
    expect(ids(sorts)).toBe(expected);
  });

  it('leaves the rows it was given as they were', () => {
    // Array sort works in place, so the order is noted first; sorting ROWS itself instead of a
    // copy would fail here and upset the other cases.
    const before = ROWS.map((r) => r.id);
    sortRows(ROWS, [{ prop: 'SrNo', dir: 'asc' }]);
    expect(ROWS.map((r) => r.id)).toEqual(before);
  });

  it('a header tap adds its column ascending after the others, then turns it descending, then takes it out', () => {
    const one = toggleSort([], 'By');
    const two = toggleSort(one, 'SrNo');
    expect(two).toEqual([{ prop: 'By', dir: 'asc' }, { prop: 'SrNo', dir: 'asc' }]);
    const three = toggleSort(two, 'By');
    expect(three).toEqual([{ prop: 'By', dir: 'desc' }, { prop: 'SrNo', dir: 'asc' }]);
    expect(toggleSort(three, 'By')).toEqual([{ prop: 'SrNo', dir: 'asc' }]);
  });

  it('columns come from the first row alone, in the order of its names', () => {
    expect(auditColumns([{ B: 1, A: 2 }, { C: 3 }])).toEqual([{ name: 'B' }, { name: 'A' }]);
    expect(auditColumns([])).toEqual([]);
  });
});
