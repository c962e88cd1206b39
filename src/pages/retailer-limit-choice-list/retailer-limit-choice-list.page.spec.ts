/*
 * Renders the choice list once and checks labels, order, pushed links and headings in a single
 * pass, along with an id that leads nowhere.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { FakeScreenContext, flush, makeFakes, provideFakes } from '../../testing/fakes';
import { RetailerLimitChoiceListPage } from './retailer-limit-choice-list.page';

describe('RetailerLimitChoiceListPage', () => {
  it('lists the three ways in order and pushes each one\'s screen with its heading', async () => {
    const ctx = new FakeScreenContext('RetailerLimitChoiceListPage');
    TestBed.configureTestingModule({ providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: ctx }] });
    const fixture = TestBed.createComponent(RetailerLimitChoiceListPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const entries = [...el.querySelectorAll<HTMLElement>('ion-item')];
    expect(entries.map((e) => e.textContent!.trim())).toEqual([
      'Add funds to my limit via Online Transfer',
      'Add funds to my limit via UPI',
      'Create request to add funds to my limit via Offline Transaction (Cash/Cheque Deposit, NEFT/IMPS',
    ]);
    // The fake nav only records, so this screen stays in place and the three pushes collect in
    // click order.
    entries.forEach((e) => e.click());
    // No choice has Id 4, so this call must not add a fourth push to the list below.
    fixture.componentInstance.goToAddLimit(4);
    await flush();
    // Follows the display order, Ids 3, 1, 2, and not ascending Ids.
    expect(ctx.nav.calls).toEqual([
      { op: 'push', link: 'ViaOnlineTransferPage', params: { item: 'Add Fund via Online Transfer' } },
      { op: 'push', link: 'AddFundLimitViaUpiPage', params: { item: 'Add Fund via UPI' } },
      { op: 'push', link: 'AddFundOfflineTransactionPage', params: { item: 'Add Fund via Offline Transaction' } },
    ]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Add Limit');
  });
});
