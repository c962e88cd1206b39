/*
 * Runs the navigation service against two detached host elements and checks which screens stand on
 * each stack, which of them is visible, and which lifecycle hooks ran in what order. Test screens
 * write their hooks to a shared log and register themselves by name, so a test can reach a
 * screen's own context and act from inside it, as a real screen would. The log, the registry, the
 * hosts and the service are renewed before each test. Modal and popover promises settle only when
 * the screen closes, so tests start them without awaiting and let pending work run before looking
 * at the result.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_SCREENS } from '../testing/fakes';
import { NavData, Navigation, OpenedAs, SCREEN_TABLE, ScreenContext, ScreenHooks, ScreenRow } from './navigation';

/** What every test screen did, in order: "<name>:load", "<name>:enter", "<name>:leave". */
let log: string[];
/** The live test screens by name; a screen that was destroyed stays here with `destroyed` set. */
let made: Map<string, TestScreen>;

@Component({
  selector: 'cv-test-screen',
  template: `<p class="who">{{ ctx.name }} {{ ctx.params.get('id') }}</p>
    <p class="count">{{ count() }}</p>`,
})
class TestScreen implements ScreenHooks, OnDestroy {
  /**
   * Resolved from the element injector that create() or openPopover() builds for this one screen,
   * so each instance sees its own name, parameters and stack.
   */
  readonly ctx = inject(ScreenContext);
  readonly count = signal(0);
  destroyed = false;

