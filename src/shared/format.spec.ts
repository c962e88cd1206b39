/*
 * Pins the texts that dates and numbers are shown and sent as, and the reading of date texts back
 * into days. Dates are built and read by their local parts, so the cases hold in whatever time
 * zone they run. The number formats are also checked for being made late and reused.
 */
import { apiDate, listDate, monthStartApiDate, rupees, toDate, wholeNumber } from './format';
import { parseApiDate } from '../platform/parse-date';

describe('date and number texts', () => {
  it.each([
    ['2027-3-05', '05-Mar-2027'],
    ['2027-12-1', '01-Dec-2027'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('listDate(%j) is %j', (input, shown) => {
    expect(listDate(input)).toBe(shown);
  });

  it('reads an ApiDate text as that calendar day in local time', () => {
    const d = toDate('2027-3-05')!;
    // Months count from 0, so 2 is March. Hour 0 shows that the text was read as local midnight
    // and not as UTC, which could fall on the day before.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2027, 2, 5, 0]);
    expect(listDate(new Date(2027, 2, 5))).toBe('05-Mar-2027');
  });

  it.each([
    [2.5, '3'],
    [1234567.4, '12,34,567'],
    [0, '0'],
    ['7', '7'],
    [undefined, ''],
  ])('wholeNumber(%j) is %j', (input, shown) => {
    expect(wholeNumber(input)).toBe(shown);
  });

  it('shows rupee amounts with the INR currency and Indian grouping', () => {
    expect(rupees(125000.5)).toBe('₹1,25,000.50');
    expect(rupees('abc')).toBe('');
  });

  it('makes its number formats on first use, once each, not as the app loads', async () => {
    // Clears the module cache so that the import below runs the module afresh; the copy imported
    // at the top may already have made its formats.
    vi.resetModules();
    // Kept from before the spy is set, since calling Intl.NumberFormat inside the mock would call
    // the mock again.
    const Real = Intl.NumberFormat;
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    } as typeof Real);
    try {
      const fresh = await import('./format');
      expect(made).not.toHaveBeenCalled();
      expect([fresh.rupees(5), fresh.rupees(1234.5)]).toEqual(['₹5.00', '₹1,234.50']);
      expect(made).toHaveBeenCalledTimes(1);
      expect([fresh.wholeNumber(2.5), fresh.wholeNumber(100000)]).toEqual(['3', '1,00,000']);
      // Two calls of each function, but one format apiece: the count goes from 1 to 2, not to 4.
      expect(made).toHaveBeenCalledTimes(2);
    } finally {
      made.mockRestore();
    }
  });
});

describe('ApiDate texts', () => {
  // The month is never padded; the day is padded in the date text but stays a plain 1 in the month
  // start.
  it.each([
    [new Date(2027, 2, 5), '2027-3-05', '2027-3-1'],
    [new Date(2027, 10, 12), '2027-11-12', '2027-11-1'],
    [new Date(2027, 11, 25, 23, 59), '2027-12-25', '2027-12-1'],
    [new Date(2028, 0, 1, 0, 0), '2028-1-01', '2028-1-1'],
  ])('%s is %s, its month start %s', (d, text, monthStart) => {
    expect(apiDate(d)).toBe(text);
    expect(monthStartApiDate(d)).toBe(monthStart);
  });

  it.each([
    ['2027-3-05', [2027, 2, 5]],
    ['2027-3-1', [2027, 2, 1]],
    ['2027-03-05', [2027, 2, 5]],
    ['2027-2-31', undefined],
    ['2027-13-01', undefined],
    ['05-3-2027', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseApiDate(%j) is the local day %j', (text, ymd) => {
    // Days and months that do not exist, such as 31 February, give undefined instead of rolling
    // over into March.
    const d = parseApiDate(text);
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(ymd);
    if (d) expect(d.getHours()).toBe(0);
  });
});
