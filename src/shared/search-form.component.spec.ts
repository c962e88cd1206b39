/*
 * Mounts real search screens against fake services and checks the DOM they produce, so the shared
 * form is tested through the pages that use it. Each test hands a page class to render, which
 * builds it in a modal screen context and returns its root element; buttonsOf goes one step
 * further and reduces the form's buttons to rows of strings. The tables then compare buttons,
 * field order, label placement and read-only dates with literal values. A new field on a listed
 * screen therefore has to be entered in its row too.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusinessActivitySearchPage } from '../pages/business-activity-search/business-activity-search.page';
import { BusinessLedgerSearchPage } from '../pages/business-ledger-search/business-ledger-search.page';
import { BusinessSearchPage } from '../pages/business-search/business-search.page';
import { BusinessUsageReportSearchPage } from '../pages/business-usage-report-search/business-usage-report-search.page';
import { CommissionReportSearchPage } from '../pages/commission-report-search/commission-report-search.page';
import { FundTransferReportSearchPage } from '../pages/fund-transfer-report-search/fund-transfer-report-search.page';
import { LimitRequestSearchPage } from '../pages/limit-request-search/limit-request-search.page';
import { RetailerLimitReportSearchPage } from '../pages/retailer-limit-report-search/retailer-limit-report-search.page';
import { ScreenContext } from '../platform/navigation';
import { FakeScreenContext, flush, makeFakes, provideFakes } from '../testing/fakes';

// TestBed refuses new configuration once a component has been created, so the module is dropped
// after each test. For the same reason a test can call render only once.
afterEach(() => TestBed.resetTestingModule());

async function render(screen: Type<unknown>): Promise<HTMLElement> {
  const ctx = new FakeScreenContext(screen.name, undefined, {}, 'modal');
  // ScreenContext comes after the spread because the last provider for a token wins, which keeps
  // this modal context in force whatever the fakes supply.
  TestBed.configureTestingModule({ providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: ctx }] });
  const fixture = TestBed.createComponent(screen);
  // Nothing here calls detectChanges, so both waits must finish before the element is read;
  // queried earlier, the form could still be empty.
  await flush();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/** How a search form's buttons are drawn: text, icon, colour and type, in order. */
async function buttonsOf(screen: Type<unknown>): Promise<string[][]> {
  const buttons = [...(await render(screen)).querySelectorAll('form ion-button')];
  // A missing icon, colour or type becomes an empty string, so it shows up as a plain mismatch in
  // the compared row instead of throwing.
  return buttons.map((b) => [
    b.textContent?.trim() ?? '',
    b.querySelector('ion-icon')?.getAttribute('name') ?? '',
    b.getAttribute('color') ?? '',
    (b as HTMLIonButtonElement).type ?? '',
  ]);
}

describe('the buttons of a report search', () => {
  it.each<[string, Type<unknown>]>([
    ['the limit report', RetailerLimitReportSearchPage],
    ['the fund-transfer report', FundTransferReportSearchPage],
    ['the limit requests', LimitRequestSearchPage],
    ['the ledger', BusinessLedgerSearchPage],
    ['the commission report', CommissionReportSearchPage],
    ["the retailers' activities", BusinessActivitySearchPage],
    ['the service-wise report', BusinessUsageReportSearchPage],
    ['the business list', BusinessSearchPage],
  ])('of %s: "Clear" with the brush, then "Search" with the magnifier that submits, both in the app\'s blue', async (_, screen) => {
    // The whole list is compared, so a third button or a swapped pair fails as well. "Clear" must
    // stay of type button: as a submit button it would also run the search.
    expect(await buttonsOf(screen)).toEqual([
      ['Clear', 'brush', 'cvblue', 'button'],
      ['Search', 'search', 'cvblue', 'submit'],
    ]);
  });
});

describe('the fields of a search form', () => {
  // The screen's own fields stand around the shared date fields in the screen's order.
  it.each<[string, Type<unknown>, string[]]>([
    ['the ledger', BusinessLedgerSearchPage, ['TransactionId', 'TxnRefId', 'FromDate', 'ToDate', 'TxnCategory', 'Comments']],
    ['the limit requests', LimitRequestSearchPage, ['LimitRequestId', 'Amount', 'DateOfRequest', 'modeOfTransfer', 'status']],
    ['the fund-transfer report', FundTransferReportSearchPage, ['FromDate', 'ToDate', 'pendingAmt']],
    ['the limit report', RetailerLimitReportSearchPage, ['IdentificationCode', 'Balance']],
    ['the commission report', CommissionReportSearchPage, ['FromDate', 'ToDate']],
    ['the business list', BusinessSearchPage, ['IdCode', 'BName', 'FName', 'LName', 'Email', 'Mobile', 'Status', 'FromDate', 'ToDate']],
  ])('of %s, in order, inside the one list of the form', async (_, screen, names) => {
    const el = await render(screen);
    // querySelectorAll returns matches in document order, not selector order, so inputs and
    // selects come back interleaved as the screen shows them.
    const fields = [...el.querySelectorAll('form > ion-list ion-input, form > ion-list ion-select')];
    expect(fields.map((f) => f.getAttribute('name'))).toEqual(names);
    // Counts again without requiring the list: a field placed outside it would be missed by the
    // query above but would raise this number.
    expect(el.querySelectorAll('form ion-input, form ion-select')).toHaveLength(names.length);
  });

  // One look for every search: floating labels on its text and date fields; the business list's
  // status alone keeps its label above the choice.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['the business list', BusinessSearchPage, { Status: 'stacked' }],
    ['the ledger', BusinessLedgerSearchPage, { TxnCategory: 'floating' }],
    ['the limit requests', LimitRequestSearchPage, { modeOfTransfer: 'floating', status: 'floating' }],
    ['the commission report', CommissionReportSearchPage, {}],
  ])('of %s: the text and date fields float their labels, the dates read-only', async (_, screen, selects) => {
    const el = await render(screen);
    const inputs = [...el.querySelectorAll<HTMLIonInputElement>('form ion-input')];
    // Comparing names with an empty list makes a failure say which inputs are wrong.
    expect(inputs.filter((i) => i.labelPlacement !== 'floating').map((i) => i.name)).toEqual([]);
    const dates = inputs.filter((i) => /Date/.test(i.name));
    // Expected pairs are built from the same names, so only the read-only flag can differ; a form
    // with no date input passes.
    expect(dates.map((d) => [d.name, d.readonly])).toEqual(dates.map((d) => [d.name, true]));
    const placed = Object.fromEntries([...el.querySelectorAll<HTMLIonSelectElement>('form ion-select')].map((c) => [c.name, c.labelPlacement]));
    expect(placed).toEqual(selects);
  });
});