  constructor() {
    // Keyed by name alone: a second screen with the same name replaces the first here, so a test
    // that needs the earlier instance must keep its own reference.
    made.set(this.ctx.name, this);
  }
  ionViewDidLoad(): void {
    log.push(`${this.ctx.name}:load`);
  }
  ionViewDidEnter(): void {
    log.push(`${this.ctx.name}:enter`);
  }
  ionViewDidLeave(): void {
    // Stack.finish() calls the leave hook before it destroys the component. If that order were
    // reversed, the suffix would appear in the log and the exact comparisons would fail.
    log.push(`${this.ctx.name}:leave${this.destroyed ? ' after destroy' : ''}`);
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

/** A screen without hooks: a screen need not define any. */
@Component({ selector: 'cv-bare-screen', template: `bare` })
class BareScreen {}

/**
 * Navigation reads only the name from a row and passes the row to the table for loading, so two
 * calls with the same name open two separate screens.
 */
const link = (name: string): ScreenRow => ({ name, load: async () => TestScreen });
/** A link that says what its screen is given and hands back. */
const typedLink = <P extends object, R>(name: string): ScreenRow<P, R> => ({ name, load: async () => TestScreen });
/**
 * Also returns destroyed screens, since nothing removes them from the map; that is how tests can
 * read `destroyed` or call dismiss() on a closed modal.
 */
const screen = (name: string): TestScreen => {
  const s = made.get(name);
  if (!s) throw new Error(`no screen ${name}`);
  return s;
};

let nav: Navigation;
let mainHost: HTMLDivElement;
let modalHost: HTMLDivElement;

/**
 * Bottom of the stack first, so the last name is the top screen.
 */
const names = (layer: 'main' | 'modal'): string[] => nav[layer].entries.map((e) => e.name);
/**
 * Reads direct children in DOM order. create() appends each host element, so for screens opened
 * one after another this follows the stack order, hidden ones included.
 */
const hostScreens = (host: HTMLElement): string[] =>
  Array.from(host.querySelectorAll<HTMLElement>(':scope > [data-screen]')).map((el) => el.dataset['screen']!);
/** The screens whose host elements are not hidden, in either layer. */
const visible = (): string[] =>
  [mainHost, modalHost].flatMap((h) =>
    Array.from(h.querySelectorAll<HTMLElement>(':scope > [data-screen]'))
      .filter((el) => !el.hidden)
      .map((el) => el.dataset['screen']!),
  );

/** A flush of the microtasks that follow a call not awaited (openModal's promise). */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

// The table must be provided before Navigation is injected, because the service reads it in a
// field initialiser. The hosts must be attached before anything opens: create() skips the append
// when a host is not set, and the screen would then be in neither layer's element.
beforeEach(() => {
  log = [];
  made = new Map();
  TestBed.configureTestingModule({ providers: [{ provide: SCREEN_TABLE, useValue: TEST_SCREENS }] });
  nav = TestBed.inject(Navigation);
  mainHost = document.createElement('div');
  modalHost = document.createElement('div');
  nav.attach(mainHost, modalHost);
});

afterEach(() => TestBed.resetTestingModule());

/** Main stack A (root) with B pushed; the menu open as a modal over B. */
async function menuOverPushedScreen(): Promise<{ menuClosed: Promise<unknown> }> {
  await nav.main.setRoot(link('A'));
  await screen('A').ctx.nav.push(link('B'));
  // Not awaited here, because this promise settles only when the menu closes; settle() gives the
  // load and the creation time to finish.
  const menuClosed = nav.openModal(link('Menu'));
  await settle();
  // The promise is wrapped in an object because an async function that returned it directly would
  // adopt it, and the caller's await would then last until the menu closed.
  return { menuClosed };
}

describe('Navigation: the stack that holds a screen', () => {
  it('gives each screen the stack it was placed on, whichever way it came', async () => {
    await nav.main.setRoot(link('A'));
    void nav.openModal(link('Menu'));
    await settle();
    await screen('Menu').ctx.nav.push(link('Sub'));
    // A is covered by the menu but still holds the main stack, so B lands there. The modal layer
    // keeps precedence in refresh(), and B stays hidden under the menu.
    await screen('A').ctx.nav.push(link('B'));

    expect(screen('A').ctx.nav).toBe(nav.main);
    expect(screen('B').ctx.nav).toBe(nav.main);
    expect(screen('Menu').ctx.nav).toBe(nav.modal);
    expect(screen('Sub').ctx.nav).toBe(nav.modal);
    expect(names('main')).toEqual(['A', 'B']);
    expect(names('modal')).toEqual(['Menu', 'Sub']);
    expect(hostScreens(mainHost)).toEqual(['A', 'B']);
    expect(hostScreens(modalHost)).toEqual(['Menu', 'Sub']);
  });

  // The comma expressions run a setup step first and yield the last value. The modal row yields
  // settle() rather than the modal's promise, which would stay pending for the whole test.
  it.each<[string, (n: Navigation) => Promise<unknown>, OpenedAs]>([
    ['made root', (n) => n.main.setRoot(link('S'), { id: 7 }), 'root'],
    ['pushed', async (n) => (await n.main.setRoot(link('A')), n.main.push(link('S'), { id: 7 })), 'pushed'],
    ['opened as a modal', async (n) => (void n.openModal(link('S'), { id: 7 }), settle()), 'modal'],
  ])('a screen %s knows how it was opened and receives its parameters', async (_, open, openedAs) => {
    await open(nav);
    const s = screen('S');
    expect(s.ctx.openedAs).toBe(openedAs);
    expect(s.ctx.params.get('id')).toBe(7);
    expect(s.ctx.params.get('missing')).toBeUndefined();
    // The view is drawn when the screen is created, parameters included.
    const el = [mainHost, modalHost].map((h) => h.querySelector('[data-screen="S"] .who')).find(Boolean);
    expect(el?.textContent?.trim()).toBe('S 7');
  });

  it('a menu entry made root of the modal layer replaces everything there; the main stack keeps its screens', async () => {
    const { menuClosed } = await menuOverPushedScreen();
    await screen('Menu').ctx.nav.push(link('Picker'));
    const searchClosed = nav.openModal(link('Search'));
    await settle();
    // The expected result is undefined, so the variables start at another value; otherwise a
    // promise that never settled would pass too.
    let menuResult: unknown = 'pending';
    let searchResult: unknown = 'pending';
    void menuClosed.then((v) => (menuResult = v));
    void searchClosed.then((v) => (searchResult = v));

    // The modal stack holds Menu, Picker and Search at this point. setRoot() takes all three off
    // in one splice and finishes each, which resolves the two modal promises with undefined;
    // Picker was pushed and has no promise to resolve.
    await screen('Search').ctx.nav.setRoot(link('Chosen'));
    await settle();

    expect(names('modal')).toEqual(['Chosen']);
    expect(names('main')).toEqual(['A', 'B']);
    expect(hostScreens(modalHost)).toEqual(['Chosen']);
    expect(hostScreens(mainHost)).toEqual(['A', 'B']);
    for (const gone of ['Menu', 'Picker', 'Search']) expect(screen(gone).destroyed).toBe(true);
    expect(screen('A').destroyed || screen('B').destroyed).toBe(false);
    expect(menuResult).toBeUndefined();
    expect(searchResult).toBeUndefined();
    expect(nav.activeName()).toBe('Chosen');
    expect(screen('Chosen').ctx.openedAs).toBe('root');

    // Its home button acts on the modal layer too.
    await screen('Chosen').ctx.nav.setRoot(link('Dashboard'));
    expect(names('modal')).toEqual(['Dashboard']);
    expect(names('main')).toEqual(['A', 'B']);
    expect(screen('Dashboard').ctx.nav).toBe(nav.modal);
  });

  it('pop leaves the root in place', async () => {
    await nav.main.setRoot(link('A'));
    expect(nav.main.canGoBack()).toBe(false);
    // With one entry canGoBack() is false, so pop() returns before it touches the stack or calls a
    // hook.
    await screen('A').ctx.nav.pop();
    expect(names('main')).toEqual(['A']);
    expect(log).toEqual(['A:load', 'A:enter']);
  });

  it('a screen that fails to load changes nothing', async () => {
    await nav.main.setRoot(link('A'));
    const broken: ScreenRow = { name: 'Broken', load: () => Promise.reject(new Error('chunk missing')) };
    // create() awaits the loader before it builds a component or appends an element, and the stack
    // methods change their entries only after create() returns. A rejection therefore reaches the
    // caller with stacks, hosts and hooks untouched.
    await expect(nav.main.push(broken)).rejects.toThrow('chunk missing');
    await expect(nav.main.setRoot(broken)).rejects.toThrow('chunk missing');
    await expect(nav.openModal(broken)).rejects.toThrow('chunk missing');
    expect(names('main')).toEqual(['A']);
    expect(names('modal')).toEqual([]);
    expect(visible()).toEqual(['A']);
    expect(log).toEqual(['A:load', 'A:enter']);
  });

  it('works with screens that define no hooks', async () => {
    // hook() looks the method up on the instance and calls it only if it is a function, so a
    // missing hook is skipped.
    const bare = (name: string): ScreenRow => ({ name, load: async () => BareScreen });
    await nav.main.setRoot(bare('X'));
    await nav.main.push(bare('Y'));
    await nav.main.pop();
    expect(names('main')).toEqual(['X']);
    expect(visible()).toEqual(['X']);
  });
});

describe('Navigation: lifecycle hooks', () => {
  it('fires load, enter and leave on a change of root, a push and a pop, in that order', async () => {
    await nav.main.setRoot(link('A'));
    expect(log).toEqual(['A:load', 'A:enter']);

    log = [];
    await nav.main.push(link('B'), { id: 1 });
    // A is left only once B has been loaded, created and shown, so a slow or failing load does not
    // leave A early.
    expect(log).toEqual(['A:leave', 'B:load', 'B:enter']);

    log = [];
    await nav.main.pop();
    expect(log).toEqual(['B:leave', 'A:enter']);

    log = [];
    await nav.main.push(link('C'));
    await nav.main.push(link('D'));
    log = [];
    // Only the screen that was active is left; the covered ones had already been left.
    await nav.main.setRoot(link('E'));
    // The old stack is A, C, D. setRoot() walks down from the top and stops at the first entry
    // that is not a modal, here D, so A and C are destroyed without a second leave.
    expect(log).toEqual(['D:leave', 'E:load', 'E:enter']);
    expect(names('main')).toEqual(['E']);
  });

  it('fires load once per screen: a screen shown again is not created again', async () => {
    await nav.main.setRoot(link('A'));
    const a = screen('A');
    await nav.main.push(link('B'));
    await nav.main.pop();
    // Creating A again would have put a new instance in the map, so the identity check shows that
    // pop() only uncovered the existing one.
    expect(screen('A')).toBe(a);
    expect(log.filter((l) => l === 'A:load')).toHaveLength(1);
  });

  describe.each<[string, () => Promise<string>]>([
    ['the main stack', async () => (await nav.main.setRoot(link('Under')), 'Under')],
    [
      'the modal layer',
      async () => {
        await nav.main.setRoot(link('A'));
        void nav.openModal(link('Menu'));
        await settle();
        // Making Under the root removes the menu and gives an entry that is not a modal, so M will
        // stand over an ordinary screen that happens to live in the modal layer.
        await screen('Menu').ctx.nav.setRoot(link('Under'));
        return 'Under';
      },
    ],
  ])('a modal over a screen of %s', (_, arrange) => {
    it.each<[string, () => Promise<unknown>]>([
      ['its own dismissal', () => screen('M').ctx.dismiss('picked')],
      ['closeTop', async () => nav.modal.closeTop()],
    ])('neither leaves it nor makes it active again when closed by %s', async (__, close) => {
      const under = await arrange();
      log = [];

      void nav.openModal(link('M'));
      await settle();
      expect(log).toEqual(['M:load', 'M:enter']);
      expect(nav.activeName()).toBe('M');

      log = [];
      await close();
      // Opening M sent no leave to the screen beneath, so closing it sends no enter: the hooks
      // stay paired for that screen.
      expect(log).toEqual(['M:leave']);
      expect(nav.activeName()).toBe(under);
      expect(visible()).toEqual([under]);
    });
  });

  describe('a menu entry or logout making a new root of the modal layer', () => {
    /** Opens the menu as a modal over what stands; it returns the menu's navigation. */
    const openMenu = async () => {
      void nav.openModal(link('Menu'));
      await settle();
      return screen('Menu').ctx.nav;
    };

    // Each row gives the starting state, the screens expected to be left from the top down, and
    // the main stack afterwards. In the first row the modal stack holds only Menu, so the walk in
    // setRoot() runs off its bottom and the main stack's top, A, is left as well.
    it.each<[string, () => Promise<void>, string[], string[]]>([
      ['a root screen of the main stack', async () => nav.main.setRoot(link('A')), ['Menu', 'A'], ['A']],
      [
        'a screen pushed on the main stack',
        async () => (await nav.main.setRoot(link('A')), nav.main.push(link('B'))),
        ['Menu', 'B'],
        ['A', 'B'],
      ],
      [
        'a report opened from the menu',
        async () => (await nav.main.setRoot(link('A')), (await openMenu()).setRoot(link('Report'))),
        ['Menu', 'Report'],
        ['A'],
      ],
      [
        'a screen pushed over a report opened from the menu',
        async () => {
          await nav.main.setRoot(link('A'));
          await (await openMenu()).setRoot(link('Report'));
          // Report was left when Details was pushed over it. With Details, not a modal, directly
          // under Menu, the walk stops there and Report gets no second leave.
          await screen('Report').ctx.nav.push(link('Details'));
        },
        ['Menu', 'Details'],
        ['A'],
      ],
      [
        'a report under its search, both opened from the menu',
        async () => {
          await nav.main.setRoot(link('A'));
          await (await openMenu()).setRoot(link('Report'));
          // Search opens as a modal over Report, so Report has not been left yet. With Menu added
          // the stack is Report, Search, Menu; the walk passes both modals and ends at Report, and
          // the main stack is not involved.
          void nav.openModal(link('Search'));
          await settle();
        },
        ['Menu', 'Search', 'Report'],
        ['A'],
      ],
    ])('leaves the screen the menu stood over, %s, and each modal, once and before they go', async (_, arrange, leaves, main) => {
      await arrange();
      const menuNav = await openMenu();
      log = [];

      await menuNav.setRoot(link('Chosen'));

      expect(log).toEqual([...leaves.map((n) => `${n}:leave`), 'Chosen:load', 'Chosen:enter']);
      expect(names('main')).toEqual(main);
      expect(names('modal')).toEqual(['Chosen']);
      // The top of the main stack may have been left, but it must stay alive, since it shows again
      // once the modal layer empties.
      expect(screen(main.at(-1)!).destroyed).toBe(false);
    });
  });

  it('a modal popped off the modal layer does not make the screen beneath it active either', async () => {
    void nav.openModal(link('Menu'));
    await settle();
    await screen('Menu').ctx.nav.setRoot(link('Under'));
    const closed = nav.openModal(link('M'));
    await settle();
    log = [];
    // Under is below M, so pop() is allowed. The popped entry is a modal, so pop() skips the enter
    // hook, and it resolves the promise with undefined as it passes no value.
    await screen('M').ctx.nav.pop();
    await expect(closed).resolves.toBeUndefined();
    expect(log).toEqual(['M:leave']);
    expect(nav.activeName()).toBe('Under');
  });

  it('a screen pushed over a modal is left and made active as on any stack', async () => {
    void nav.openModal(link('M'));
    await settle();
    log = [];
    await screen('M').ctx.nav.push(link('P'));
    expect(log).toEqual(['M:leave', 'P:load', 'P:enter']);
    log = [];
    // What counts is the entry that goes away: P was pushed, so M gets its enter although M itself
    // is a modal.
    await screen('P').ctx.nav.pop();
    expect(log).toEqual(['P:leave', 'M:enter']);
  });
});

describe('Navigation: modals', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['dismissed with a value', () => screen('M').ctx.dismiss({ from: '2027-01-01' }), { from: '2027-01-01' }],
    ['dismissed without a value', () => screen('M').ctx.dismiss(), undefined],
    ['closed by closeTop', async () => nav.modal.closeTop(), undefined],
    ['replaced by a change of root in the modal layer', () => screen('M').ctx.nav.setRoot(link('R')), undefined],
  ])('openModal resolves when the modal is %s', async (_, close, expected) => {
    await nav.main.setRoot(link('A'));
    let result: unknown = 'pending';
    const closed = nav.openModal(link('M')).then((v) => (result = v));
    await settle();
    expect(result).toBe('pending');
    await close();
    // Waits for the then callback as well, so `result` is final when it is compared. A way of
    // closing that forgot to resolve would hang here until the test times out.
    await closed;
    expect(result).toEqual(expected);
    expect(screen('M').destroyed).toBe(true);
  });

