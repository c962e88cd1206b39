/*
 * Tests the ledger search page as a class, without drawing its template. The open helper builds
 * the page, with or without a stored record, and waits until the form is filled. The tests then
 * check what is handed back on dismissal, what is stored, and how clearing and picking a date
 * change the record.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { FakeScreenContext, Fakes, flush, makeFakes, provideFakes } from '../../testing/fakes';
import { BLANK_LEDGER_CRITERIA, BusinessLedgerSearchPage, TRANSACTION_CATEGORIES } from './business-ledger-search.page';

/**
 * The storage key under which the tests place and read back the ledger's criteria.
 */
const KEY = 'srcBsLedger';
let f: Fakes;
let ctx: FakeScreenContext;

async function open(stored?: unknown): Promise<BusinessLedgerSearchPage> {
  f = makeFakes();
  // Must come before the page is built, since filling the form begins at construction. Leaving out
  // the argument stands for a first visit.
  if (stored !== undefined) f.storage.data.set(KEY, stored);
  ctx = new FakeScreenContext('BusinessLedgerSearchPage', undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  // The injection context lets code run by the constructor call inject, though no component is
  // created.
  const page = TestBed.runInInjectionContext(() => new BusinessLedgerSearchPage());
  await page.prefilled;
  return page;
}

afterEach(() => TestBed.resetTestingModule());

describe('BusinessLedgerSearchPage', () => {
  it('offers the 18 categories, "Select Category" first with the empty value, each other valued by its text', () => {
    // Seventeen category texts and the placeholder make 18.
    expect(TRANSACTION_CATEGORIES.length).toBe(18);
    expect(TRANSACTION_CATEGORIES[0]).toEqual({ value: '', text: 'Select Category' });
    expect(TRANSACTION_CATEGORIES.slice(1).every((c) => c.value === c.text)).toBe(true);
    // The placeholder takes index 0, so 'Limit', the sixth text, is at index 6.
    expect(TRANSACTION_CATEGORIES.map((c) => c.text).slice(6, 9)).toEqual(['Limit', 'Limit Transfer by Distributor', 'Limit Transfer to Retailer']);
    expect(TRANSACTION_CATEGORIES.at(-1)?.text).toBe('Testing');
  });

  it('with nothing stored, "Search" at once stores and hands back the blank record, the fields without a control included', async () => {
    const page = await open();
    await page.searchBusiness();
    expect(ctx.dismissed).toEqual([BLANK_LEDGER_CRITERIA]);
    // toEqual ignores the order of keys, so the key lists are compared separately.
    expect(Object.keys(ctx.dismissed[0] as object)).toEqual(Object.keys(BLANK_LEDGER_CRITERIA));
    expect(f.storage.data.get(KEY)).toEqual(BLANK_LEDGER_CRITERIA);
  });

  it.each([
    ['Sales', 'Sales'],
    ['', ''],
  ])('choosing the category valued "%s" hands back TxnCategory "%s"', async (value, sent) => {
    const page = await open();
    page.form.controls.TxnCategory.setValue(value);
    await page.searchBusiness();
    expect((ctx.dismissed[0] as { TxnCategory: unknown }).TxnCategory).toBe(sent);
  });

  it("a commission search's record fills the dates and leaves every other field empty", async () => {
    // The other search stores just two fields. Those missing from it come back as null, not as the
    // blank record's empty text, and the unpadded dates pass through unchanged.
    const page = await open({ FromDate: '2027-3-1', ToDate: '2027-3-05' });
    expect(page.srcp).toEqual({
      TransactionId: null, TxnRefId: null, FromDate: '2027-3-1', ToDate: '2027-3-05', TxnCategory: null,
      Amount: null, ServiceId: null, ProductId: null, Comments: null,
    });
  });

  it('"Clear" empties the six fields, keeps the amount, service and product, and the stored record', async () => {
    const stored = { ...BLANK_LEDGER_CRITERIA, TransactionId: 'T1', TxnCategory: 'Sales', Amount: '500', ServiceId: 2, ProductId: 9 };
    const page = await open(stored);
    page.clear();
    // Clearing sets the six fields that have a control to null; the stored values of the other
    // three stay.
    expect(page.srcp).toEqual({ ...BLANK_LEDGER_CRITERIA, TransactionId: null, TxnRefId: null, FromDate: null, ToDate: null, TxnCategory: null, Comments: null, Amount: '500', ServiceId: 2, ProductId: 9 });
    expect(f.storage.data.get(KEY)).toEqual(stored);
  });

  it('the to-date field takes the picked day; a cancel leaves it', async () => {
    const page = await open();
    const picking = page.showDtCalender('t');
    // The picker call is not awaited before this, as it waits for a choice. Month 10 is November,
    // hence '2027-11-12'.
    f.datePicker.choose(new Date(2027, 10, 12));
    await picking;
    const again = page.showDtCalender('t');
    f.datePicker.cancel();
    await again;
    await flush();
    expect([page.srcp.FromDate, page.srcp.ToDate]).toEqual(['', '2027-11-12']);
  });
});
