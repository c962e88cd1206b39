/*
 * Runs the root component against fakes of the device services and checks its start-up order, its
 * handling of addresses, its back-button rules and what it does on resume. Before each test the
 * fakes are made anew and the start-up calls are wrapped so that they write their labels into one
 * shared list. A test then creates the component, usually arranges the two navigation layers with
 * stub screens, fires a fake event such as a back press, and reads the stacks, dialogs, exits and
 * storage log. The component must exist before screens are arranged, because creating it attaches
 * the layers to the navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthenticateProvider } from '../providers/authenticate';
import { DatePicker } from '../platform/date-picker';
import { Dialogs } from '../platform/dialogs';
import { Navigation, ScreenContext, ScreenRow } from '../platform/navigation';
import { Fakes, flush, makeFakes, provideFakes, storedRecord } from '../testing/fakes';
import { CVKelvane, LOGOUT_QUESTION, SPLASH_DELAY_MS } from './cv-kelvane';
import { screens } from './links';
import { NETWORK_LOST_TEXT } from '../shared/screen-actions';

/** A stand-in screen, so the rules can be tried on any stack without the real screens' requests. */
@Component({ selector: 'cv-stub-screen', template: '' })
class StubScreen {
  /**
   * Injecting the context without a default makes a stub fail to be created when the navigation
   * provides none, as a real screen that needs it would.
   */
  readonly ctx = inject(ScreenContext);
}
/**
 * The name is what counts: the back-button rules compare the active screen's name, so a stub
 * called "DashboardPage" meets the dashboard's rule without loading the dashboard.
 */
const stub = (name: string): ScreenRow => ({ name, load: async () => StubScreen });

let f: Fakes;
let nav: Navigation;
let http: HttpTestingController;
let auth: AuthenticateProvider;
/**
 * Undefined until a test creates the component; the clean-up waits for a first screen only when it
 * is set.
 */
let fixture: ComponentFixture<CVKelvane> | undefined;
let consoleLog: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/** Each call to a tapped member, by label, in the order made. */
let order: string[];

/**
 * Replaces a method on the object itself with one that notes a label and then calls the original.
 * The label is written when the call is made, not when its promise settles, so the list shows the
 * order of starting. A test that assigns its own function over a tapped member loses the wrapper
 * and has to push the label itself.
 */
function tap<T extends object>(obj: T, key: keyof T & string, label: (...args: unknown[]) => string = () => key): void {
  const target = obj as unknown as Record<string, (...args: unknown[]) => unknown>;
  // Bound before the replacement, so the original keeps its own "this" and the wrapper does not
  // call itself.
  const original = target[key].bind(obj);
  target[key] = (...args: unknown[]) => {
    order.push(label(...args));
    return original(...args);
  };
}

// The sign-in screen's code, with Ionic's Angular components, loads once here rather than inside
// the first test's waits.
beforeAll(async () => void (await screens.LoginPage.load()), 30_000);

// The fakes come first, since the providers are built from them, and the taps are in place before
// any component exists. That matters because the component's constructor already calls ready().
beforeEach(() => {
  order = [];
  f = makeFakes();
  TestBed.configureTestingModule({ providers: provideFakes(f) });
  nav = TestBed.inject(Navigation);
  http = TestBed.inject(HttpTestingController);
  auth = TestBed.inject(AuthenticateProvider);
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  tap(f.events, 'ready');
  tap(f.chrome, 'settleStatusBar');
  tap(f.chrome, 'hideSplash');
  tap(f.network, 'onLoss');
  tap(f.network, 'onReturn');
  tap(f.chrome, 'phoneStateGranted');
  tap(f.chrome, 'requestPhoneState');
  tap(f.events, 'onBackButton');
  tap(f.events, 'onResume');
  // The mode is part of the label, so an order check also proves which trust mode was asked for.
  tap(f.pinned, 'setServerTrustMode', (mode) => `setServerTrustMode:${String(mode)}`);
});