  it('hands back what its link says the screen hands back, typed for the caller', async () => {
    interface Criteria {
      readonly from: string;
    }
    const search = typedLink<{ id: number }, Criteria>('Search');
    const closed = nav.openModal(search, { id: 7 });
    await settle();
    expect(screen('Search').ctx.params.get('id')).toBe(7);
    await screen('Search').ctx.dismiss({ from: '2027-01-01' } satisfies Criteria);
    const criteria: Criteria | undefined = await closed;
    expect(criteria?.from).toBe('2027-01-01');

    // Checked by the compiler only: a wrong result or wrong parameters are refused.
    const unchecked = () => {
      // @ts-expect-error a search hands back its criteria, not a number
      const wrong: Promise<number | undefined> = nav.openModal(search);
      // @ts-expect-error the search is given an id that is a number
      void nav.openModal(search, { id: 'seven' });
      // @ts-expect-error nor does a push or a change of root take other parameters
      void nav.main.push(typedLink<{ id: number }, void>('P'), { id: 'seven' });
      // A screen that says nothing takes any parameters and hands back nothing.
      const plain: Promise<void | undefined> = nav.openModal(typedLink<NavData, void>('M'), { any: 1 });
      return [wrong, plain];
    };
    // The function is never called, as that would open screens. Its worth lies in type checking,
    // where a ts-expect-error comment is itself an error if the line under it compiles.
    expect(unchecked).toBeTypeOf('function');
  });

