/*
 * Drives the add-bank screen through its rendered form, with network, storage, dialogs and
 * overlays replaced by fakes. The file-level setup builds new fakes and a signed-in record for
 * each test. `open` then creates the page, which asks for the bank names at once, so whatever
 * should affect that request must be set before it. After that a test usually calls `fill` and
 * `submit`, then reads the banner, the messages, the toasts and the recorded calls. `bankNames`
 * and `addBankReply` are the two switches by which a test changes what the service answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TokenKeeper } from '../../requests/token-keeper';
import { ScreenContext } from '../../platform/navigation';
import { PinnedCall, Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { PinnedHttpError, PinnedReply } from '../../platform/pinned-http';
import { ADD_BANK_NOTE, AddBusinessBankForm, AddBusinessBankPage } from './add-business-bank.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';
import { LOADING_TEXT } from '../../requests/loading-slot';

/**
 * The pinned client hands over the body as text, so the object is serialised here; tests of a
 * reply that is not JSON build theirs by hand.
 */
const json = (body: unknown): PinnedReply => ({ status: 200, data: JSON.stringify(body) });
/**
 * The status has a capital T, so the test that lists the options passes only if the status is
 * compared without regard to case.
 */
const BANKS = { status: 'True', data: [{ BankName: 'State Bank of India' }, { BankName: 'HDFC Bank' }] };

let f: Fakes;
let ctx: FakeScreenContext;
let fixture: ComponentFixture<AddBusinessBankPage>;
let el: HTMLElement;
let page: AddBusinessBankPage;
let consoleError: ReturnType<typeof vi.spyOn>;
/** The reply to "addBank"; the bank names answer with `bankNames`. */
let addBankReply: (call: PinnedCall) => Promise<PinnedReply>;
/**
 * Must be replaced before `open`, because the page sends this request from its constructor.
 */
let bankNames: () => Promise<PinnedReply>;

/**
 * The constructor has already sent the bank-names request when `createComponent` returns; `flush`
 * lets the reply land, and `whenStable` waits until the view shows it.
 */
