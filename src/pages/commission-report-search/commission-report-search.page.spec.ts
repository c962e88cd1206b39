/*
 * Tests the commission report's search dialog as a plain class, without rendering its template.
 * The open helper builds fresh fakes, optionally seeds the stored criteria, and waits for the
 * prefill. The cases then check what is written to storage and what the dialog hands back when it
 * is dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { FakeScreenContext, Fakes, makeFakes, provideFakes } from '../../testing/fakes';
import { CommissionReportSearchPage } from './commission-report-search.page';

const KEY = 'srcBsLedger';
let f: Fakes;
let ctx: FakeScreenContext;

async function open(stored?: unknown): Promise<CommissionReportSearchPage> {
  f = makeFakes();
  // Seeding must come before the page is constructed, because construction starts the prefill.
  if (stored !== undefined) f.storage.data.set(KEY, stored);
  ctx = new FakeScreenContext('CommissionReportSearchPage', undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  const page = TestBed.runInInjectionContext(() => new CommissionReportSearchPage());
  await page.prefilled;
  return page;
}

afterEach(() => TestBed.resetTestingModule());

describe('CommissionReportSearchPage', () => {
  it("takes the dates of a ledger search's record and nothing else", async () => {
    const page = await open({ TransactionId: 'T1', FromDate: '2027-2-1', ToDate: '2027-2-28', Comments: 'x' });
    // Fields that do not belong to a period, here TransactionId and Comments, are dropped.
    expect(page.srcp).toEqual({ FromDate: '2027-2-1', ToDate: '2027-2-28' });
  });

  it('"Clear" then "Search" stores and hands back the empty period', async () => {
    const page = await open({ FromDate: '2027-2-1', ToDate: '2027-2-28' });
    page.clear();
    await page.searchBusiness();
    expect(ctx.dismissed).toEqual([{ FromDate: null, ToDate: null }]);
    expect(f.storage.data.get(KEY)).toEqual({ FromDate: null, ToDate: null });
  });

  it('the close button hands back nothing and leaves the stored record', async () => {
    const page = await open({ FromDate: '2027-2-1', ToDate: '' });
    // Clearing changes the form alone; without a search, the stored dates survive.
    page.clear();
    page.closeSearchModel();
    expect(ctx.dismissed).toEqual([undefined]);
    expect(f.storage.data.get(KEY)).toEqual({ FromDate: '2027-2-1', ToDate: '' });
  });

  it('the picked fifth of March is written into the from date as Y-3-05', async () => {
    const page = await open();
    // Left pending on purpose: the promise settles once a date is chosen. Month index 2 is March,
    // written without padding, while the day is padded to 05.
    const picking = page.showDtCalender('F');
    f.datePicker.choose(new Date(2027, 2, 5));
    await picking;
    expect(page.srcp).toEqual({ FromDate: '2027-3-05', ToDate: '' });
  });
});