  it('dismissing a modal closes the screens placed above it and hands back its own value', async () => {
    await nav.main.setRoot(link('A'));
    const outer = nav.openModal(link('Outer'));
    await settle();
    await screen('Outer').ctx.nav.push(link('Pushed'));
    const inner = nav.openModal(link('Inner'));
    await settle();
    log = [];

    // dismiss() cuts the stack from Outer upwards and finishes Inner, Pushed, Outer in that order.
    // Only the first gets a leave, and only Outer's own entry receives the value; Inner resolves
    // with undefined.
    await screen('Outer').ctx.dismiss('outer value');

    await expect(outer).resolves.toBe('outer value');
    await expect(inner).resolves.toBeUndefined();
    expect(names('modal')).toEqual([]);
    // Only the screen the user saw is left.
    expect(log).toEqual(['Inner:leave']);
    expect(visible()).toEqual(['A']);
    expect(modalHost.hidden).toBe(true);
  });

  it('a screen that was not opened as a modal cannot dismiss itself', async () => {
    await nav.main.setRoot(link('A'));
    await nav.main.push(link('B'));
    // The close callback acts only on entries opened as modals, so for a pushed screen the call
    // resolves without effect.
    await screen('B').ctx.dismiss('x');
    expect(names('main')).toEqual(['A', 'B']);
    expect(screen('B').destroyed).toBe(false);
  });

