/*
 * Tests the inventory page's balance display, its sales executive pick-list and its submit button
 * against faked services. The balance tests call ionViewDidLoad by hand, answer the single request
 * it sends and read the rendered text. The pick-list test replaces Navigation.openModal with a
 * promise it settles itself, so it controls how long the list stays open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { AddInventoryPage } from './add-inventory.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'GetCurrentBalance';

let f: Fakes;
let http: HttpTestingController;
let fixture: ComponentFixture<AddInventoryPage>;
let page: AddInventoryPage;
let el: HTMLElement;

beforeEach(async () => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  TestBed.configureTestingModule({
    providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('AddInventoryPage') }],
  });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(AddInventoryPage);
  page = fixture.componentInstance;
  el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
});

// The reset sits in finally so that it happens even when verify throws; otherwise one failing test
// could leave its module behind for the next.
afterEach(() => {
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * Runs of white space from the template become single blanks, so the tests can compare one plain
 * line. A missing element gives undefined.
 */
const available = () => el.querySelector('.cv-available')?.textContent?.replace(/\s+/g, ' ').trim();

describe('AddInventoryPage', () => {
  it('reads the balance alone and shows it', async () => {
    page.ionViewDidLoad();
    await flush();
    const req = http.expectOne(URL);
    // The request carries no input, so its body is the text of an empty object. The reply nests
    // its row two arrays deep, and 42 is shown with two decimals.
    expect(req.request.body).toBe('{}');
    req.flush(JSON.stringify({ status: 'True', data: [[{ CurrentBalance: 42 }]] }));
    await flush();
    await fixture.whenStable();
    expect(available()).toBe('Available Limit: ₹42.00');
    expect(f.overlays.showing()).toEqual([]);
  });

  // A server error brings the failure toast, and the label stays with no amount after it, not with
  // a zero.
  it('leaves the balance blank after a failed request', async () => {
    page.ionViewDidLoad();
    await flush();
    http.expectOne(URL).flush('x', { status: 500, statusText: 'E' });
    await flush();
    await fixture.whenStable();
    expect(available()).toBe('Available Limit:');
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
  });

  it('opens one pick-list at a time, and a closed one leaves the field empty and lets the next focus open it', async () => {
    let close!: (v: unknown) => void;
    // Each call stores its resolver in close, so the test decides when the list closes and with
    // what. The second focus comes while the first promise is pending and must not reach
    // openModal.
    const open = vi.spyOn(TestBed.inject(Navigation), 'openModal').mockImplementation(() => new Promise((r) => (close = r as never)));
    const first = page.gotoSalesExecutiveSearch();
    void page.gotoSalesExecutiveSearch();
    expect(open).toHaveBeenCalledTimes(1);
    // undefined stands for a list closed without a choice. The field stays empty and the open flag
    // drops, which is what lets the next call through.
    close(undefined);
    await first;
    expect(page.addInventory.controls.txtSalesExecutive.value).toBe('');
    expect(page.isModalIsOpen()).toBe(false);
    const second = page.gotoSalesExecutiveSearch();
    expect(open).toHaveBeenCalledTimes(2);
    close('Ramesh');
    await second;
    expect(page.addInventory.controls.txtSalesExecutive.value).toBe('Ramesh');
  });

  // With amount and comments filled, the empty sales executive alone keeps the button disabled.
  // All controls are marked as touched, yet once the two texts are emptied again only their two
  // messages appear.
  it('keeps "Add Inventory" disabled without a sales executive, with messages for the other two fields only', async () => {
    page.addInventory.patchValue({ txtAmount: '', txtComments: '' });
    for (const c of Object.values(page.addInventory.controls)) c.markAsTouched();
    page.addInventory.controls.txtAmount.setValue('100');
    page.addInventory.controls.txtComments.setValue('stock');
    await fixture.whenStable();
    expect((el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    page.addInventory.controls.txtAmount.setValue('');
    page.addInventory.controls.txtComments.setValue('');
    await fixture.whenStable();
    expect([...el.querySelectorAll('.validation-error')].map((m) => m.textContent!.trim())).toEqual(['Please specify amount', 'Please specify comments']);
  });
});
