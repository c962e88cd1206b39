/*
 * Exercises the screen that registers a distributor or retailer, from its first load to the
 * registration request, against fake storage, position, geocoder, network and dialogs. Loading
 * reads the stored role, then runs a chain in which each step feeds the next: position, reverse
 * geocoding, city and state lookup. Typing a mobile number or an e-mail starts duplicate tests on
 * the side, and submitting sends the typed values with whatever the chain has found by then.
 * `replies` decides the service's answer per endpoint; answers meant for the first load must be
 * set before `open`, others before the action that triggers them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PinnedReply } from '../../platform/pinned-http';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, PinnedCall, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { AddDistributorPage, REGISTERED_TEXT, REGISTERING_TEXT } from './add-distributor.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';

/**
 * Cuts off the base address, so calls can be matched by the bare endpoint name, such as
 * "addbusiness".
 */
const endpointOf = (call: PinnedCall) => call.url.slice(TEST_SETTINGS.apiUrl.length);

/** A geocoder result as the web service gives it: country first, street last. */
const PUNE = {
  latitude: 18.5204, longitude: 73.8567, countryCode: 'IN', countryName: 'India', postalCode: '411001',
  administrativeArea: 'Maharashtra', subAdministrativeArea: 'Pune', locality: 'Pune', subLocality: 'Camp',
  thoroughfare: 'MG Road', subThoroughfare: '12',
};

let f: Fakes;
let fixture: ComponentFixture<AddDistributorPage>;
let el: HTMLElement;
let page: AddDistributorPage;
/** The service's answer per endpoint; a function may hold the answer back or fail. */
let replies: Record<string, unknown | ((call: PinnedCall) => Promise<PinnedReply>)>;

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  // The default role is 0, under which the screen adds retailers and its duplicate tests carry
  // identity "2".
  f.storage.data.set('IsSuperDistributor', 0);
  f.geocoder.answer = [PUNE];
  // By default everything succeeds: `data: false` means that no duplicate exists, so marks appear
  // only where a test asks for them.
  replies = {
    checkmobilenoandemailexist: { status: 'success', data: false },
    addbusiness: { status: 'success', data: 'ok' },
    getcitystate: { status: 'success', data: { CityID: 101, StateID: 21 } },
  };
  // The entry is looked up when the call is made, so a test can change an answer between two
  // actions.
  f.pinned.answer = (call) => {
    const r = replies[endpointOf(call)];
    // A function takes over the whole reply, which lets a test delay it, reject it or return text
    // that is not JSON.
    if (typeof r === 'function') return r(call);
    return Promise.resolve({ status: 200, data: JSON.stringify(r) });
  };
  TestBed.configureTestingModule({
    providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('AddDistributorPage') }],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Creates the screen and lets its first load (role, then the position chain) run. */