  it('a second dismissal of the same modal does nothing', async () => {
    await nav.main.setRoot(link('A'));
    const first = nav.openModal(link('M'));
    await settle();
    const m = screen('M');
    await m.ctx.dismiss(1);
    void nav.openModal(link('N'));
    await settle();
    // M's entry is no longer on the stack, so indexOf gives -1 and dismiss() returns early.
    // Without that check splice(-1) would take off the last entry, which is N.
    await m.ctx.dismiss(2);
    await expect(first).resolves.toBe(1);
    expect(names('modal')).toEqual(['N']);
  });
});

describe('Navigation: closeTop', () => {
  it('dismisses a modal top, handing back nothing', async () => {
    const { menuClosed } = await menuOverPushedScreen();
    nav.modal.closeTop();
    await expect(menuClosed).resolves.toBeUndefined();
    expect(names('modal')).toEqual([]);
    expect(nav.activeName()).toBe('B');
  });

  it('pops a screen pushed within the modal layer, making the one beneath active', async () => {
    await menuOverPushedScreen();
    await screen('Menu').ctx.nav.setRoot(link('List'));
    await screen('List').ctx.nav.push(link('Details'));
    log = [];
    // Details is not a modal and List lies beneath it, so closeTop() goes through pop() and List
    // gets its enter.
    nav.modal.closeTop();
    await settle();
    expect(names('modal')).toEqual(['List']);
    expect(log).toEqual(['Details:leave', 'List:enter']);
  });

  it('closes the last screen of the modal layer; the main stack shows again as it was', async () => {
    await menuOverPushedScreen();
    await screen('Menu').ctx.nav.setRoot(link('Report'));
    log = [];
    // Report is the only entry and not a modal. pop() would refuse to remove it, so closeTop()
    // takes it off itself, without an enter for B. This all happens within the call, so the checks
    // need no settle().
    nav.modal.closeTop();
    expect(names('modal')).toEqual([]);
    expect(names('main')).toEqual(['A', 'B']);
    expect(log).toEqual(['Report:leave']);
    expect(nav.activeName()).toBe('B');
    expect(visible()).toEqual(['B']);
    expect(modalHost.hidden).toBe(true);
  });

  it('does nothing on an empty stack', () => {
    expect(() => nav.modal.closeTop()).not.toThrow();
    expect(nav.activeName()).toBeUndefined();
  });
});