async function open(): Promise<void> {
  fixture = TestBed.createComponent(AddBusinessBankPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  await flush();
  await fixture.whenStable();
}

beforeEach(async () => {
  f = makeFakes();
  // These values come back in the requests: `authToken` as the x-access-token header, the other
  // three as IdentificationCode, Mobile and Key in the registration body.
  f.storage.data.set('distributorDetails', storedRecord({ authToken: 'token-xyz', IdentificationCode: 'DIST1001', Mobile: '9876543210', key: 'relogin-key' }));
  // Kept in a variable so that the frame test can read the navigation calls recorded on the very
  // instance the page injects.
  ctx = new FakeScreenContext('AddBusinessBankPage');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  // Keeps expected failures out of the test output; the spy is also read to prove that a failed
  // registration is logged.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bankNames = async () => json(BANKS);
  addBankReply = async () => json({ status: 'success', data: 'Bank added' });
  // Both functions are looked up at each call, so a test can swap a reply after this setup has
  // run.
  f.pinned.answer = (call) => (call.url.endsWith('/GetBankList') ? bankNames() : addBankReply(call));
});

// Fails a test that leaves a request open on Angular's own HttpClient, as this screen's calls
// belong on the pinned client.
afterEach(() => TestBed.inject(HttpTestingController).verify());

const form = () => page.addBusinessBank;
/**
 * Null when no banner is rendered, which is what the tests expect while the banner text is empty.
 */
const banner = () => el.querySelector('ion-card.cv-banner div');
/**
 * Collects the messages of the whole form in document order, so expected lists must follow the
 * order of the fields.
 */
const messages = () => [...el.querySelectorAll('.validation-error')].map((m) => m.textContent?.trim());
const addDisabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;
/**
 * Leaves out the bank-names call, which opening the screen has normally recorded already.
 */
const addBankCalls = () => f.pinned.calls.filter((c) => c.url.endsWith('/addBank'));

/** Fills the form as a user does, each control edited. */
async function fill(over: Partial<AddBusinessBankForm> = {}): Promise<void> {
  // `over` is spread last and wins: `fill({ ddlAccountType: -1 })` gives a form that is complete
  // except for that one choice.
  const values: AddBusinessBankForm = {
    ddlBank: 'HDFC Bank',
    txtIFSC: 'HDFC0001234',
    txtAccountHolderName: 'Ravi Sharma',
    ddlAccountType: 'SB',
    txtAccountNo: '50100099887766',
    ...over,
  };
  for (const [name, value] of Object.entries(values)) {
    // `setValue` leaves a control pristine, whereas a user's edit makes it dirty, so the dirty
    // mark is added by hand.
    const c = form().get(name)!;
    c.setValue(value);
    c.markAsDirty();
  }
  await fixture.whenStable();
}

/** Presses "Add" as the form's submit does, and lets the reply land. */
async function submit(): Promise<void> {
  // The event goes straight to the form, so a disabled button does not stop it and the page's own
  // guards are put to the test.
  el.querySelector('form')!.dispatchEvent(new Event('submit'));
  await flush();
  await fixture.whenStable();
}

describe('AddBusinessBankPage bank names', () => {
  // Lets a token check be noticed without running it. Injecting is possible here only because the
  // file-level setup has already configured the test bed, which cannot be configured after the
  // first injection.
  beforeEach(() => vi.spyOn(TestBed.inject(TokenKeeper), 'checkToken').mockResolvedValue(false));

  it('asks for them on opening, on the pinned road, with an empty body, without connectivity test, token check or overlay', async () => {
    // With no network the request must still go out, which proves that opening makes no
    // connectivity test.
    f.network.current = 'none';
    await open();
    expect(f.pinned.calls).toEqual([
      {
        url: TEST_SETTINGS.apiUrl + 'GetBankList',
        body: {},
        headers: { 'Content-Type': 'application/json', 'x-access-token': 'token-xyz' },
        serializer: 'json',
        timeoutMs: 5000,
      },
    ]);
    expect(TestBed.inject(TokenKeeper).checkToken).not.toHaveBeenCalled();
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.overlays.created).toEqual([]);
  });

  it('on "true" in any case offers "Select Bank Name" and then each bank in the reply\'s order', async () => {
    await open();
    const select = el.querySelector('ion-select[name=ddlBank]')!;
    const options = [...select.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLElement & { value: unknown }).value, o.textContent?.trim()]);
    // The first value is the number -1, not text, and it must equal the form's starting value for
    // the select to show that option.
    expect(options).toEqual([
      [-1, 'Select Bank Name'],
      ['State Bank of India', 'State Bank of India'],
      ['HDFC Bank', 'HDFC Bank'],
    ]);
    expect(select.getAttribute('interface')).toBe('action-sheet');
    expect(form().controls.ddlBank.value).toBe(-1);
  });

  // Each row holds a name, a reply and the expected toasts. A readable reply with the wrong status
  // is passed over in silence, while a failed or unreadable one is announced.
  it.each([
    ['another status', async () => json({ status: 'success', data: [{ BankName: 'X' }] }), []],
    ['a reply that is not JSON', async (): Promise<PinnedReply> => ({ status: 200, data: 'oops' }), [REQUEST_FAILED_TEXT]],
    ['an HTTP error', () => Promise.reject(new PinnedHttpError(500, 'HTTP 500')), [REQUEST_FAILED_TEXT]],
  ])('on %s keeps the bank select hidden', async (_, reply, toasts) => {
    bankNames = reply;
    await open();
    expect(el.querySelector('ion-select[name=ddlBank]')).toBeNull();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    // Without bank names every submission ends at the select check.
    await fill({ ddlBank: -1 });
    await submit();
    expect(banner()?.textContent).toBe('*All fields are mandatory');
    expect(addBankCalls()).toEqual([]);
  });

  it('with no stored record asks for nothing', async () => {
    // The request needs a token, and without a record there is none, so it ends before anything is
    // sent and without a toast.
    f.storage.data.clear();
    await open();
    expect(f.pinned.calls).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });
});

describe('AddBusinessBankPage form', () => {
  beforeEach(open);

  it('starts with both selects on their first options, empty inputs, no banner, "Add" disabled, and the note', () => {
    // The required validator accepts -1, so it is the three empty texts alone that keep "Add"
    // disabled here.
    expect(form().getRawValue()).toEqual({ ddlBank: -1, txtIFSC: '', txtAccountHolderName: '', ddlAccountType: -1, txtAccountNo: '' });
    expect(banner()).toBeNull();
    expect(addDisabled()).toBe(true);
    expect(messages()).toEqual([]);
    expect(el.querySelector('.warning')?.textContent).toBe(ADD_BANK_NOTE);
    const types = [...el.querySelectorAll('ion-select[name=ddlAccountType] ion-select-option')].map((o) => o.textContent?.trim());
    expect(types).toEqual(['Select account type', 'Saving Account', 'Current Account']);
    expect(el.querySelector('ion-input[name=txtAccountNo]')?.getAttribute('type')).toBe('tel');
    // The class leaves the value alone: the registration test finds " hdfc0001234" in the request
    // in lower case.
    expect(['txtIFSC', 'txtAccountHolderName'].map((n) => el.querySelector(`ion-input[name=${n}]`)?.classList.contains('uppercase'))).toEqual([true, true]);
  });

  it('shows each required message once its control is emptied or left', async () => {
    // Touching without editing stands for leaving a field empty; the controls were invalid from
    // the start but showed nothing until now.
    for (const name of ['txtIFSC', 'txtAccountHolderName', 'txtAccountNo'] as const) form().controls[name].markAsTouched();
    await fixture.whenStable();
    expect(messages()).toEqual(['Please specify ifsc', 'Please specify account holder name', 'Please specify account number']);
  });

  it('enables "Add" with a bank chosen and the texts filled although the account type is still on its first option', async () => {
    // A select left at -1 is valid for the form, so the missing choice comes to light only on
    // submission.
    await fill({ ddlAccountType: -1 });
    expect(addDisabled()).toBe(false);
  });
});

