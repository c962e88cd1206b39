/*
 * Tests the bank details page through its drawn elements, with fakes for storage, network,
 * overlays and the pinned transport. The setup creates the page but does not load it, so a test
 * can first choose the reply through f.pinned.answer and then call load(). The groups cover the
 * request sent, the rows and the add button, the failures, and the header with its buttons.
 * Replies are built as JSON text, since the transport hands back text for the request code to
 * parse.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingSlot } from '../../requests/loading-slot';
import { TokenKeeper } from '../../requests/token-keeper';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { PinnedHttpError, PinnedReply } from '../../platform/pinned-http';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { BusinessBankDetailsPage } from './business-bank-details.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';
import { BusinessBankAccount } from '../../api/banks';

/**
 * The body is turned into text here, which also lets one failure case pass text that is not JSON.
 */
const json = (body: unknown): PinnedReply => ({ status: 200, data: JSON.stringify(body) });

/** A row of the reply; `CreatedOn` a local moment so that the stamp reads the same in any zone. */
function row(over: Partial<BusinessBankAccount> = {}): BusinessBankAccount {
  // The overrides are spread last so that they win over the defaults. Months count from 0, so the
  // 4 in the date is May.
  return {
    Bank: 'HDFC Bank',
    IFSCCode: 'HDFC0001234',
    AccountNumber: '50100099887766',
    AccountHolderName: 'SHREE GANESH DISTRIBUTORS',
    AccountType: 'SB',
    Status: 0,
    CreatedOn: new Date(2024, 4, 7, 15, 4, 5).toISOString(),
    ...over,
  };
}
/**
 * Gives one row per code with a distinct account number: withStatus(1, 0) makes ACC0 approved and
 * ACC1 pending.
 */
const withStatus = (...codes: number[]) => codes.map((Status, i) => row({ Status, AccountNumber: `ACC${i}` }));

/**
 * Shared by the tests below and rebuilt before each one, so no test sees the calls or toasts of
 * another.
 */
let f: Fakes;
let ctx: FakeScreenContext;
let fixture: ComponentFixture<BusinessBankDetailsPage>;
let el: HTMLElement;
let page: BusinessBankDetailsPage;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  f = makeFakes();
  // The page's request takes its business id and token from this record. The id is a number here,
  // which lets the request test see it turned into text.
  f.storage.data.set('distributorDetails', storedRecord({ BusinessId: 1001, authToken: 'token-xyz' }));
  ctx = new FakeScreenContext('BusinessBankDetailsPage');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  // Keeps expected errors out of the test output while still recording them for the failure tests.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(BusinessBankDetailsPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  // Settles the first drawing only; ionViewDidLoad has not run yet, so no list has been asked for.
  await fixture.whenStable();
});

afterEach(() => TestBed.inject(HttpTestingController).verify());

/** Loads as the navigation does once the view is drawn, and lets the reply land. */
async function load(): Promise<void> {
  // ionViewDidLoad drops the promise of the request, so the spy is used to get hold of it. The spy
  // still calls the real method, and its first result is the promise to wait for.
  const asked = vi.spyOn(page, 'getBusinessBankList');
  page.ionViewDidLoad();
  expect(asked).toHaveBeenCalledTimes(1);
  await asked.mock.results[0]!.value;
  // The signals are set by now, but the elements are redrawn only once the fixture settles.
  await fixture.whenStable();
}

/**
 * Gives undefined when there is no empty card, which a test can tell apart from a card without
 * text.
 */
const empty = () => el.querySelector('ion-card.cv-empty')?.textContent?.trim();
/**
 * Reads each account card as a list of its lines. A no-break space becomes a tilde before
 * trimming, because trim would otherwise drop it at the ends and it could not be told from a plain
 * space in the expected text.
 */
const cards = () =>
  [...el.querySelectorAll('ion-card.cv-bank-account')].map((c) =>
    [...c.querySelectorAll('ion-card-content > *')].map((l) => l.textContent!.replace(/\u00a0/g, '~').trim()),
  );
const addButton = () => el.querySelector('ion-button.cv-add-bank');