describe('Navigation: what is shown', () => {
  it('shows only the active screen, tags every host element and removes the screens that are gone', async () => {
    await nav.main.setRoot(link('A'));
    expect(visible()).toEqual(['A']);
    expect(modalHost.hidden).toBe(true);

    await nav.main.push(link('B'));
    expect(visible()).toEqual(['B']);
    // Covering a screen only hides its element; it leaves the host when the screen is destroyed.
    expect(hostScreens(mainHost)).toEqual(['A', 'B']);

    void nav.openModal(link('M'));
    await settle();
    expect(visible()).toEqual(['M']);
    expect(modalHost.hidden).toBe(false);
    expect(nav.activeName()).toBe('M');
    expect(nav.activeInstance()).toBe(screen('M'));

    await screen('M').ctx.dismiss();
    expect(visible()).toEqual(['B']);
    expect(modalHost.hidden).toBe(true);
    expect(hostScreens(modalHost)).toEqual([]);

    await nav.main.pop();
    expect(visible()).toEqual(['A']);
    expect(hostScreens(mainHost)).toEqual(['A']);
  });

  it('keeps a covered screen alive with its state, under a push and under a modal', async () => {
    await nav.main.setRoot(link('A'));
    const a = screen('A');
    a.count.set(5);
    const countText = () => mainHost.querySelector('[data-screen="A"] .count')?.textContent;
    // Setting the signal does not redraw at once; the tick refreshes the views attached to the
    // application, A's among them.
    TestBed.tick();
    expect(countText()).toBe('5');

    await nav.main.push(link('B'));
    void nav.openModal(link('M'));
    await settle();
    await screen('M').ctx.dismiss();
    await nav.main.pop();

    expect(a.destroyed).toBe(false);
    expect(nav.activeInstance()).toBe(a);
    expect(a.count()).toBe(5);
    expect(countText()).toBe('5');
  });
});

