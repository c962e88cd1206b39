/*
 * Checks the default periods and how search criteria turn into request values, without TestBed,
 * since PeriodState needs no injection. Times are passed in as local dates with a zero-based
 * month, or set by fake timers where the moment of creation matters. The later tests go from
 * single criteria up to a whole period and the banner dates it leaves behind.
 */
import { criterion, isBlankCriterion, monthToDate, PeriodState, textCriterion, todayOnly } from './report-period';

describe('default report periods', () => {
  it.each([
    [new Date(2027, 2, 15, 10), { FromDate: '2027-3-1', ToDate: '2027-3-15' }],
    // On the first of a month the period is one day, written two ways.
    [new Date(2027, 2, 1, 0, 5), { FromDate: '2027-3-1', ToDate: '2027-3-01' }],
  ])('month to date on %s', (now, period) => {
    expect(monthToDate(now)).toEqual(period);
  });

  it('today only', () => {
    expect(todayOnly(new Date(2027, 8, 7, 23, 59))).toEqual({ FromDate: '2027-9-07', ToDate: '2027-9-07' });
  });

  it('are fixed when the list is created, also past midnight', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2027, 2, 31, 23, 59));
      // The defaults are worked out here, two minutes before the clock is read again. If fix
      // computed them anew, it would give "2027-4-1" to "2027-4-01".
      const period = new PeriodState(monthToDate());
      vi.setSystemTime(new Date(2027, 3, 1, 0, 1));
      expect(period.fix(undefined)).toEqual({ FromDate: '2027-3-1', ToDate: '2027-3-31' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('criteria into a request', () => {
  // Only undefined, null and the empty text are blank. A space, 0 and false are real criteria, so
  // a plain truthiness test in their place would break the last rows.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    ['0', false],
    [false, false],
  ])('%j counts as blank: %s', (value, blank) => {
    expect(isBlankCriterion(value)).toBe(blank);
    // A value that is not blank comes back unchanged: a Status of 0 stays 0 and is not replaced by
    // -1.
    expect(criterion({ Status: value }, 'Status', -1)).toBe(blank ? -1 : value);
  });

  // A stored record of another search may lack fields its type names.
  type Criteria = Partial<{ FromDate: string; IdCode: string; Status: unknown }>;

  it('falls back without criteria, and for a field the record lacks', () => {
    expect(criterion<Criteria, 'Status', number>(undefined, 'Status', -1)).toBe(-1);
    expect(textCriterion<Criteria, 'IdCode'>({ FromDate: '2027-3-05' }, 'IdCode')).toBe('');
    expect(textCriterion<Criteria, 'IdCode'>({ IdCode: ' R1 ' }, 'IdCode')).toBe(' R1 ');
  });

  // The expected errors take effect in the type check, which fails if a misspelt name is ever
  // accepted. At run time such a name just reads as missing and gives the fallback.
  it('takes only a field of the criteria, so a misspelt one fails the type check', () => {
    const criteria: Criteria = { IdCode: 'R1' };
    // @ts-expect-error the field is IdCode
    expect(textCriterion(criteria, 'IdentificatonCode')).toBe('');
    // @ts-expect-error the field is Status
    expect(criterion(criteria, 'status', -1)).toBe(-1);
  });

  it('fixes the period each end by itself and holds it for the banner', () => {
    const period = new PeriodState({ FromDate: '2027-3-1', ToDate: '2027-3-15' });
    expect([period.showFromDate(), period.showToDate()]).toEqual(['', '']);
    const cases: Array<[object | undefined, [string, string]]> = [
      [undefined, ['2027-3-1', '2027-3-15']],
      [{ FromDate: '2027-2-10', ToDate: '' }, ['2027-2-10', '2027-3-15']],
      [{ FromDate: null, ToDate: '2027-3-02' }, ['2027-3-1', '2027-3-02']],
      // A from date later than the to date goes as chosen.
      [{ FromDate: '2027-3-20', ToDate: '2027-3-02' }, ['2027-3-20', '2027-3-02']],
    ];
    // All cases run on one PeriodState, so they also show that a blank end returns to the default
    // and not to the date before it: the third case gives "2027-3-1", not "2027-2-10" from the
    // second.
    for (const [criteria, [from, to]] of cases) {
      expect(period.fix(criteria)).toEqual({ FromDate: from, ToDate: to });
      expect([period.showFromDate(), period.showToDate()]).toEqual([from, to]);
    }
  });
});