describe('AddBusinessBankPage select check', () => {
  beforeEach(open);

  // Each row gives the overrides, the controls to be marked and the messages. The first option is
  // tried both as number and as text, and the last row fails if the check stops at the first
  // select it finds unchosen.
  it.each([
    ['the account type', { ddlAccountType: -1 }, ['ddlAccountType'], ['Please select account type']],
    ['the bank, as the text "-1"', { ddlBank: '-1' }, ['ddlBank'], ['Please select bank']],
    ['both', { ddlBank: -1, ddlAccountType: '-1' }, ['ddlBank', 'ddlAccountType'], ['Please select bank', 'Please select account type']],
  ])('with %s left on the first option: one red banner, nothing sent, "Add" disabled', async (_, over, marked, shown) => {
    await fill(over as Partial<AddBusinessBankForm>);
    await submit();
    expect(banner()?.textContent).toBe('*All fields are mandatory');
    expect(banner()?.className).toBe('error_msg');
    expect(el.querySelectorAll('ion-card.cv-banner')).toHaveLength(1);
    expect(addBankCalls()).toEqual([]);
    expect(f.overlays.created).toEqual([]);
    expect((['ddlBank', 'ddlAccountType'] as const).filter((n) => form().controls[n].hasError('incorrect'))).toEqual(marked);
    // The mark is an error on the control and makes the whole form invalid, so the button goes
    // back to disabled.
    expect(addDisabled()).toBe(true);
    expect(messages()).toEqual(shown);
  });

  it('lifts the mark once the select changes, and a passing submission clears the banner', async () => {
    await fill({ ddlAccountType: -1 });
    await submit();
    // `setValue` runs the validators again, and their result replaces the error that was set by
    // hand.
    form().controls.ddlAccountType.setValue('CA');
    await fixture.whenStable();
    expect(addDisabled()).toBe(false);
    let answer!: (r: PinnedReply) => void;
    // The reply is held back so that the time between sending and answering can be observed: the
    // old banner is gone and the overlay is up.
    addBankReply = () => new Promise((resolve) => (answer = resolve));
    await submit();
    expect(banner()).toBeNull();
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    // Ends the held request, so that it does not outlive the test.
    answer(json({ status: 'fail', data: 'x' }));
    await flush();
  });
});

