/*
 * Checks the menu against fakes for storage, dialogs, overlays and navigation, at three depths:
 * the shared entry lists alone, the rendered component, and a bare instance made in an injection
 * context. The file-level beforeEach renews f, nav and ctx for each test, and the inner hooks run
 * after it, so they can seed storage before the menu is built. Tests act on the menu and then read
 * what the fakes recorded. The Logout group swaps in fake timers, which the shared afterEach puts
 * back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalProvider } from '../../providers/global';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord } from '../../testing/fakes';
import { MenuPage } from './menu.page';
import { DISTRIBUTOR_PAGES, SUPER_DISTRIBUTOR_PAGES } from '../../shared/menu-entries';

/**
 * Typed out here instead of being derived from the shared list, so a renamed, moved or dropped
 * entry makes the comparison fail. The order is the display order.
 */
const DISTRIBUTOR_TITLES = [
  'Dashboard',
  'My Ledger',
  'Add Limit',
  'My Limit Request',
  'My Commission Report',
  'My Fund Transfer Report',
  "Retailer's under me",
  "Retailer's Limit",
  "Retailer's Activities",
  "Retailer's Service-wise Txn Report",
  "Retailer's Limit Report",
  'Change Password',
  'Business Banks',
  'Add Retailer',
  'Distributor Info',
  'Sales Officer Info',
];

/**
 * Lacks the Activities, Service-wise Txn Report and Distributor Info entries, which takes 16 down
 * to 13; the remaining entries keep the same order.
 */
const SUPER_DISTRIBUTOR_TITLES = [
  'Dashboard',
  'My Ledger',
  'Add Limit',
  'My Limit Request',
  'My Commission Report',
  'My Fund Transfer Report',
  "Distributor's under me",
  "Distributor's Limit",
  "Distributor's Limit Report",
  'Change Password',
  'Business Banks',
  'Add Distributor',
  'Sales Officer Info',
];

let f: Fakes;
let nav: FakeNav;
let ctx: FakeScreenContext;