describe('BusinessBankDetailsPage request', () => {
  it('posts only the business id, as text, on the pinned road with the content type and token', async () => {
    await load();
    // Comparing the whole list of calls also proves that one request was sent, and that the body
    // has no further fields.
    expect(f.pinned.calls).toEqual([
      {
        url: TEST_SETTINGS.apiUrl + 'GetBusinessBankList',
        body: { BusinessID: '1001' },
        headers: { 'Content-Type': 'application/json', 'x-access-token': 'token-xyz' },
        serializer: 'json',
        timeoutMs: 5000,
      },
    ]);
  });

  it('starts the token check, then shows "Please wait...." until the reply, over the empty card', async () => {
    const check = vi.spyOn(TestBed.inject(TokenKeeper), 'checkToken');
    const show = vi.spyOn(TestBed.inject(LoadingSlot), 'show');
    let answer!: (r: PinnedReply) => void;
    // Holds the reply open: the promise settles only when the test calls answer, so the state in
    // between can be looked at.
    f.pinned.answer = () => new Promise((resolve) => (answer = resolve));
    // Calls the method directly, since load() would wait for a reply that this test has yet to
    // give.
    const done = page.getBusinessBankList();
    await flush();
    await fixture.whenStable();
    // The call order numbers come from one counter shared by the mocks, so the lower number is the
    // earlier call.
    expect(check.mock.invocationCallOrder[0]).toBeLessThan(show.mock.invocationCallOrder[0]);
    expect(f.overlays.showing()).toEqual(['Please wait....']);
    expect(empty()).toBe('No records Found !!');
    expect(addButton()).not.toBeNull();
    answer(json({ status: 'success', data: [[row()]] }));
    await done;
    expect(f.overlays.showing()).toEqual([]);
  });

  it('with no stored record sends nothing and shows the empty card and the add button', async () => {
    // The setup stored a record, so it is cleared before the request is made.
    f.storage.data.clear();
    const done = page.getBusinessBankList();
    await flush();
    // With no key stored the token check asks for no renewal either.
    TestBed.inject(HttpTestingController).expectNone(TEST_SETTINGS.apiUrl + 'regenerateToken');
    await done;
    await fixture.whenStable();
    expect(f.pinned.calls).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(empty()).toBe('No records Found !!');
    expect(addButton()).not.toBeNull();
  });
});

describe('BusinessBankDetailsPage rows', () => {
  it('shows each row as seven labelled lines, in the reply\'s order, whatever the status word', async () => {
    // Three rows are sent but two cards are expected: the second inner list is a further result
    // set, which the page does not read. The status word is "fail" to show that the rows are drawn
    // regardless.
    f.pinned.answer = async () =>
      json({
        status: 'fail',
        data: [[row(), row({ Bank: 'Axis Bank', AccountType: 'CA', Status: 1, CreatedOn: new Date(2023, 11, 31, 0, 15, 0).toISOString() })], [row()]],
      });
    await load();
    expect(cards()).toEqual([
      [
        'Bank: ~HDFC Bank',
        'IFSC Code: ~HDFC0001234',
        'A/c No: ~50100099887766',
        'A/c Holder Name: ~SHREE GANESH DISTRIBUTORS',
        'A/c Type: ~SB',
        'Status: ~Pending',
        'Created On: ~07 May 2024 15:04:05 PM',
      ],
      [
        'Bank: ~Axis Bank',
        'IFSC Code: ~HDFC0001234',
        'A/c No: ~50100099887766',
        'A/c Holder Name: ~SHREE GANESH DISTRIBUTORS',
        'A/c Type: ~CA',
        'Status: ~Approved',
        'Created On: ~31 Dec 2023 00:15:00 AM',
      ],
    ]);
    expect(el.querySelector('ion-card.cv-bank-account p')?.textContent).toContain('A/c Holder Name');
    expect(el.querySelector('ion-card.cv-bank-account b')?.textContent).toBe('Bank: ');
    expect(empty()).toBeUndefined();
  });

  // Codes 2 and 3 share a label but keep separate classes, status2 and status3. The unknown code 7
  // has an empty label and still gets the class status7.
  it.each([
    { Status: 0, label: 'Pending' },
    { Status: 1, label: 'Approved' },
    { Status: 2, label: 'Rejected' },
    { Status: 3, label: 'Rejected' },
    { Status: 7, label: '' },
  ])('shows status $Status as its label, in the class of its code', async ({ Status, label }) => {
    f.pinned.answer = async () => json({ status: 'success', data: [[row({ Status })]] });
    await load();
    const status = el.querySelector('ion-card.cv-bank-account span.cv-status')!;
    expect(status.textContent).toBe(label);
    // The filter leaves out cv-status, which begins with cv, so just the class made from the code
    // remains.
    expect([...status.classList].filter((c) => c.startsWith('status'))).toEqual([`status${Status}`]);
    expect(page.getStatus(Status)).toBe(label);
  });

  it('shows the rows of a reply that carries no status word at all', async () => {
    // withStatus(1, 1, 1) sits exactly on the limit of three approved accounts, so the add button
    // goes.
    f.pinned.answer = async () => json({ data: [withStatus(1, 1, 1)] });
    await load();
    expect(cards()).toHaveLength(3);
    expect(page.showAddBank()).toBe(false);
    expect(f.dialogs.toasts).toEqual([]);
  });

  // Counts the approved codes: [1, 0, 1, 2, 1] has three and hides the button, while five pending
  // beside two approved do not. In the last case the text '1' is not equal to the number 1, so the
  // count stays at two and the button is shown.
  it.each([
    ['three approved among others', false, [1, 0, 1, 2, 1]],
    ['four approved', false, [1, 1, 1, 1]],
    ['two approved and five pending', true, [1, 1, 0, 0, 0, 0, 0]],
    ['rejected and pending only', true, [2, 3, 0, 2, 3, 0]],
    ['an approval given as text', true, [1, 1, '1' as unknown as number]],
  ])('with %s: add button shown %s', async (_, shown, codes) => {
    f.pinned.answer = async () => json({ status: 'fail', data: [withStatus(...codes)] });
    await load();
    expect(page.showAddBank()).toBe(shown);
    expect(addButton() !== null).toBe(shown);
    expect(cards()).toHaveLength(codes.length);
  });

  // In these cases data is present but holds no usable rows, which the page takes as an empty list
  // and not as a failure.
  it.each([
    ['empty data', { status: 'success', data: [] }],
    ['an empty first result set', { status: 'success', data: [[]] }],
    ['a first result set that is no list', { status: 'success', data: [{ Bank: 'X' }] }],
  ])('on %s shows the empty card and the add button, saying nothing', async (_, body) => {
    f.pinned.answer = async () => json(body);
    await load();
    expect(empty()).toBe('No records Found !!');
    expect(addButton()).not.toBeNull();
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
  });
});