describe('AddBusinessBankPage registration', () => {
  beforeEach(open);

  it('posts the eight values as typed and as text, with the stored code, mobile and key', async () => {
    // The leading and trailing spaces, the lower case and the leading zeros would be lost by
    // trimming, upper-casing or converting to a number.
    await fill({ txtIFSC: ' hdfc0001234', txtAccountHolderName: 'ravi sharma ', ddlAccountType: 'CA', txtAccountNo: '0012' });
    await submit();
    const [call] = addBankCalls();
    expect(call.headers).toEqual({ 'Content-Type': 'application/json', 'x-access-token': 'token-xyz' });
    expect([call.serializer, call.timeoutMs]).toEqual(['json', 5000]);
    // Comparing entries also fixes the order of the keys, which `toEqual` ignores on plain
    // objects.
    expect(Object.entries(call.body)).toEqual([
      ['Bank', 'HDFC Bank'],
      ['IFSCCode', ' hdfc0001234'],
      ['AccountHolderName', 'ravi sharma '],
      ['AccountNumber', '0012'],
      ['IdentificationCode', 'DIST1001'],
      ['Mobile', '9876543210'],
      ['AccountType', 'CA'],
      ['Key', 'relogin-key'],
    ]);
  });

  it('on success shows the decoded message in green and empties the form with no choice in either select', async () => {
    // The references are decoded once: `&lt;b&gt;` becomes a real tag, `&#32;` a space and
    // `&#x2014;` a dash. `&amp;` becomes a plain ampersand, which `innerHTML` writes out again as
    // `&amp;`.
    addBankReply = async () =>
      json({ status: 'Success', data: '&lt;b&gt;Account&#32;added&lt;/b&gt; &#x2014; pending &amp; verified soon' });
    await fill();
    await submit();
    expect(banner()?.className).toBe('successmsg');
    expect(banner()?.innerHTML).toBe('<b>Account added</b> — pending &amp; verified soon');
    // Null differs from the starting -1 and empty texts, so neither select is back on its first
    // option.
    expect(form().getRawValue()).toEqual({ ddlBank: null, txtIFSC: null, txtAccountHolderName: null, ddlAccountType: null, txtAccountNo: null });
    // All five controls now fail the required validator, but the reset also made them pristine and
    // untouched, so no message shows while "Add" is disabled.
    expect(messages()).toEqual([]);
    expect(addDisabled()).toBe(true);
    expect(f.overlays.showing()).toEqual([]);
  });

  it('shows a message whose references hide a script and an event handler without either', async () => {
    // The hidden code would set this global if it ran, so a value still undefined at the end shows
    // that neither the script nor the handler was executed.
    const flag = globalThis as { cvInjected?: boolean };
    addBankReply = async () =>
      json({
        status: 'success',
        data: 'Added &lt;script&gt;globalThis.cvInjected=true&lt;/script&gt;&lt;img src=x onerror=&quot;globalThis.cvInjected=true&quot;&gt;&lt;i&gt;ok&lt;/i&gt;',
      });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined); // the sanitiser says what it removed
    await fill();
    await submit();
    const shown = banner()!;
    expect(shown.querySelector('script')).toBeNull();
    // Passes whether the image was removed altogether or kept without its handler.
    expect(shown.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(shown.querySelector('i')?.textContent).toBe('ok');
    expect(shown.textContent).not.toContain('cvInjected');
    expect(flag.cvInjected).toBeUndefined();
  });

  it('on a refusal shows the fixed red text and keeps the values', async () => {
    // The service's own explanation must not appear; the banner shows the page's fixed text
    // instead.
    addBankReply = async () => json({ status: 'fail', data: 'Account already exists' });
    await fill();
    await submit();
    expect(banner()?.textContent).toBe('An error occured while processing your request.');
    expect(banner()?.className).toBe('error_msg');
    expect(form().controls.txtIFSC.value).toBe('HDFC0001234');
    expect(f.overlays.showing()).toEqual([]);
  });

  // A reply without a status counts as a failed request, not as a refusal, so it leads to the
  // toast and not to the red text.
  it.each([
    ['an HTTP error', () => Promise.reject(new PinnedHttpError(500, 'HTTP 500'))],
    ['a reply that is not JSON', async (): Promise<PinnedReply> => ({ status: 200, data: '<html>' })],
    ['a reply without a status', async () => json({ data: 'x' })],
  ])('on %s toasts the failure with an empty banner and the values kept', async (_, reply) => {
    addBankReply = reply;
    await fill();
    await submit();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(consoleError).toHaveBeenCalled();
    // The banner was emptied before sending, and a failure runs neither the success nor the
    // refusal handler that would fill it.
    expect(banner()).toBeNull();
    expect(form().controls.txtAccountNo.value).toBe('50100099887766');
    expect(f.overlays.showing()).toEqual([]);
  });

  it('offline shows the connectivity toast, keeps the banner and sends nothing', async () => {
    // This first submission is made online to leave a banner behind, which the offline one must
    // not clear.
    await fill({ ddlAccountType: -1 });
    await submit();
    // Lifts the mark on the select; otherwise the form would be invalid and the submission would
    // end before the connectivity test.
    form().controls.ddlAccountType.setValue('SB');
    f.network.current = 'none';
    await submit();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect(banner()?.textContent).toBe('*All fields are mandatory');
    expect(addBankCalls()).toEqual([]);
  });

  it('does nothing for an invalid form', async () => {
    // Calls the method directly on the untouched form, so only its first guard can stop it.
    await page.AddBank(form().getRawValue());
    expect(addBankCalls()).toEqual([]);
    expect(banner()).toBeNull();
  });
});

describe('AddBusinessBankPage frame', () => {
  beforeEach(open);

  it('has only its title and the close button, which makes the bank-account list the root', async () => {
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Add Business Bank');
    expect([...el.querySelectorAll('ion-header ion-button')].map((b) => b.className.match(/cv-[\w-]+/)?.[0])).toEqual(['cv-close']);
    (el.querySelector('ion-button.cv-close') as HTMLElement).click();
    await flush();
    // The exact list also shows that closing the screen adds no navigation entry besides the new
    // root.
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'BusinessBankDetailsPage', params: undefined }]);
  });
});