async function open(): Promise<void> {
  // `ionViewDidLoad` is called by hand because creating the component in the test bed does not
  // trigger it. The steps of the chain wait for one another, so the flush after it has to outlast
  // them all.
  fixture = TestBed.createComponent(AddDistributorPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  await fixture.whenStable();
  page.ionViewDidLoad();
  await flush(40);
  await fixture.whenStable();
}

const sent = (endpoint: string) => f.pinned.calls.filter((c) => endpointOf(c) === endpoint);
/**
 * For tests that care only about the values sent; `sent` keeps the whole call with headers and
 * timeout.
 */
const sentBodies = (endpoint: string) => sent(endpoint).map((c) => c.body);

type Field = 'txtFirstName' | 'txtLastName' | 'txtMobile' | 'txtEmail';
const input = (name: Field) => el.querySelector(`ion-input[name=${name}]`) as HTMLElement & { value: string };

/** Types into a field as the user does. */
async function type(name: Field, value: string): Promise<void> {
  // Setting the value alone would not reach the form; the ionInput event tells Angular about it,
  // as it does when a user types.
  const i = input(name);
  i.value = value;
  i.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  await flush(20);
  await fixture.whenStable();
}

/**
 * The default mobile number has 10 characters and the e-mail holds "@" and ".", so one call with
 * the defaults starts two duplicate tests when a role is known.
 */
async function fill(mobile = '9123456780', email = 'kiran@mail.example'): Promise<void> {
  await type('txtFirstName', 'Kiran');
  await type('txtLastName', 'Pawar');
  await type('txtMobile', mobile);
  await type('txtEmail', email);
}

/**
 * The messages stand in the element right after the field's item; a missing element gives an empty
 * list, the same as no messages.
 */
function messagesUnder(name: Field): string[] {
  const block = input(name).closest('ion-item')?.nextElementSibling;
  return [...(block?.querySelectorAll('.validation-error') ?? [])].map((m) => m.textContent!.trim());
}

const disabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;
const title = () => el.querySelector('ion-title')?.textContent?.trim();

async function submit(): Promise<void> {
  // Sent to the form directly, so it arrives even when the button is disabled.
  el.querySelector('form')!.dispatchEvent(new Event('submit'));
  await flush(20);
  await fixture.whenStable();
}

describe('AddDistributorPage role', () => {
  // Role 1 adds distributors under identity "4", role 0 retailers under "2". Any other stored
  // value leaves title and identity empty but still asks for the position, whereas with nothing
  // stored the load stops before that.
  it.each<[string, unknown, string, string | undefined, boolean]>([
    ['a super distributor', 1, 'Add Distributor', '4', true],
    ['a distributor', 0, 'Add Retailer', '2', true],
    ['any other stored value', 7, '', undefined, true],
    ['nothing stored', undefined, '', undefined, false],
  ])('for %s (stored %j): title %j, duplicate tests for identity %j, position asked: %s', async (_, stored, shown, identity, asked) => {
    // The shared setup has stored 0, so "nothing stored" means deleting the key.
    if (stored === undefined) f.storage.data.delete('IsSuperDistributor');
    else f.storage.data.set('IsSuperDistributor', stored);
    await open();
    expect(title()).toBe(shown);
    expect(f.position.asked).toBe(asked ? 1 : 0);
    // Ten characters are what starts a duplicate test, so an empty list afterwards can only come
    // from the missing identity.
    await type('txtMobile', '9123456780');
    expect(sentBodies('checkmobilenoandemailexist')).toEqual(
      identity ? [{ BusinessIdentityID: identity, Identifier: '9123456780', Type: '1' }] : [],
    );
  });

  it("registers with the signed-in business's own identity, not the one to add", async () => {
    f.storage.data.set('IsSuperDistributor', 1);
    // Identity 1 differs from the "4" that role 1 adds, so the two numbers cannot be mistaken for
    // each other in the requests.
    f.storage.data.set('distributorDetails', storedRecord({ BusinessIdentityId: 1 }));
    await open();
    await fill();
    await submit();
    expect(sentBodies('addbusiness').map((b) => b['BusinessIdentityID'])).toEqual(['1']);
    // Two entries, one for the mobile number and one for the e-mail.
    expect(sentBodies('checkmobilenoandemailexist').map((b) => b['BusinessIdentityID'])).toEqual(['4', '4']);
  });
});

describe('AddDistributorPage form', () => {
  beforeEach(open);

  it('starts empty with the four labels, no message and "Add" disabled', () => {
    expect([...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('label'))).toEqual(['First Name', 'Last Name', 'Mobile Number', 'Email']);
    expect(input('txtMobile').getAttribute('type')).toBe('tel');
    expect(el.querySelectorAll('.validation-error').length).toBe(0);
    expect(disabled()).toBe(true);
  });

  it('shows the required messages once a field is emptied or left', async () => {
    // Typing first and then emptying makes the control dirty, which is one way to bring up the
    // message; the blur below is the other.
    await type('txtFirstName', 'K');
    await type('txtFirstName', '');
    input('txtEmail').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await fixture.whenStable();
    expect(messagesUnder('txtFirstName')).toEqual(['Please specify first name']);
    expect(messagesUnder('txtEmail')).toEqual(['Please specify email']);
    // This field is just as empty, but it was neither edited nor left, so it stays silent.
    expect(messagesUnder('txtLastName')).toEqual([]);
  });

  it('accepts a mobile number shorter than 10 characters or not of digits, not a longer one', async () => {
    // Only the upper limit is enforced: 5 digits and "abc" pass, while the 11 characters further
    // down do not.
    await fill('12345');
    expect(disabled()).toBe(false);
    await type('txtMobile', 'abc');
    expect(disabled()).toBe(false);
    await type('txtMobile', '12345678901');
    expect(disabled()).toBe(true);
    // The length error disables the button without any text of its own.
    expect(messagesUnder('txtMobile')).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['first.last-x_y@mail-host.example.co.in', true],
    ['a.b+c@x.in', false],
    ['a+b.c@x.in', true],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@b_c.com', false],
    ['a.@b.com', false],
    ['.a@b.com', false],
    ['a@b..com', false],
    ['a@b.com ', false],
    ['a b@c.com', false],
    [`${'a'.repeat(94)}@b.com`, true],
    [`${'a'.repeat(95)}@b.com`, false],
  ])('e-mail %j valid: %s, never with a message of its own', async (email, valid) => {
    // The duplicate tests answer false here, so the button depends on the e-mail's form and length
    // alone.
    await fill('9123456780', email);
    expect(disabled()).toBe(!valid);
    expect(messagesUnder('txtEmail')).toEqual([]);
  });
});

describe('AddDistributorPage duplicate tests', () => {
  beforeEach(open);

  it('tests a mobile number each time it holds exactly 10 characters', async () => {
    // The lengths are 9, 10, 11, 10, 9 and 10, so three of the six values are tested. The same
    // number is tested again each time, not remembered.
    for (const v of ['912345678', '9123456780', '91234567801', '9123456780', '912345678', '9123456780']) await type('txtMobile', v);
    expect(sentBodies('checkmobilenoandemailexist')).toEqual(
      Array(3).fill({ BusinessIdentityID: '2', Identifier: '9123456780', Type: '1' }),
    );
  });

  it('tests an e-mail on every change while it holds both "@" and "."', async () => {
    for (const v of ['a', 'a@', 'a@b', 'a@b.', 'a@b.c', 'a.b', 'a.b@']) await type('txtEmail', v);
    expect(sentBodies('checkmobilenoandemailexist').map((b) => [b['Identifier'], b['Type']])).toEqual([
      ['a@b.', '2'],
      ['a@b.c', '2'],
      ['a.b@', '2'],
    ]);
  });

  it('goes on the pinned road with its headers, without an overlay', async () => {
    await type('txtMobile', '9123456780');
    const [call] = sent('checkmobilenoandemailexist');
    // Comparing entries fixes the order of the headers as well as their values.
    expect(Object.entries(call!.headers)).toEqual([['Content-Type', 'application/json'], ['x-access-token', 'token-abc']]);
    expect([call!.serializer, call!.timeoutMs]).toEqual(['json', 5000]);
    expect(f.overlays.created).toEqual([]);
  });

  // The number 1 counts as a duplicate just like true.
  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
  ])('a reply with data %s marks the field until it changes again', async (_, data) => {
    replies['checkmobilenoandemailexist'] = { status: 'success', data };
    await fill();
    expect(messagesUnder('txtMobile')).toEqual(['Mobile number specified already exists.']);
    expect(messagesUnder('txtEmail')).toEqual(['Email specified already exists.']);
    expect(disabled()).toBe(true);
    // The shortened e-mail below still holds "@" and ".", so it is tested again; with the old
    // answer it would be marked a second time.
    replies['checkmobilenoandemailexist'] = { status: 'success', data: false };
    // Nine characters start no new test, so the mark goes away through the change itself, and the
    // shorter number is still valid.
    await type('txtMobile', '912345678');
    expect(messagesUnder('txtMobile')).toEqual([]);
    await type('txtEmail', 'kiran@mail.exampl');
    expect(messagesUnder('txtEmail')).toEqual([]);
    expect(disabled()).toBe(false);
  });

  it('keeps a mark when a later reply says false', async () => {
    replies['checkmobilenoandemailexist'] = { status: 'success', data: true };
    await type('txtEmail', 'a@b.co');
    replies['checkmobilenoandemailexist'] = { status: 'success', data: false };
    // Called directly so that the test is repeated without changing the field, as a change would
    // clear the mark by itself. A false answer must not remove it.
    await page.checkBusinessExists('a@b.co', 2);
    await fixture.whenStable();
    expect(messagesUnder('txtEmail')).toEqual(['Email specified already exists.']);
  });

  // The status is compared exactly here, so "Success" with a capital does not count even though
  // its data says true.
  it.each<[string, unknown]>([
    ['a status other than exactly "success"', { status: 'Success', data: true }],
    ['a reply that is not JSON', '<html>'],
  ])('marks nothing and shows nothing on %s', async (_, reply) => {
    // Text is returned as it is, to stay unreadable as JSON; objects are serialised.
    replies['checkmobilenoandemailexist'] = async () => ({ status: 200, data: typeof reply === 'string' ? reply : JSON.stringify(reply) });
    await fill();
    expect(messagesUnder('txtMobile')).toEqual([]);
    expect(disabled()).toBe(false);
    expect([f.dialogs.toasts, f.dialogs.alerts, f.overlays.created]).toEqual([[], [], []]);
  });

  it('marks nothing for a value the field no longer holds', async () => {
    let release!: () => void;
    // `release` gets its value only when the request starts, so it can be called only after the
    // number has been typed.
    replies['checkmobilenoandemailexist'] = () =>
      new Promise((done) => (release = () => done({ status: 200, data: JSON.stringify({ status: 'success', data: true }) })));
    await type('txtMobile', '9123456780');
    // The field moves on before the answer for the 10-character number arrives, and that late
    // answer must not mark the new value.
    await type('txtMobile', '912345678');
    release();
    await flush(20);
    await fixture.whenStable();
    expect(page.addDistributor.controls.txtMobile.errors).toBeNull();
    expect(messagesUnder('txtMobile')).toEqual([]);
  });

  it('offline: the connectivity toast, and nothing sent', async () => {
    // Set after opening, so the city and state lookup ran online and the single toast belongs to
    // the duplicate test.
    f.network.current = 'none';
    await type('txtMobile', '9123456780');
    expect(sent('checkmobilenoandemailexist')).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
  });
});