describe('BusinessBankDetailsPage failures', () => {
  // The first three fail before the page sees any rows; in the last two the page itself throws
  // because data is missing. The user gets the same toast for each.
  it.each([
    ['an HTTP error', () => Promise.reject(new PinnedHttpError(500, 'HTTP 500'))],
    ['a time-out', () => Promise.reject(new PinnedHttpError(-1, 'timed out'))],
    ['a reply that is not JSON', async () => ({ status: 200, data: '<html>Bad Gateway</html>' })],
    ['a reply without data', async () => json({ status: 'success' })],
    ['a reply whose data is null', async () => json({ status: 'success', data: null })],
  ])('on %s hides the overlay, writes the console and toasts the failure', async (_, answer) => {
    // The cases have differing function types, so the cast brings them to the one the fake
    // expects.
    f.pinned.answer = answer as typeof f.pinned.answer;
    await load();
    expect(f.overlays.showing()).toEqual([]);
    expect(consoleError).toHaveBeenCalled();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(empty()).toBe('No records Found !!');
    expect(addButton()).not.toBeNull();
  });

  it('offline shows the no-connection toast, no overlay, no request; the empty card and add button stay', async () => {
    // The network is switched off before loading, so the request ends before an overlay is
    // created, not merely before one is left showing.
    f.network.current = 'none';
    await load();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(f.overlays.created).toEqual([]);
    expect(f.pinned.calls).toEqual([]);
    expect(empty()).toBe('No records Found !!');
    expect(addButton()).not.toBeNull();
  });
});

describe('BusinessBankDetailsPage frame', () => {
  it('has the menu button, its title and the add button, but no home button', () => {
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Business Banks');
    expect(el.querySelector('ion-buttons[slot=start] ion-button.cv-menu')).not.toBeNull();
    expect(el.querySelector('ion-buttons[slot=end] ion-button.cv-add-bank')).not.toBeNull();
    expect(el.querySelector('ion-button.cv-home')).toBeNull();
  });

  it('makes the registration the root from the add button', async () => {
    (addButton() as HTMLElement).click();
    await flush();
    // A setRoot call replaces the root screen and does not push, so the expected list holds that
    // one operation.
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'AddBusinessBankPage', params: undefined }]);
  });

  it('opens the menu as a modal from the menu button, asking nothing again when it closes', async () => {
    // The mocked modal resolves at once, which stands for a menu that has already closed. The one
    // pinned call counted at the end is the one made by load().
    const open = vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue(undefined);
    await load();
    (el.querySelector('ion-button.cv-menu') as HTMLElement).click();
    await flush();
    expect(open.mock.calls.map(([link]) => link.name)).toEqual(['MenuPage']);
    expect(f.pinned.calls).toHaveLength(1);
  });
});
