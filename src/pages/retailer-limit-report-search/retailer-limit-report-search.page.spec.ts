/*
 * Pins down the limit report's search modal: what it pre-fills, stores and hands back. Each test
 * seeds fake storage before the page exists, waits for `prefilled`, then drives the page's own
 * methods and reads the results from the storage map, the storage log and the context's
 * `dismissed` list. The title tests alone render the template, because the heading can only be
 * read from the DOM. `f` and `ctx` are replaced for each opening, so nothing stored by one test
 * reaches the next.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { storageFailure } from '../../platform/storage';
import { REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes } from '../../testing/fakes';
import { RetailerLimitReportSearchPage } from './retailer-limit-report-search.page';

let f: Fakes;
let ctx: FakeScreenContext;

/**
 * Storage is filled before the constructor runs, because the page starts its stored read while its
 * fields initialise. Awaiting `prefilled` means the caller sees the form after that read has
 * settled.
 */
async function open(stored?: unknown, flag?: number): Promise<RetailerLimitReportSearchPage> {
  f = makeFakes();
  if (stored !== undefined) f.storage.data.set(REPORT_SEARCH_KEY, stored);
  if (flag !== undefined) f.storage.data.set('IsSuperDistributor', flag);
  ctx = new FakeScreenContext('RetailerLimitReportSearchPage', undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  const page = TestBed.runInInjectionContext(() => new RetailerLimitReportSearchPage());
  await page.prefilled;
  return page;
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('RetailerLimitReportSearchPage', () => {
  it.each([
    ['its own record', { IdentificationCode: 'RET 1', Balance: '0' }, { IdentificationCode: 'RET 1', Balance: '0' }],
    // The fund-transfer search's record shares the key.
    ['a record lacking a field', { FromDate: '2027-3-01', Balance: '9' }, { IdentificationCode: null, Balance: '9' }],
  ])('pre-fills from %s', async (_, stored, shown) => {
    // With the second record, FromDate is dropped, Balance keeps '9' and the absent
    // IdentificationCode becomes null, not the blank default ''.
    expect((await open(stored)).srcp).toEqual(shown);
  });

  it.each([2, 3, 4])('keeps the empty defaults when the read fails with code %d', async (code) => {
    // `open` is not used here because the rejecting read must be in place before the page is
    // constructed, and `open` makes its own fakes.
    f = makeFakes();
    vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(code, 'none'));
    ctx = new FakeScreenContext('RetailerLimitReportSearchPage', undefined, {}, 'modal');
    TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
    const page = TestBed.runInInjectionContext(() => new RetailerLimitReportSearchPage());
    await page.prefilled;
    expect(page.srcp).toEqual({ IdentificationCode: '', Balance: '' });
  });

  it('"Search" removes the key, stores the record, then closes handing it back', async () => {
    const page = await open({ IdentificationCode: 'old', Balance: '' });
    page.form.setValue({ IdentificationCode: ' RET2001 ', Balance: '0' });
    await page.searchBusiness();
    // Only the last two entries count, as the log may hold earlier ones. The order matters: with
    // the removal second, the new record would be lost.
    expect(f.storage.log.slice(-2)).toEqual([`remove:${REPORT_SEARCH_KEY}`, `set:${REPORT_SEARCH_KEY}`]);
    expect(f.storage.data.get(REPORT_SEARCH_KEY)).toEqual({ IdentificationCode: ' RET2001 ', Balance: '0' });
    expect(ctx.dismissed).toEqual([{ IdentificationCode: ' RET2001 ', Balance: '0' }]);
  });

  it('"Clear" empties both fields and stays; the close button hands back nothing', async () => {
    const page = await open({ IdentificationCode: 'RET2001', Balance: '10' });
    // Counted after the pre-fill, so an equal length later proves that "Clear" itself added
    // nothing to the log.
    const writes = f.storage.log.length;
    page.clear();
    await flush();
    expect(page.srcp).toEqual({ IdentificationCode: null, Balance: null });
    expect(f.storage.log.length).toBe(writes);
    expect(ctx.dismissed).toEqual([]);
    page.closeSearchModel();
    // One dismissal carrying undefined, which the report can tell apart from a record whose fields
    // are null.
    expect(ctx.dismissed).toEqual([undefined]);
    expect(f.storage.data.get(REPORT_SEARCH_KEY)).toEqual({ IdentificationCode: 'RET2001', Balance: '10' });
  });

  it.each([
    [1, "Search Distributor's Limit Report"],
    [0, "Search Retailer's Limit Report"],
    [undefined, "Search Retailer's Limit Report"],
  ])('with the stored flag %s the title reads %s', async (flag, title) => {
    f = makeFakes();
    if (flag !== undefined) f.storage.data.set('IsSuperDistributor', flag);
    TestBed.configureTestingModule({
      providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('RetailerLimitReportSearchPage', undefined, {}, 'modal') }],
    });
    const fixture = TestBed.createComponent(RetailerLimitReportSearchPage);
    await fixture.componentInstance.prefilled;
    // `prefilled` covers the search record only; the role flag is a separate stored read, so it
    // gets its own flush before the title is rendered.
    await flush();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });
});