describe('AddDistributorPage registration', () => {
  // The default values of `fill` under the key names of the request.
  const TYPED = { FirstName: 'Kiran', LastName: 'Pawar', MobileNo: '9123456780', EmailAddress: 'kiran@mail.example' };

  it('sends the position, the address pieces, the postal code and the codes found when the screen was loaded', async () => {
    await open();
    // The city and state lookup can only follow the geocoder, because the postal code it sends
    // comes from there.
    expect(f.geocoder.asked).toEqual([{ latitude: 18.5204, longitude: 73.8567, maxResults: 5 }]);
    expect(sentBodies('getcitystate')).toEqual([{ PCode: '411001' }]);
    await fill();
    await submit();
    const [body] = sentBodies('addbusiness');
    // Comparing entries fixes the order of the keys too. The house number goes to AddressLine1,
    // the street to AddressLine2, the sub-locality to Area, and the device id to IPAddress;
    // coordinates and codes travel as text.
    expect(Object.entries(body!)).toEqual(Object.entries({
      BusinessIdentityID: '4', LAT: '18.5204', LNG: '73.8567', ...TYPED, AddressLine1: '12', AddressLine2: 'MG Road', Area: 'Camp',
      PinCode: '411001', City: '101', State: '21', IPAddress: 'uuid-test-1',
    }));
  });

  it('sends the defaults when nothing was found (no stored role: no position lookup), and an empty device id as empty text', async () => {
    // Without a role the load asks for no position, so the values below are the starting defaults:
    // "NA" for address texts, "0" for numbers and codes.
    f.storage.data.delete('IsSuperDistributor');
    f.device.uuid = '';
    await open();
    await fill();
    await submit();
    expect(sentBodies('addbusiness')).toEqual([{
      BusinessIdentityID: '4', LAT: '0', LNG: '0', ...TYPED, AddressLine1: 'NA', AddressLine2: 'NA', Area: 'NA',
      PinCode: '0', City: '0', State: '0', IPAddress: '',
    }]);
  });

  it('on success alerts, empties the form, and sends the same position and address the next time', async () => {
    await open();
    await fill();
    await submit();
    expect(f.dialogs.alerts).toEqual([{ title: '', message: REGISTERED_TEXT, button: 'Ok' }]);
    // The fields return to empty text, not to null.
    expect(page.addDistributor.getRawValue()).toEqual({ txtFirstName: '', txtLastName: '', txtMobile: '', txtEmail: '' });
    // The emptied fields are invalid again, but a reset form shows no required messages until it
    // is used.
    expect(el.querySelectorAll('.validation-error').length).toBe(0);
    expect(disabled()).toBe(true);
    // One overlay in all: neither the first load nor the duplicate tests created one.
    expect(f.overlays.created.map((o) => o.options.message)).toEqual([REGISTERING_TEXT]);
    expect(f.overlays.showing()).toEqual([]);
    // Different contact data with no new load in between, so the place values can only come from
    // what the screen has kept.
    await fill('9123456781', 'other@mail.example');
    await submit();
    const [first, second] = sentBodies('addbusiness');
    const place = (b: Record<string, string>) => [b['LAT'], b['LNG'], b['AddressLine1'], b['AddressLine2'], b['Area'], b['PinCode'], b['City'], b['State']];
    expect(place(second!)).toEqual(place(first!));
    expect(f.position.asked).toBe(1);
  });

  // The refusal's own text is shown when there is one; empty or absent data ends quietly. A status
  // in capitals is treated as a refusal.
  it.each<[string, unknown, string[]]>([
    ['a refusal with a message', { status: 'fail', data: 'Mobile number already registered.' }, ['Mobile number already registered.']],
    ['a refusal with an empty data', { status: 'fail', data: '' }, []],
    ['a status other than exactly "success"', { status: 'SUCCESS' }, []],
  ])('on %s alerts %j and keeps the form', async (_, reply, alerts) => {
    replies['addbusiness'] = reply;
    await open();
    await fill();
    await submit();
    expect(f.dialogs.alerts.map((a) => [a.title, a.message])).toEqual(alerts.map((m) => ['', m]));
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    // The typed values survive, so the user can correct them and try again.
    expect(page.addDistributor.controls.txtFirstName.value).toBe('Kiran');
  });

  // A rejected request and an unreadable body must look the same to the user.
  it.each<[string, (call: PinnedCall) => Promise<PinnedReply>]>([
    ['no answer', () => Promise.reject(new Error('timed out'))],
    ['a reply that is not JSON', async () => ({ status: 200, data: '<html>' })],
  ])('on %s hides the overlay and shows the failure toast', async (_, fail) => {
    replies['addbusiness'] = fail;
    await open();
    await fill();
    await submit();
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    expect(page.addDistributor.controls.txtFirstName.value).toBe('Kiran');
  });

  it('offline: the connectivity toast, no overlay, nothing sent', async () => {
    await open();
    await fill();
    // The network goes down only after typing, so the duplicate tests raise no toast and the one
    // expected below comes from the registration.
    f.network.current = 'none';
    await submit();
    expect(sent('addbusiness')).toEqual([]);
    expect(f.overlays.created).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
  });

  it('keeps "Please wait...." through a duplicate-test reply, and sends nothing more for a second tap meanwhile', async () => {
    const held: Array<() => void> = [];
    // Makes a reply function that stores a release callback for each call and answers only when
    // that callback is run.
    const hold = (reply: unknown) => () =>
      new Promise<PinnedReply>((done) => held.push(() => done({ status: 200, data: JSON.stringify(reply) })));
    replies['checkmobilenoandemailexist'] = hold({ status: 'success', data: false });
    replies['addbusiness'] = hold({ status: 'success', data: 'ok' });
    await open();
    await fill();
    await submit();
    expect(f.overlays.showing()).toEqual([REGISTERING_TEXT]);
    // The two duplicate tests of the typing answer while the registration is out.
    const [mobile, email, registration] = held;
    mobile!();
    email!();
    await flush(20);
    // The overlay belongs to the registration, so the end of another request must not take it
    // down.
    expect(f.overlays.showing()).toEqual([REGISTERING_TEXT]);
    // A second submission while the first is unanswered has to be dropped, or the business would
    // be registered twice.
    await submit();
    expect(sent('addbusiness')).toHaveLength(1);
    registration!();
    await flush(20);
    expect(f.overlays.showing()).toEqual([]);
    // A single alert confirms that the dropped submission left nothing behind to finish later.
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual([REGISTERED_TEXT]);
  });

  it('sends what has been found so far when the chain has not ended', async () => {
    let release!: () => void;
    replies['getcitystate'] = () =>
      new Promise((done) => (release = () => done({ status: 200, data: JSON.stringify({ status: 'success', data: { CityID: 9, StateID: 8 } }) })));
    // Opening returns with the city and state lookup still unanswered, while the address and the
    // postal code are already known.
    await open();
    await fill();
    await submit();
    // Comes after the submission, so the codes 9 and 8 arrive too late for the request checked
    // below.
    release();
    await flush(20);
    const [body] = sentBodies('addbusiness');
    expect([body!['PinCode'], body!['City'], body!['State'], body!['AddressLine1']]).toEqual(['411001', '0', '0', '12']);
  });
});

