import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusinessLedgerSearchPage } from '../pages/business-ledger-search/business-ledger-search.page';
import { CommissionReportSearchPage } from '../pages/commission-report-search/commission-report-search.page';
import { FundTransferReportSearchPage } from '../pages/fund-transfer-report-search/fund-transfer-report-search.page';
import { LimitRequestSearchPage } from '../pages/limit-request-search/limit-request-search.page';
import { RetailerLimitReportSearchPage } from '../pages/retailer-limit-report-search/retailer-limit-report-search.page';
import { ScreenContext } from '../platform/navigation';
import { FakeScreenContext, flush, makeFakes, provideFakes } from '../testing/fakes';

afterEach(() => TestBed.resetTestingModule());

/** How a search form's buttons are drawn: text, icon, colour and type, in order. */
async function buttonsOf(screen: Type<unknown>): Promise<string[][]> {
  const ctx = new FakeScreenContext(screen.name, undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: ctx }] });
  const fixture = TestBed.createComponent(screen);
  await flush();
  await fixture.whenStable();
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('form ion-button')];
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
  ])('of %s: "Clear" with the brush, then "Search" with the magnifier that submits, both in the app\'s blue', async (_, screen) => {
    expect(await buttonsOf(screen)).toEqual([
      ['Clear', 'brush', 'cvblue', 'button'],
      ['Search', 'search', 'cvblue', 'submit'],
    ]);
  });
});