// The inner try and finally let a failed wait or an unexpected request fail the test while the
// injector and the spies are still reset for the next one.
afterEach(async () => {
  // Comes first so that a test that faked the clock does not leave the wait below on fake timers.
  vi.useRealTimers();
  try {
    // The first screen loads on its own; let it land before the injector goes.
    if (fixture) await vi.waitFor(() => expect(nav.main.entries.length).toBeGreaterThan(0));
    // Throws when a request was sent that the test did not expect, so each test here also checks
    // that it caused no stray request.
    http.verify();
  } finally {
    // Cleared so that a later test that creates no component does not wait on this one's screen.
    fixture = undefined;
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

/** Creates the root component; its first screen appears and its start-up sequence begins. */
function create(): CVKelvane {
  // The constructor runs here and begins the start-up sequence; the view does not exist yet.
  fixture = TestBed.createComponent(CVKelvane);
  // The first change detection leads to ngAfterViewInit, which attaches the two layers and sets
  // the first root screen.
  fixture.detectChanges();
  return fixture.componentInstance;
}

/** Creates the root component and waits for its start-up sequence and its first screen. */
async function start(): Promise<CVKelvane> {
  const app = create();
  await app.started;
  // The start-up promise does not cover the first screen, because the component sets its root
  // without awaiting it. Without this wait a test could arrange its stack while the sign-in is
  // still loading.
  await vi.waitFor(() => expect(nav.main.entries.length).toBe(1));
  return app;
}

const names = (layer: 'main' | 'modal'): string[] => nav[layer].entries.map((e) => e.name);
/** The screens whose host elements are shown, in either layer. */
const shown = (): string[] =>
  Array.from(fixture!.nativeElement.querySelectorAll('[data-screen]') as NodeListOf<HTMLElement>)
    .filter((el) => !el.hidden)
    .map((el) => el.dataset['screen']!);

const pressBack = async () => {
  // The component's handler returns nothing to await, so the flush gives the pop, the closing or
  // the dialog's answer time to take effect.
  f.events.pressBack();
  await flush();
};
const resume = async () => {
  f.events.fireResume();
  await flush();
};

/** Fills the stacks with stand-in screens, bottom first; a `{ modal }` is opened as a modal. */
async function arrange(main: string[], modal: Array<string | { modal: string }> = []): Promise<void> {
  // Takes the place of the sign-in screen that start() left, so the main stack holds exactly the
  // names given.
  await nav.main.setRoot(stub(main[0]));
  for (const name of main.slice(1)) await nav.main.push(stub(name));
  for (const m of modal) {
    if (typeof m !== 'string') {
      // Not awaited, because the promise settles only when the modal closes; awaiting it here
      // would hang the test.
      void nav.openModal(stub(m.modal));
      await flush();
    } else if (nav.modal.entries.length === 0) {
      // A screen reached through the menu: made root of the modal layer in the menu's place.
      void nav.openModal(stub('MenuPage'));
      await flush();
      // For ['BusinessListPage', 'BusinessDetailsPage'] the menu is opened, the list replaces it
      // as root, and the next round pushes the details on top, so the layer ends with two entries
      // and no menu.
      await nav.modal.setRoot(stub(m));
    } else await nav.modal.push(stub(m));
  }
  // Checks the arrangement itself, so a set-up that went wrong fails here and not as a puzzling
  // result of the back press.
  expect(names('main')).toEqual(main);
  expect(names('modal')).toEqual(modal.map((m) => (typeof m === 'string' ? m : m.modal)));
}

describe('CVKelvane start-up', () => {
  it('runs the sequence in order once the platform is ready', async () => {
    let ready!: () => void;
    // Holds the platform's readiness until the test calls ready(), which separates what happens
    // before it from what happens after.
    f.events.readyNow = new Promise<void>((r) => (ready = r));
    const app = create();
    await flush();
    // The sign-in screen is there while the platform is still getting ready.
    await vi.waitFor(() => expect(shown()).toEqual(['LoginPage']));
    // The screen is shown although the sequence is still stopped at its first await: the root is
    // set from the view hook, not from the sequence.
    expect(order).toEqual(['ready']);

    ready();
    await app.started;
    // The list must match exactly, so a moved or added tapped call fails. The splash is absent
    // because its timer has not yet run out.
    expect(order).toEqual([
      'ready',
      'settleStatusBar',
      'onLoss',
      'onReturn',
      'phoneStateGranted',
      'onBackButton',
      'onResume',
      'setServerTrustMode:pinned',
    ]);
    // The sequence does not await the trust mode, so its success message may come after "started"
    // has settled.
    await flush();
    expect(f.pinned.trustMode).toBe('pinned');
    expect(consoleLog).toHaveBeenCalledWith('SSL pining Success');
  });

  it('waits for the permission status before installing the back button, and for nothing else', async () => {
    let answer!: (granted: boolean) => void;
    f.chrome.phoneStateGranted = () => {
      order.push('phoneStateGranted');
      return new Promise<boolean>((r) => (answer = r));
    };
    // The user's decision never comes; nothing waits for it.
    f.chrome.requestPhoneState = () => {
      order.push('requestPhoneState');
      return new Promise<void>(() => undefined);
    };
    const app = create();
    await flush();
    // With the status still open, neither the back button nor the resume handler has been
    // installed.
    expect(order.at(-1)).toBe('phoneStateGranted');

    answer(false);
    await app.started;
    // The request's promise stays pending for good, yet the later steps follow it, which shows
    // that only the status query is awaited.
    expect(order.slice(order.indexOf('phoneStateGranted'))).toEqual([
      'phoneStateGranted',
      'requestPhoneState',
      'onBackButton',
      'onResume',
      'setServerTrustMode:pinned',
    ]);
  });

  // The columns are the case, the fake's permission status and whether a request must follow. When
  // the query fails, the component logs one error and returns without asking, so "fail" expects no
  // request.
  it.each<[string, boolean | 'fail', boolean]>([
    ['granted', true, false],
    ['not granted', false, true],
    ['unknown because the query fails', 'fail', false],
  ])('asks for the phone-state permission only when it is not granted: %s', async (_, granted, requested) => {
    f.chrome.granted = granted;
    await start();
    expect(order.includes('requestPhoneState')).toBe(requested);
    // The rest of the sequence runs whatever the answer.
    expect(order.slice(-3)).toEqual(['onBackButton', 'onResume', 'setServerTrustMode:pinned']);
    expect(consoleError).toHaveBeenCalledTimes(granted === 'fail' ? 1 : 0);
  });

  it('hides the splash screen 1000 ms after the platform is ready, without holding the sequence', async () => {
    // The clock has to be faked before the component is created, or the splash timer would be set
    // on the real one. The sequence can still be awaited, since it waits on promises and not on
    // timers.
    vi.useFakeTimers();
    const app = create();
    await app.started;
    expect(order).toContain('setServerTrustMode:pinned');
    expect(order).not.toContain('hideSplash');

    // At 999 ms the splash must still be up; the one further millisecond makes it 1000 and hides
    // it once.
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(order).not.toContain('hideSplash');
    vi.advanceTimersByTime(1);
    expect(order.filter((o) => o === 'hideSplash')).toHaveLength(1);
  });

  it('alerts on every loss of the network and says nothing when it returns', async () => {
    await start();
    f.network.lose();
    f.network.regain();
    f.network.lose();
    f.network.regain();
    await flush();
    expect(f.dialogs.alerts).toEqual([
      { title: '', message: NETWORK_LOST_TEXT, button: 'Ok' },
      { title: '', message: NETWORK_LOST_TEXT, button: 'Ok' },
    ]);
    expect(NETWORK_LOST_TEXT).toBe('Your internet connection is disconnected');
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.confirms).toEqual([]);
  });

  it('runs on when the pinned trust mode cannot be set', async () => {
    f.pinned.failTrustMode = true;
    await start();
    await flush();
    expect(consoleError).toHaveBeenCalledWith('SSL pining failed');
    expect(consoleLog).not.toHaveBeenCalledWith('SSL pining Success');
    // The rules installed before it still work.
    await pressBack();
    // The sign-in screen is on top, where a back press leaves at once, so one exit proves the
    // handler was installed.
    expect(f.events.exited).toBe(1);
  });

  it('a cold start with "IsLoggedIn" stored as true shows the sign-in screen and checks no token', async () => {
    const check = vi.spyOn(auth, 'validateAuthenticationToken');
    f.storage.data.set('IsLoggedIn', true);
    // The token expired a second ago, so even a stored sign-in that is out of date must cause no
    // check at start-up.
    f.storage.data.set('distributorDetails', storedRecord({ authTokenExp: Date.now() - 1000 }));
    const app = await start();
    await flush();

    expect(app.rootPage).toBe(screens.LoginPage);
    expect(names('main')).toEqual(['LoginPage']);
    expect(names('modal')).toEqual([]);
    expect(shown()).toEqual(['LoginPage']);
    expect(check).not.toHaveBeenCalled();
    // Nothing at start-up reads the stored sign-in; http.verify() in afterEach proves no request.
    expect(f.storage.log).toEqual([]);
  });
});

describe('CVKelvane addresses', () => {
  // The component reads the address when it starts, so a hash left behind would choose the first
  // screen of the tests that follow.
  afterEach(() => history.replaceState(null, '', location.pathname));

  it('opens the screen an address names as the root, with nothing beneath, and follows later addresses', async () => {
    // replaceState fires no hashchange event, so the screen that appears comes from the address
    // read at start-up. Setting location.hash further down does fire one and tries the listener.
    history.replaceState(null, '', '#/forget-password');
    await start();
    await vi.waitFor(() => expect(shown()).toEqual(['ForgetPasswordPage']));
    expect(names('main')).toEqual(['ForgetPasswordPage']);

    location.hash = '#/login';
    await vi.waitFor(() => expect(names('main')).toEqual(['LoginPage']));
    // An address that names no screen changes nothing: the app has heard it once this listener, added after its own, hears it.
    const setRoot = vi.spyOn(nav.main, 'setRoot');
    const heard = new Promise((r) => window.addEventListener('hashchange', r, { once: true }));
    location.hash = '#/nowhere';
    await heard;
    await flush();
    expect(setRoot).not.toHaveBeenCalled();
    expect(names('main')).toEqual(['LoginPage']);
  });
});

describe('CVKelvane back button', () => {
  // The same question must come whichever layer holds the dashboard, since the rule looks at the
  // active screen's name before it looks at the layers.
  describe.each<[string, () => Promise<void>]>([
    ['of the main stack', () => arrange(['DashboardPage'])],
    ['that the menu made root of the modal layer', () => arrange(['DashboardPage'], ['DashboardPage'])],
  ])('on a dashboard %s', (_, place) => {
    // The answer is the index of the button: 0 is "Yes", 1 is "No" and -1 is a dialog closed
    // without a choice. Only 0 may exit; a rejected dialog is swallowed and counts as no answer.
    it.each<[string, (confirm: MockInstance<Dialogs['confirm']>) => void, number]>([
      ['"Yes" closes the app', () => (f.dialogs.confirmAnswer = 0), 1],
      ['"No" does nothing', () => (f.dialogs.confirmAnswer = 1), 0],
      ['closing the dialog does nothing', () => (f.dialogs.confirmAnswer = -1), 0],
      ['a dialog that cannot be shown does nothing', (confirm) => confirm.mockRejectedValue(new Error('no dialog')), 0],
    ])('asks "Do you want to logout ?"; %s', async (__, answer, exits) => {
      const record = storedRecord();
      f.storage.data.set('IsLoggedIn', true);
      f.storage.data.set('distributorDetails', record);
      await start();
      await place();
      const before = { main: names('main'), modal: names('modal') };
      const confirm = vi.spyOn(f.dialogs, 'confirm');
      answer(confirm);

      await pressBack();

      expect(confirm).toHaveBeenCalledExactlyOnceWith('', LOGOUT_QUESTION, ['Yes', 'No']);
      expect(LOGOUT_QUESTION).toBe('Do you want to logout ?');
      expect(f.events.exited).toBe(exits);
      // Closing keeps the stored sign-in; nothing navigates.
      expect(f.storage.log).toEqual([]);
      expect(f.storage.data.get('IsLoggedIn')).toBe(true);
      expect(f.storage.data.get('distributorDetails')).toEqual(record);
      expect({ main: names('main'), modal: names('modal') }).toEqual(before);
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['after a cold start', async () => undefined],
    ['that a logout from the menu made root of the modal layer', () => arrange(['DashboardPage'], ['LoginPage'])],
  ])('on the sign-in screen %s closes the app without asking', async (_, place) => {
    await start();
    await place();
    const before = { main: names('main'), modal: names('modal') };
    await pressBack();
    expect(f.events.exited).toBe(1);
    expect(f.dialogs.confirms).toEqual([]);
    expect({ main: names('main'), modal: names('modal') }).toEqual(before);
  });

  // The columns are the case, the main and modal stacks before the press, and the two stacks after
  // it. Together the rows show that a modal layer with entries takes the press before the main
  // stack does.
  it.each<[string, string[], Array<string | { modal: string }>, string[], string[]]>([
    ['the menu open over the dashboard closes; no question', ['DashboardPage'], [{ modal: 'MenuPage' }], ['DashboardPage'], []],
    [
      'the menu open over a pushed screen closes first; the main stack keeps its screens',
      ['DashboardPage', 'DetailsPage'],
      [{ modal: 'MenuPage' }],
      ['DashboardPage', 'DetailsPage'],
      [],
    ],
    [
      'a screen a menu entry opened closes; the dashboard beneath shows',
      ['DashboardPage'],
      ['SalesOfficerInfoPage'],
      ['DashboardPage'],
      [],
    ],
    [
      'a details screen pushed within the modal layer is popped',
      ['DashboardPage'],
      ['BusinessListPage', 'BusinessDetailsPage'],
      ['DashboardPage'],
      ['BusinessListPage'],
    ],
    ['a search over a list closes and the list stays', ['BusinessListPage'], [{ modal: 'BusinessSearchPage' }], ['BusinessListPage'], []],
    ['the forgotten-password screen is popped off the sign-in', ['LoginPage', 'ForgetPasswordPage'], [], ['LoginPage'], []],
    ['details pushed over a list are popped', ['BusinessListPage', 'BusinessDetailsPage'], [], ['BusinessListPage'], []],
  ])('elsewhere: %s', async (_, main, modal, mainAfter, modalAfter) => {
    await start();
    await arrange(main, modal);
    await pressBack();
    await flush();
    expect(names('main')).toEqual(mainAfter);
    expect(names('modal')).toEqual(modalAfter);
    // Exactly one screen may be visible: the top of the modal layer if it has any entry, otherwise
    // the top of the main stack.
    expect(shown()).toEqual([(modalAfter.length ? modalAfter : mainAfter).at(-1)]);
    expect(f.dialogs.confirms).toEqual([]);
    expect(f.events.exited).toBe(0);
  });

  it('an open popover closes first, handing nothing back, and nothing moves beneath it', async () => {
    await start();
    await arrange(['DashboardPage', 'BusinessListPage']);
    // The promise is kept, not awaited, because it settles when the popover closes; undefined then
    // means that nothing was chosen.
    const closed = nav.openPopover(stub('BusinessListPopoverComponent'), undefined, document.body);
    await flush();
    await pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(names('main')).toEqual(['DashboardPage', 'BusinessListPage']);
    await pressBack();
    expect(names('main')).toEqual(['DashboardPage']);
  });

  it('an open date picker closes as cancelled first, and the search screen under it stays', async () => {
    await start();
    await arrange(['DashboardPage', 'BusinessLedgerPage'], [{ modal: 'BusinessLedgerSearchPage' }]);
    // The first press stops at the open picker, and only the second gets as far as the modal
    // layer. A cancelled pick resolves to undefined instead of rejecting.
    const picked = TestBed.inject(DatePicker).pick();
    await pressBack();
    await expect(picked).resolves.toBeUndefined();
    expect(names('modal')).toEqual(['BusinessLedgerSearchPage']);
    await pressBack();
    await flush();
    expect(names('modal')).toEqual([]);
  });

  describe('while one of the app\'s alerts or questions is showing', () => {
    // The last column is checked after a second press. On the sign-in screen, for example, the
    // first press leaves the exit count at 0 and the second raises it to 1.
    it.each<[string, string[], Array<string | { modal: string }>, () => void]>([
      ['on the sign-in screen the alert closes and the app stays', ['LoginPage'], [], () => expect(f.events.exited).toBe(1)],
      ['on a pushed screen the alert closes and the screen stays', ['DashboardPage', 'DetailsPage'], [], () => expect(names('main')).toEqual(['DashboardPage'])],
      ['over the menu the alert closes and the menu stays', ['DashboardPage'], [{ modal: 'MenuPage' }], () => expect(names('modal')).toEqual([])],
    ])('%s; the next press acts on the screen', async (_, main, modal, afterNext) => {
      await start();
      await arrange(main, modal);
      void TestBed.inject(Dialogs).alert('', 'Invalid username or password', 'Ok');
      await flush();
      await pressBack();
      expect(f.dialogs.open).toEqual([]);
      expect(f.events.exited).toBe(0);
      expect([names('main'), names('modal')]).toEqual([main, modal.map((m) => (typeof m === 'string' ? m : m.modal))]);

      await pressBack();
      await flush();
      afterNext();
    });

    it('on the dashboard a second press answers the question "No" instead of asking again', async () => {
      await start();
      await arrange(['DashboardPage']);
      // Keeps the question open between the presses, so the second one finds a dialog on top and
      // closes it before the dashboard rule is reached.
      f.dialogs.holdConfirms = true;
      const confirm = vi.spyOn(f.dialogs, 'confirm');
      await pressBack();
      await pressBack();
      expect(confirm).toHaveBeenCalledTimes(1);
      // Closing by a back press gives 1, the index of "No", so the component's check for 0 does
      // not exit.
      await expect(confirm.mock.results[0].value).resolves.toBe(1);
      expect(f.events.exited).toBe(0);
      expect(f.dialogs.open).toEqual([]);
      expect(names('main')).toEqual(['DashboardPage']);
      // With the question gone, the dashboard rule applies again and asks a second time.
      await pressBack();
      expect(confirm).toHaveBeenCalledTimes(2);
    });
  });

  it('a search closed by back hands nothing back; a second press makes the dashboard the root of the main stack', async () => {
    await start();
    await nav.main.setRoot(stub('BusinessListPage'));
    const searched = nav.openModal(stub('BusinessSearchPage'));
    await flush();
    // Spied on only after the stacks are arranged, so the set-up's own setRoot is not counted. The
    // mock also keeps the real dashboard from loading.
    const setRoot = vi.spyOn(nav.main, 'setRoot').mockResolvedValue(undefined);
    const modalRoot = vi.spyOn(nav.modal, 'setRoot');

    await pressBack();
    await expect(searched).resolves.toBeUndefined();
    expect(setRoot).not.toHaveBeenCalled();

    // The modal layer is now empty and the list is the only main screen, so there is nothing to
    // close or pop and the last rule applies.
    await pressBack();
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledWith(screens.DashboardPage);
    expect(modalRoot).not.toHaveBeenCalled();
  });
});

describe('CVKelvane resume', () => {
  it('with "IsLoggedIn" stored as true checks the token and keeps the screen shown', async () => {
    f.storage.data.set('IsLoggedIn', true);
    // Replaced by a function that does nothing, so the test counts the call without running the
    // check itself.
    const check = vi.spyOn(auth, 'validateAuthenticationToken').mockImplementation(() => undefined);
    await start();
    await arrange(['DashboardPage', 'DetailsPage']);

    await resume();

    expect(check).toHaveBeenCalledTimes(1);
    expect(f.storage.log).toEqual(['get:IsLoggedIn']);
    expect(names('main')).toEqual(['DashboardPage', 'DetailsPage']);
    expect(shown()).toEqual(['DetailsPage']);
  });

  it('with "IsLoggedIn" stored as false makes a new sign-in the root of the main stack and leaves the modal layer', async () => {
    f.storage.data.set('IsLoggedIn', false);
    const check = vi.spyOn(auth, 'validateAuthenticationToken');
    await start();
    // Kept for comparison: the old and the new sign-in have the same name, so only the instance
    // tells whether the screen was created again.
    const firstSignIn = nav.main.entries[0].ref.instance;
    await nav.main.push(stub('ForgetPasswordPage'));
    void nav.openModal(stub('MenuPage'));
    await flush();
    await nav.modal.setRoot(stub('SalesOfficerInfoPage'));

    await resume();

    await vi.waitFor(() => expect(names('main')).toEqual(['LoginPage']));
    expect(nav.main.entries[0].ref.instance).not.toBe(firstSignIn);
    expect(names('modal')).toEqual(['SalesOfficerInfoPage']);
    // The main stack's root changes beneath the modal layer, which stays in front, so the user
    // still sees the same screen.
    expect(shown()).toEqual(['SalesOfficerInfoPage']);
    expect(check).not.toHaveBeenCalled();
  });

  // The component compares strictly with true and false, so the text "true" leads neither to a
  // token check nor to the sign-in screen.
  it.each<[string, () => void]>([
    ['nothing is stored under "IsLoggedIn"', () => undefined],
    ['"IsLoggedIn" holds neither true nor false', () => f.storage.data.set('IsLoggedIn', 'true')],
  ])('does nothing when %s', async (_, seed) => {
    seed();
    const check = vi.spyOn(auth, 'validateAuthenticationToken');
    const app = await start();
    await arrange(['DashboardPage', 'DetailsPage']);

    // Spying after start-up still works, because the installed listener looks the method up on the
    // component at each resume. The spy keeps the returned promise, which gives the test something
    // to await.
    const handled = vi.spyOn(app, 'onResume');
    await resume();
    // Once the app's handling of the resume has ended, nothing more comes of it.
    await handled.mock.results[0]!.value;

    expect(f.storage.log).toEqual(['get:IsLoggedIn']);
    expect(check).not.toHaveBeenCalled();
    expect(names('main')).toEqual(['DashboardPage', 'DetailsPage']);
  });
});