describe('AddDistributorPage position chain', () => {
  /** The registration's position and address keys after the chain has run. */
  async function sentPlace(): Promise<Record<string, string>> {
    // The load happens here, so a test has to set its position, geocoder and lookup answers before
    // calling this helper.
    await open();
    await fill();
    await submit();
    const b = sentBodies('addbusiness')[0]!;
    const keys = ['LAT', 'LNG', 'AddressLine1', 'AddressLine2', 'Area', 'PinCode', 'City', 'State'];
    return Object.fromEntries(keys.map((k) => [k, b[k]]));
  }

  // A coordinate of exactly 0 counts as not found, so the chain stops there, yet the other
  // coordinate is still sent as it was read.
  it.each<[string, { latitude: number; longitude: number }, string, string]>([
    ['a latitude', { latitude: 0, longitude: 73.8567 }, '0', '73.8567'],
    ['a longitude', { latitude: 18.5204, longitude: 0 }, '18.5204', '0'],
  ])('a position with %s of exactly 0 starts no reverse geocoding', async (_, position, LAT, LNG) => {
    f.position.answer = position;
    expect(await sentPlace()).toEqual({ LAT, LNG, AddressLine1: 'NA', AddressLine2: 'NA', Area: 'NA', PinCode: '0', City: '0', State: '0' });
    expect(f.geocoder.asked).toEqual([]);
  });

  it('a position refused leaves everything at its default, silently', async () => {
    // An Error given as the answer makes the fake position request fail.
    f.position.answer = new Error('denied');
    expect(await sentPlace()).toEqual({ LAT: '0', LNG: '0', AddressLine1: 'NA', AddressLine2: 'NA', Area: 'NA', PinCode: '0', City: '0', State: '0' });
    expect(f.geocoder.asked).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  it.each<[string, Error | object[]]>([
    ['fails', new Error('HTTP 503')],
    ['finds nothing', []],
  ])('a geocoder that %s ends the chain with the coordinates kept', async (_, answer) => {
    f.geocoder.answer = answer as never;
    // The coordinates were kept before the geocoder was asked, so its failure costs only the
    // address, the postal code and the codes.
    expect(await sentPlace()).toEqual({ LAT: '18.5204', LNG: '73.8567', AddressLine1: 'NA', AddressLine2: 'NA', Area: 'NA', PinCode: '0', City: '0', State: '0' });
    expect(sent('getcitystate')).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  it('uses the first result only; one without a postal code sends its pieces but asks no city and state', async () => {
    const { postalCode: _, ...withoutCode } = PUNE;
    // "Unnamed Road" is not passed on and AddressLine2 stays "NA". The second result has a postal
    // code and house number "99", so using it at all would show in the request.
    f.geocoder.answer = [{ ...withoutCode, thoroughfare: 'Unnamed Road' }, { ...PUNE, subThoroughfare: '99' }];
    expect(await sentPlace()).toEqual({ LAT: '18.5204', LNG: '73.8567', AddressLine1: '12', AddressLine2: 'NA', Area: 'Camp', PinCode: '0', City: '0', State: '0' });
    expect(sent('getcitystate')).toEqual([]);
  });

  // Codes in a reply whose status is not exactly "success" are ignored, and a success without
  // codes changes nothing either.
  it.each<[string, unknown]>([
    ['a refusal', { status: 'fail', data: { CityID: 5, StateID: 6 } }],
    ['a status other than exactly "success"', { status: 'Success', data: { CityID: 5, StateID: 6 } }],
    ['a reply that is not JSON', '<html>'],
    ['success without codes', { status: 'success', data: null }],
  ])('%s of the city and state lookup keeps City and State at "0", silently', async (_, reply) => {
    replies['getcitystate'] = async () => ({ status: 200, data: typeof reply === 'string' ? reply : JSON.stringify(reply) });
    const place = await sentPlace();
    // The postal code came from the geocoder, so a failed lookup does not take it back.
    expect([place['PinCode'], place['City'], place['State']]).toEqual(['411001', '0', '0']);
    expect(f.dialogs.toasts).toEqual([]);
    // Only the registration's overlay is listed, so the lookup runs without one.
    expect(f.overlays.created.map((o) => o.options.message)).toEqual([REGISTERING_TEXT]);
  });

  it('offline when the city and state lookup starts: the connectivity toast, and the codes stay "0"', async () => {
    // Position and geocoder still answer, as the postal code below shows; the connectivity test
    // stands only before the lookup, which gives exactly one toast.
    f.network.current = 'none';
    await open();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    expect([page.cityId, page.stateId, page.pincode]).toEqual(['0', '0', '411001']);
  });
});
