/*
 * Renders two search pages by period in TestBed and puts both through the same checks, as they
 * share one form and one stored record. Each test starts with open, which builds new fakes, fills
 * the storage, creates the page and waits until the form is prefilled. The variables f, ctx,
 * fixture and el then refer to the page opened last. Results are read from the fake storage and
 * from ctx.dismissed, which records what the modal hands back.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BusinessActivitySearchPage } from '../pages/business-activity-search/business-activity-search.page';
import { BusinessUsageReportSearchPage } from '../pages/business-usage-report-search/business-usage-report-search.page';
import { ScreenContext } from '../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes } from '../testing/fakes';

const KEY = 'srcBsLedger';

type PeriodSearch = BusinessActivitySearchPage | BusinessUsageReportSearchPage;

let f: Fakes;
let ctx: FakeScreenContext;
let fixture: ComponentFixture<PeriodSearch>;
let el: HTMLElement;

async function open(screen: Type<PeriodSearch>, stored: Record<string, unknown> = {}): Promise<PeriodSearch> {
  f = makeFakes();
  // The storage is filled before the page is created, because the page starts reading its stored
  // criteria on its own.
  for (const [k, v] of Object.entries(stored)) f.storage.data.set(k, v);
  ctx = new FakeScreenContext(screen.name, undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  fixture = TestBed.createComponent(screen);
  el = fixture.nativeElement as HTMLElement;
  // Without this wait a test could read the form before the stored dates have reached it; the
  // flush and whenStable after it let the template catch up.
  await fixture.componentInstance.prefilled;
  await flush();
  await fixture.whenStable();
  return fixture.componentInstance;
}

/**
 * Runs of white space become one space, so line breaks in a template do not affect the comparison.
 */
const text = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();
const field = (name: string) => el.querySelector(`ion-input[name=${name}]`) as HTMLElement;

afterEach(() => TestBed.resetTestingModule());

describe('the title of a search by period', () => {
  it.each<[Type<PeriodSearch>, number | undefined, string]>([
    [BusinessActivitySearchPage, undefined, "Search Retailer's Activities"],
    [BusinessActivitySearchPage, 1, "Search Retailer's Activities"],
    [BusinessUsageReportSearchPage, 0, "Search Retailer's Service Wise Txn Report"],
    [BusinessUsageReportSearchPage, 1, "Search Distributor's Service Wise Txn Report"],
  ])('%o with the stored role %s: %s', async (screen, flag, title) => {
    // An undefined flag leaves the key out of the storage altogether, which is a different case
    // from a stored 0.
    await open(screen, flag === undefined ? {} : { IsSuperDistributor: flag });
    expect(text(el.querySelector('ion-title'))).toBe(title);
  });
});

describe.each<Type<PeriodSearch>>([BusinessActivitySearchPage, BusinessUsageReportSearchPage])('%o', (screen) => {
  it('shows empty dates when nothing is stored, and the dates of a record another search stored', async () => {
    expect((await open(screen)).srcp).toEqual({ FromDate: '', ToDate: '' });
    // TestBed cannot be configured again once a component has been created, so it is reset before
    // the second open.
    TestBed.resetTestingModule();
    // The key is shared with other searches, so the record may hold fields this form lacks;
    // TransactionId and Amount must not show up in srcp.
    const search = await open(screen, { [KEY]: { TransactionId: 'T1', FromDate: '2027-3-1', ToDate: '2027-3-05', Amount: '9' } });
    expect(search.srcp).toEqual({ FromDate: '2027-3-1', ToDate: '2027-3-05' });
  });

  it('a tapped date field opens one picker and gets the chosen day as an ApiDate; a cancel keeps it', async () => {
    const search = await open(screen);
    // A tap on the field can raise both a focus and a click, and each asks for the picker. Only
    // one may open.
    field('ToDate').dispatchEvent(new Event('ionFocus'));
    field('ToDate').click();
    expect(f.datePicker.opened).toBe(1);
    // Month index 10 is November, so the field gets "2027-11-12"; the 5 March chosen next becomes
    // "2027-3-05", with its day padded.
    f.datePicker.choose(new Date(2027, 10, 12));
    await flush();
    field('FromDate').click();
    f.datePicker.choose(new Date(2027, 2, 5));
    await flush();
    expect(search.srcp).toEqual({ FromDate: '2027-3-05', ToDate: '2027-11-12' });
    field('FromDate').click();
    f.datePicker.cancel();
    await flush();
    expect(search.srcp.FromDate).toBe('2027-3-05');
  });

  it('"Clear" then "Search" stores the emptied record in place of the old one and hands it back', async () => {
    await open(screen, { [KEY]: { FromDate: '2027-3-1', ToDate: '2027-3-05' } });
    (el.querySelector('ion-button.cv-clear') as HTMLElement).click();
    // "Clear" only empties the form: the modal stays open and the stored record is unchanged until
    // "Search".
    expect(ctx.dismissed).toEqual([]);
    expect(f.storage.data.get(KEY)).toEqual({ FromDate: '2027-3-1', ToDate: '2027-3-05' });
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flush();
    // The old record is removed before the new one is set. Only the last two log entries are
    // compared, so earlier storage calls do not matter.
    expect(f.storage.log.slice(-2)).toEqual([`remove:${KEY}`, `set:${KEY}`]);
    // Cleared fields hold null, not the empty text of an untouched form; PeriodState.fix treats
    // both as blank and falls back to the report's default.
    expect(f.storage.data.get(KEY)).toEqual({ FromDate: null, ToDate: null });
    expect(ctx.dismissed).toEqual([{ FromDate: null, ToDate: null }]);
  });

  it('the close button hands back nothing and leaves the stored record', async () => {
    await open(screen, { [KEY]: { FromDate: '2027-3-1', ToDate: '' } });
    (el.querySelector('ion-button.cv-close') as HTMLElement).click();
    await flush();
    // One dismissal without a value, as opposed to an empty array, which would mean the modal
    // never closed. The opener takes it as no new search.
    expect(ctx.dismissed).toEqual([undefined]);
    expect(f.storage.data.get(KEY)).toEqual({ FromDate: '2027-3-1', ToDate: '' });
  });
});