beforeEach(() => {
  f = makeFakes();
  // The test keeps its own reference to the nav it gives the context, so whatever the menu does
  // through ctx.nav can be read from nav.calls.
  nav = new FakeNav('modal');
  ctx = new FakeScreenContext('MenuPage', nav, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
});

afterEach(() => {
  // Nothing the menu does goes to the service.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('MenuPage lists', () => {
  it('holds the distributor\'s 16 entries and the super distributor\'s 13, each naming its screen', () => {
    expect(DISTRIBUTOR_PAGES.map((p) => p.title)).toEqual(DISTRIBUTOR_TITLES);
    expect(SUPER_DISTRIBUTOR_PAGES.map((p) => p.title)).toEqual(SUPER_DISTRIBUTOR_TITLES);
    // Compared position by position, so together with the title check each label is tied to its
    // screen: index 6 pairs "Retailer's under me" with BusinessListPage.
    expect(DISTRIBUTOR_PAGES.map((p) => p.component)).toEqual([
      'DashboardPage',
      'BusinessLedgerPage',
      'RetailerLimitChoiceListPage',
      'LimitRequestPage',
      'CommissionReportPage',
      'FundTransferReportPage',
      'BusinessListPage',
      'RetailerLimitPage',
      'BusinessActivityPage',
      'BusinessUsageReportPage',
      'RetailerLimitReportPage',
      'ChangePasswordPage',
      'BusinessBankDetailsPage',
      'AddDistributorPage',
      'DistributorInfoPage',
      'SalesOfficerInfoPage',
    ]);
    // Where the labels differ, the screen is the same one.
    expect(SUPER_DISTRIBUTOR_PAGES.map((p) => p.component)).toEqual([
      'DashboardPage',
      'BusinessLedgerPage',
      'RetailerLimitChoiceListPage',
      'LimitRequestPage',
      'CommissionReportPage',
      'FundTransferReportPage',
      'BusinessListPage',
      'RetailerLimitPage',
      'RetailerLimitReportPage',
      'ChangePasswordPage',
      'BusinessBankDetailsPage',
      'AddDistributorPage',
      'SalesOfficerInfoPage',
    ]);
  });
});

describe('MenuPage role', () => {
  let fixture: ComponentFixture<MenuPage>;
  let el: HTMLElement;

  // Both helpers query el on each call and so report the DOM as last rendered. They need open to
  // have run, since el is unset before it.
  const title = () => el.querySelector('ion-title')?.textContent?.trim();
  // The Logout item carries the same class, so a full list gives 16 + 1 or 13 + 1 labels.
  const labels = () => [...el.querySelectorAll('ion-item.cv-menu-entry')].map((i) => i.textContent?.trim());

  // Renders the menu without running ionViewDidLoad. The tests call that hook themselves, which
  // lets them look at the menu before the role is read.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MenuPage);
    el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  it('shows the distributor\'s title and list until the stored 1 is read, then the super distributor\'s', async () => {
    f.storage.data.set('IsSuperDistributor', 1);
    await open();
    expect(title()).toBe('Distributor Vistaro');
    expect(labels()).toEqual([...DISTRIBUTOR_TITLES, 'Logout']);

    // Angular knows nothing of this hook, so the test calls it in place of the navigation layer.
    fixture.componentInstance.ionViewDidLoad();
    // A synchronous render gives the storage promise no chance to settle, so the flag still has
    // its initial 0.
    fixture.detectChanges();
    // The read has not completed yet: still the distributor's.
    expect(title()).toBe('Distributor Vistaro');
    // 16 entries plus Logout.
    expect(labels()).toHaveLength(17);

    await flush();
    await fixture.whenStable();
    // A single read and no write: loading the menu touches no other key.
    expect(f.storage.log).toEqual(['get:IsSuperDistributor']);
    expect(fixture.componentInstance.isSuperDistributor()).toBe(1);
    expect(title()).toBe('Super Distributor Vistaro');
    expect(labels()).toEqual([...SUPER_DISTRIBUTOR_TITLES, 'Logout']);
  });

  // Only the number 1 selects the super distributor. The text "1" and true fail a strict
  // comparison, and a rejected read leaves the initial 0 in place, so each row ends the same way.
  it.each([
    ['a stored 0', () => f.storage.data.set('IsSuperDistributor', 0)],
    ['nothing stored', () => undefined],
    ['the text "1"', () => f.storage.data.set('IsSuperDistributor', '1')],
    ['true', () => f.storage.data.set('IsSuperDistributor', true)],
    ['a failed read', () => vi.spyOn(f.storage, 'getItem').mockRejectedValue({ code: 1, message: 'read failed' })],
  ])('with %s keeps the distributor\'s title and list, reporting nothing', async (_, arrange) => {
    // The rows hold functions because f is created in beforeEach, later than the table itself is
    // evaluated.
    arrange();
    await open();
    fixture.componentInstance.ionViewDidLoad();
    await flush();
    await fixture.whenStable();
    expect(fixture.componentInstance.isSuperDistributor()).toBe(0);
    expect(title()).toBe('Distributor Vistaro');
    expect(labels()).toEqual([...DISTRIBUTOR_TITLES, 'Logout']);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('opens a tapped entry\'s screen and closes through its close button', async () => {
    await open();
    const item = [...el.querySelectorAll('ion-item.cv-menu-entry')].find((i) => i.textContent?.trim() === 'Change Password');
    (item as HTMLElement).click();
    (el.querySelector('ion-button.cv-close') as HTMLElement).click();
    await flush();
    expect(nav.calls).toEqual([{ op: 'setRoot', link: 'ChangePasswordPage' }]);
    // Two clicks but one dismissal: it comes from the close button, as tapping an entry only sets
    // the root and leaves the modal open.
    expect(ctx.dismissed).toEqual([undefined]);
  });
});

describe('MenuPage entries', () => {
  let menu: MenuPage;

  beforeEach(() => {
    // The field initialisers call inject(), which throws outside an injection context, so a plain
    // new needs this wrapper. No template is rendered here.
    menu = TestBed.runInInjectionContext(() => new MenuPage());
  });

  it.each(['Dashboard', 'Change Password', 'Distributor Info', 'Sales Officer Info'])(
    '"%s" makes its screen the root of the menu\'s own navigation at once, with no parameter',
    async (label) => {
      // Not even connectivity is looked at.
      f.network.current = 'none';
      const entry = DISTRIBUTOR_PAGES.find((p) => p.title === label)!;
      menu.openPage(entry);
      // Checked before any await, so the navigation has to happen synchronously inside openPage.
      expect(nav.calls).toHaveLength(1);
      expect(nav.calls[0]).toEqual({ op: 'setRoot', link: entry.component });
      expect(nav.calls[0].params).toBeUndefined();
      await flush();
      expect(ctx.dismissed).toEqual([]);
      expect(f.overlays.created).toEqual([]);
      expect(f.dialogs.toasts).toEqual([]);
    },
  );

  it('closes handing back nothing, and ignores a failing dismissal', async () => {
    menu.closeSearchModel();
    expect(ctx.dismissed).toEqual([undefined]);
    // From here dismiss rejects. closeSearchModel returns nothing that could be awaited, so the
    // rejection has to be absorbed inside the call.
    vi.spyOn(ctx, 'dismiss').mockRejectedValue(new Error('already gone'));
    // A rejection left unhandled would fail the run.
    menu.closeSearchModel();
    await flush();
    expect(nav.calls).toEqual([]);
  });
});

describe('MenuPage Logout', () => {
  let menu: MenuPage;

  beforeEach(() => {
    // Has to precede Logout, or its 1500 ms delay would run on the real clock and advancing the
    // fake one would not reach it.
    vi.useFakeTimers();
    // Of the five keys, logout changes two: distributorDetails goes and IsLoggedIn turns false.
    // The other three are there to show that they survive.
    f.storage.data.set('distributorDetails', storedRecord());
    f.storage.data.set('IsLoggedIn', true);
    f.storage.data.set('IsSuperDistributor', 1);
    f.storage.data.set('srcBsLedger', { from: '2027-01-01' });
    f.storage.data.set('geoCordinates', { lat: 1, lng: 2 });
    menu = TestBed.runInInjectionContext(() => new MenuPage());
  });

  it('shows its own overlay, forgets the sign-in, and 1500 ms later shows the sign-in screen, then closes the overlay', async () => {
    // Notes which overlays were up at the moment setRoot ran. The end state can't show this,
    // because the overlay is already gone by then.
    const shownAtRoot: string[][] = [];
    // Taken before the spy is installed, so the replacement can pass the call on to the fake and
    // nav.calls still fills.
    const setRoot = nav.setRoot.bind(nav);
    vi.spyOn(nav, 'setRoot').mockImplementation((link, params) => {
      shownAtRoot.push(f.overlays.showing());
      return setRoot(link, params);
    });
    menu.Logout();
    await flush();
    expect(f.overlays.created.map((o) => o.options)).toEqual([{ message: 'Logging out. Please wait..' }]);
    // No time limit, and not the shared overlay that hideLoading closes.
    expect(f.overlays.created[0].options.durationMs).toBeUndefined();
    const global = TestBed.inject(GlobalProvider);
    expect(global.loading).toBeUndefined();
    global.hideLoading();
    await flush();
    expect(f.overlays.showing()).toEqual(['Logging out. Please wait..']);

    // No time has been advanced yet, so both storage calls are made ahead of the delay, the flag
    // first and the record second.
    expect(f.storage.log).toEqual(['set:IsLoggedIn', 'remove:distributorDetails']);
    expect(f.storage.data.get('IsLoggedIn')).toBe(false);
    expect(f.storage.data.has('distributorDetails')).toBe(false);
    expect([...f.storage.data.keys()].sort()).toEqual(['IsLoggedIn', 'IsSuperDistributor', 'geoCordinates', 'srcBsLedger']);
    expect(f.storage.data.get('IsSuperDistributor')).toBe(1);

    // 1499 and then 1 pins the delay to exactly 1500 ms: nothing has moved at 1499, and the last
    // millisecond brings the new root.
    await vi.advanceTimersByTimeAsync(1499);
    expect(nav.calls).toEqual([]);
    expect(f.overlays.showing()).toEqual(['Logging out. Please wait..']);

    await vi.advanceTimersByTimeAsync(1);
    expect(nav.calls).toEqual([{ op: 'setRoot', link: 'LoginPage' }]);
    expect(nav.calls[0].params).toBeUndefined();
    // One setRoot call, with the message still showing during it. Closing the overlay first would
    // leave an empty inner array here.
    expect(shownAtRoot).toEqual([['Logging out. Please wait..']]);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  // Neither a rejection nor a promise that stays pending may hold back the sign-in screen. The
  // second row is the stricter one: it would fail if logout awaited storage before navigating.
  it.each([
    [
      'fails',
      () => {
        f.storage.failingWrites.add('IsLoggedIn');
        f.storage.failingRemoves.add('distributorDetails');
      },
    ],
    [
      'never answers',
      () => {
        // An empty executor leaves the promise pending for good.
        vi.spyOn(f.storage, 'setItem').mockReturnValue(new Promise(() => undefined));
        vi.spyOn(f.storage, 'remove').mockReturnValue(new Promise(() => undefined));
      },
    ],
  ])('when storage %s still shows the sign-in screen after 1500 ms and reports nothing', async (_, arrange) => {
    arrange();
    menu.Logout();
    await vi.advanceTimersByTimeAsync(1499);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.calls).toEqual([{ op: 'setRoot', link: 'LoginPage' }]);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('is what the menu\'s "Logout" item does', async () => {
    const fixture = TestBed.createComponent(MenuPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const items = el.querySelectorAll('ion-item');
    (items[items.length - 1] as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.calls).toEqual([{ op: 'setRoot', link: 'LoginPage' }]);
    expect(f.storage.data.get('IsLoggedIn')).toBe(false);
  });
});
