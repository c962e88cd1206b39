/*
 * Checks what the search form starts with, what it stores and what it hands to its opener. Most
 * tests build the page class alone through open(), with fake storage, date picker and screen
 * context; one renders the template to reach its buttons. The fakes f and ctx are shared
 * variables, replaced with fresh ones in each test, so a test reads them only after its set-up has
 * run.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { storageFailure } from '../../platform/storage';
import { REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { Fakes, FakeScreenContext, makeFakes, provideFakes } from '../../testing/fakes';
import { LimitRequestSearchPage } from './limit-request-search.page';

/**
 * The record before any input uses empty strings and 0, while a cleared one is null throughout.
 * toEqual tells the two apart, so they are not interchangeable in the expectations.
 */
const BLANK = { LimitRequestId: '', Amount: '', DateOfRequest: '', modeOfTransfer: 0, status: 0 };
const CLEARED = { LimitRequestId: null, Amount: null, DateOfRequest: null, modeOfTransfer: null, status: null };

let f: Fakes;
let ctx: FakeScreenContext;

/**
 * setUp runs before the page is constructed, so a seeded record or a failing read is already in
 * place when the pre-fill takes place. Waiting for prefilled then lets a test read srcp at once.
 */
async function open(setUp: (f: Fakes) => void = () => undefined): Promise<LimitRequestSearchPage> {
  f = makeFakes();
  setUp(f);
  ctx = new FakeScreenContext('LimitRequestSearchPage', undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  const page = TestBed.runInInjectionContext(() => new LimitRequestSearchPage());
  await page.prefilled;
  return page;
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('LimitRequestSearchPage', () => {
  it('offers the modes and the statuses (codes plus one), both selects on 0 with nothing stored', async () => {
    const page = await open();
    expect(page.modeOfTransfer.map((m) => [m.Id, m.Title])).toEqual([[1, 'NEFT'], [2, 'Cheque'], [3, 'Cash']]);
    expect(page.status.map((s) => [s.Id, s.Title])).toEqual([[1, 'Pending'], [2, 'Accepted'], [3, 'Rejected']]);
    expect(page.srcp).toEqual(BLANK);
  });

  // Each case gives a title, a storage set-up and the expected record. Failure codes 3 and 4 leave
  // the starting values, while code 1 gives nulls. In the last case the stored period fields must
  // not appear in srcp, as toEqual would reject the extra keys.
  it.each([
    ['a read failing with code 3', (f: Fakes) => vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(3, 'null')), BLANK],
    ['a read failing with code 4', (f: Fakes) => vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(4, 'type')), BLANK],
    ['a read failing with code 1', (f: Fakes) => vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(1, 'io')), CLEARED],
    ['its own last search', (f: Fakes) => f.storage.data.set(REPORT_SEARCH_KEY, { ...BLANK, LimitRequestId: '12ab', status: 3 }), { ...BLANK, LimitRequestId: '12ab', status: 3 }],
    // A period search's record names none of these fields.
    ['a period search', (f: Fakes) => f.storage.data.set(REPORT_SEARCH_KEY, { FromDate: '2027-3-1', ToDate: '2027-3-05' }), CLEARED],
  ])('pre-fills after %s', async (_, setUp, record) => {
    const page = await open(setUp);
    expect(page.srcp).toEqual(record);
  });

  it('writes a picked day into the date of request for "t" only, and keeps it on a cancel', async () => {
    const page = await open();
    for (const kind of ['f', 'T']) {
      // The promise is held and awaited only after the fake picker has answered, because the pick
      // cannot finish before a day is chosen.
      const picking = page.showDtCalender(kind);
      // Months count from 0, so this is 5 March, written as 2027-3-05: the month has no leading
      // zero, the day has one.
      f.datePicker.choose(new Date(2027, 2, 5));
      await picking;
    }
    expect(page.srcp.DateOfRequest).toBe('2027-3-05');
    const cancelled = page.showDtCalender('t');
    f.datePicker.cancel();
    await cancelled;
    expect(page.srcp.DateOfRequest).toBe('2027-3-05');
  });

  it('"Search" removes, stores, then closes with the record; after "Clear" every field goes back empty', async () => {
    const page = await open();
    page.form.patchValue({ LimitRequestId: '7001', status: 3, modeOfTransfer: 2 });
    await page.searchBusiness();
    const searched = { ...BLANK, LimitRequestId: '7001', status: 3, modeOfTransfer: 2 };
    expect(f.storage.log.slice(-2)).toEqual([`remove:${REPORT_SEARCH_KEY}`, `set:${REPORT_SEARCH_KEY}`]);
    expect(ctx.dismissed).toEqual([searched]);
    page.clear();
    // Clearing acts on the form alone: the screen is not dismissed again, and the stored record
    // stays as it was until the next search.
    expect(ctx.dismissed.length).toBe(1);
    expect(f.storage.data.get(REPORT_SEARCH_KEY)).toEqual(searched);
    await page.searchBusiness();
    expect(ctx.dismissed[1]).toEqual(CLEARED);
  });

  it('shows "Clear" with its brush and "Search" with its magnifier; "Clear" empties the form', async () => {
    // The set-up is repeated here because open() creates the class without its template, and this
    // test needs the drawn buttons.
    f = makeFakes();
    ctx = new FakeScreenContext('LimitRequestSearchPage', undefined, {}, 'modal');
    TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
    const fixture = TestBed.createComponent(LimitRequestSearchPage);
    await fixture.componentInstance.prefilled;
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const buttons = [...el.querySelectorAll('form ion-button')].map((b) => [b.textContent?.trim(), b.querySelector('ion-icon')?.getAttribute('name')]);
    expect(buttons).toEqual([
      ['Clear', 'brush'],
      ['Search', 'search'],
    ]);
    // querySelector takes the first match, which the list above has shown to be "Clear".
    (el.querySelector('form ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.srcp).toEqual(CLEARED);
  });

  it('hands nothing back from the close button', async () => {
    const page = await open();
    page.closeSearchModel();
    expect(ctx.dismissed).toEqual([undefined]);
    expect(f.storage.log).not.toContain(`set:${REPORT_SEARCH_KEY}`);
  });
});