describe('Navigation: popovers', () => {
  /** A tapped element at a known place on the screen. */
  function anchorAt(left: number, bottom: number): HTMLElement {
    const el = document.createElement('button');
    // A fixed rectangle makes the expected position independent of any real layout.
    el.getBoundingClientRect = () => ({ left, bottom, top: bottom - 20, right: left + 20, width: 20, height: 20, x: left, y: bottom - 20, toJSON: () => ({}) });
    document.body.appendChild(el);
    return el;
  }
  const popover = () => document.querySelector<HTMLElement>('[data-popover="P"]');
  const backdrop = () => document.querySelector<HTMLElement>('.cv-popover-backdrop');

  // Popovers are appended to the document body, outside the two hosts, so leftovers would be found
  // by the next test's selectors.
  afterEach(() => document.querySelectorAll('.cv-popover-backdrop, button').forEach((e) => e.remove()));

  it('opens anchored below the tapped element and hands back what it is closed with', async () => {
    await nav.main.setRoot(link('A'));
    // The log must still be empty at the end: openPopover() calls no hooks at all, not even load
    // or enter on the popover itself.
    log.length = 0;
    const closed = nav.openPopover(link('P'), { id: 3 }, anchorAt(40, 120));
    await settle();
    // The top is the anchor's bottom edge, 120. The left is the anchor's 40, which would be
    // reduced only if the popover, plus a margin of 8, did not fit in the window's width.
    expect(popover()?.style.top).toBe('120px');
    expect(popover()?.style.left).toBe('40px');
    expect(screen('P').ctx.params.get('id')).toBe(3);
    expect(screen('P').ctx.openedAs).toBe('popover');

    await screen('P').ctx.dismiss({ pgType: 1 });
    await expect(closed).resolves.toEqual({ pgType: 1 });
    expect(backdrop()).toBeNull();
    expect(screen('P').destroyed).toBe(true);
    // The screen beneath was neither left nor made active again.
    expect(log).toEqual([]);
    expect(visible()).toEqual(['A']);
  });

  it('closes with nothing on a tap outside it, and only once', async () => {
    await nav.main.setRoot(link('A'));
    // An event that was never dispatched has no target, so there is no rectangle and the popover
    // is placed at 0, 0 instead of failing.
    const closed = nav.openPopover(link('P'), undefined, new MouseEvent('click'));
    await settle();
    // This click bubbles up to the backdrop, but its target is the popover, so the backdrop's
    // listener ignores it.
    popover()!.click();
    expect(popover()).not.toBeNull();
    backdrop()!.click();
    await expect(closed).resolves.toBeUndefined();
    // The first close cleared the `open` flag, so this late call returns before destroying the
    // component a second time.
    await screen('P').ctx.dismiss('late');
    expect(backdrop()).toBeNull();
    expect(nav.closePopover()).toBe(false);
  });

  it('closePopover closes the open popover with nothing', async () => {
    await nav.main.setRoot(link('A'));
    const closed = nav.openPopover(link('P'), undefined, anchorAt(0, 10));
    await settle();
    expect(nav.closePopover()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(backdrop()).toBeNull();
    // Closing clears the stored close function, which is how closePopover() knows that nothing is
    // open.
    expect(nav.closePopover()).toBe(false);
  });
});
