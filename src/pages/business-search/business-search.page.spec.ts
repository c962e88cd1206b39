/*
 * Runs the business search modal against fake storage, navigation and date picker, and checks what
 * it shows, stores and hands back. Each test calls open with the storage contents it needs, then
 * acts on the page and reads the fakes. The variables at the top are replaced on each open, so a
 * test must call it before touching them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes } from '../../testing/fakes';
import { BLANK_BUSINESS_CRITERIA, BusinessSearchPage } from './business-search.page';

/**
 * Spelled out instead of imported, so these tests fail if the page starts keeping its criteria
 * under another key.
 */
const KEY = 'srcBusiness';

let f: Fakes;
let ctx: FakeScreenContext;
let fixture: ComponentFixture<BusinessSearchPage>;
let page: BusinessSearchPage;

async function open(stored: Record<string, unknown> = {}): Promise<void> {
  f = makeFakes();
  // Storage has to be filled before the component is created, because creating it starts reading
  // the role flag and the last criteria.
  for (const [k, v] of Object.entries(stored)) f.storage.data.set(k, v);
  ctx = new FakeScreenContext('BusinessSearchPage', new FakeNav('modal'), {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  fixture = TestBed.createComponent(BusinessSearchPage);
  page = fixture.componentInstance;
  // Waiting for prefilled puts the stored criteria in the form; the flush and whenStable after it
  // let the title and the template catch up.
  await page.prefilled;
  await flush();
  await fixture.whenStable();
}

const title = () => (fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent!.trim();

describe('BusinessSearchPage', () => {
  it('opens with empty fields and "Select Status" when nothing is stored, the distributor\'s title, and no home or menu button', async () => {
    await open({ IsSuperDistributor: 0 });
    expect(page.srcp).toEqual(BLANK_BUSINESS_CRITERIA);
    expect(title()).toBe("Search Retailer's Under Me");
    // The header's buttons are collected by class, so a home or menu button would lengthen the
    // list and fail the exact match.
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-header ion-button')].map((b) => b.className);
    expect(buttons).toEqual([expect.stringContaining('cv-close')]);
  });

  it("shows the super distributor's title and the criteria last searched", async () => {
    const last = { ...BLANK_BUSINESS_CRITERIA, BName: 'Balaji', Status: '0', FromDate: '2027-3-05' };
    await open({ IsSuperDistributor: 1, [KEY]: last });
    expect(title()).toBe("Search Distributor's Under Me");
    expect(page.srcp).toEqual(last);
  });

  it('"Search" stores the record and closes handing it back; choosing "In Active" hands back "0"', async () => {
    await open();
    // The form is protected, hence the cast. Setting the control stands in for picking "In Active"
    // in the select.
    (page as unknown as { form: { controls: Record<string, { setValue(v: string): void }> } }).form.controls['Status']!.setValue('0');
    await page.searchBusiness();
    const expected = { ...BLANK_BUSINESS_CRITERIA, Status: '0' };
    expect(f.storage.data.get(KEY)).toEqual(expected);
    expect(ctx.dismissed).toEqual([expected]);
  });

  it('"Clear" empties every field and removes the stored criteria, and the modal stays open', async () => {
    await open({ [KEY]: { ...BLANK_BUSINESS_CRITERIA, IdCode: 'RET1', Status: '1' } });
    page.resetSearch();
    await flush();
    // An Angular reset without values sets nullable controls to null, so cleared fields hold null
    // and not the '' and '-1' of the blank record.
    expect(Object.values(page.srcp).every((v) => v === null)).toBe(true);
    expect(f.storage.data.has(KEY)).toBe(false);
    expect(ctx.dismissed).toEqual([]);
    // "Clear" then "Search": the emptied record is stored and handed back.
    await page.searchBusiness();
    expect(ctx.dismissed).toEqual([page.srcp]);
    expect(f.storage.data.get(KEY)).toEqual(page.srcp);
  });

  it('the date fields write the picked day as an ApiDate text', async () => {
    await open();
    // The promise is kept without awaiting it, since it settles after the fake picker has been
    // given a day on the next line.
    const picked = page.showDtCalender('f');
    f.datePicker.choose(new Date(2027, 2, 5));
    await picked;
    const later = page.showDtCalender('T');
    f.datePicker.choose(new Date(2027, 10, 12));
    await later;
    // Date months count from 0, so month 2 is March and gives '2027-3-05': the month is unpadded,
    // the day has two digits.
    expect([page.srcp.FromDate, page.srcp.ToDate]).toEqual(['2027-3-05', '2027-11-12']);
  });

  it('the close button hands back nothing and leaves the stored criteria', async () => {
    const last = { ...BLANK_BUSINESS_CRITERIA, LName: 'Joshi' };
    await open({ [KEY]: last });
    page.closeSearchModel();
    // One dismissal carrying undefined, which is different from the empty array that means the
    // modal is still open.
    expect(ctx.dismissed).toEqual([undefined]);
    expect(f.storage.data.get(KEY)).toEqual(last);
  });
});
