import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { storageFailure } from '../../platform/storage';
import { REPORT_SEARCH_KEY } from '../../shared/search-exchange';
import { Fakes, FakeScreenContext, makeFakes, provideFakes } from '../../testing/fakes';
import { FundTransferReportSearchPage } from './fund-transfer-report-search.page';

let f: Fakes;
let ctx: FakeScreenContext;

async function open(setUp: (f: Fakes) => void = () => undefined): Promise<FundTransferReportSearchPage> {
  f = makeFakes();
  setUp(f);
  ctx = new FakeScreenContext('FundTransferReportSearchPage', undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  const page = TestBed.runInInjectionContext(() => new FundTransferReportSearchPage());
  await page.prefilled;
  return page;
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('FundTransferReportSearchPage', () => {
  it('offers All, Greater Than Zero and Zero, "All" chosen at first', async () => {
    const page = await open();
    expect(page.pendingAmtList.map((c) => [c.value, c.text])).toEqual([
      [0, 'All'],
      [1, 'Greater Than Zero'],
      [2, 'Zero'],
    ]);
    expect(page.srcp).toEqual({ FromDate: '', ToDate: '', pendingAmt: 0 });
  });

  it.each([2, 3, 4])('keeps the defaults when the read fails with code %d', async (code) => {
    const page = await open((f) => vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(code, 'none')));
    expect(page.srcp).toEqual({ FromDate: '', ToDate: '', pendingAmt: 0 });
  });

  it('pre-fills each field as it was stored; a field the record lacks shows empty', async () => {
    const page = await open((f) => f.storage.data.set(REPORT_SEARCH_KEY, { FromDate: '2027-3-01', pendingAmt: 2, IdentificationCode: 'x' }));
    expect(page.srcp).toEqual({ FromDate: '2027-3-01', ToDate: null, pendingAmt: 2 });
  });

  it('writes the picked day into the field that opened the picker, as an ApiDate', async () => {
    const page = await open();
    const picking = page.showDtCalender('t');
    f.datePicker.choose(new Date(2027, 2, 5));
    await picking;
    expect(page.srcp).toEqual({ FromDate: '', ToDate: '2027-3-05', pendingAmt: 0 });
  });

  it('"Search" removes, stores, then closes with the record; after "Clear" it hands back nulls', async () => {
    const page = await open();
    page.form.controls.pendingAmt.setValue(1);
    await page.searchBusiness();
    expect(f.storage.log.slice(-2)).toEqual([`remove:${REPORT_SEARCH_KEY}`, `set:${REPORT_SEARCH_KEY}`]);
    expect(ctx.dismissed).toEqual([{ FromDate: '', ToDate: '', pendingAmt: 1 }]);
    page.clear();
    expect(ctx.dismissed.length).toBe(1);
    await page.searchBusiness();
    expect(ctx.dismissed[1]).toEqual({ FromDate: null, ToDate: null, pendingAmt: null });
    expect(f.storage.data.get(REPORT_SEARCH_KEY)).toEqual({ FromDate: null, ToDate: null, pendingAmt: null });
  });

  it('still hands the record back when the store fails; the close button hands back nothing', async () => {
    const page = await open((f) => f.storage.failingWrites.add(REPORT_SEARCH_KEY));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.searchBusiness();
    page.closeSearchModel();
    expect(ctx.dismissed).toEqual([{ FromDate: '', ToDate: '', pendingAmt: 0 }, undefined]);
    expect(f.storage.data.has(REPORT_SEARCH_KEY)).toBe(false);
  });
});
