/*
 * Runs the real Ionic picker against a modal whose present, dismiss and onDidDismiss are replaced,
 * so each test decides when and with which role the modal closes. The mocked onDidDismiss sets
 * `waiting` and hands out `closeWith`; a test therefore starts a pick, awaits `shown()`, closes
 * with a role and then awaits the answer. The cases cover the dialog's name, the chosen day,
 * cancelling, failure to present, and calls that overlap an open or closing picker.
 */
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { TestBed } from '@angular/core/testing';
import { DateFields } from '../shared/date-field';
import { DATE_PICKER_NAME, DatePicker, IonicDatePicker } from './date-picker';

/**
 * Narrows the element's prototype to the overlay methods replaced below, so that spyOn can type
 * them.
 */
type ModalProto = Pick<HTMLIonModalElement, 'present' | 'dismiss' | 'onDidDismiss'>;

describe('the date picker', () => {
  /** Closes the open picker's modal with a role, as its buttons or backdrop would. */
  let closeWith: (role: string) => void;
  // Kept apart from the prototype spy so a test can count the presentations or make one fail.
  let present: ReturnType<typeof vi.fn<() => Promise<void>>>;
  /** Whether the open picker waits for its close (its calendar has loaded and it is shown). */
  let waiting = false;

  beforeEach(() => {
    // jsdom cannot run Ionic's overlay animations: the modal presents at once and closes when the test says.
    defineModal();
    // ion-datetime watches its own visibility, which jsdom does not offer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // The class can be looked up only once defineModal() has registered it. Spying on its
    // prototype reaches the modal that the picker creates later by itself.
    const proto = customElements.get('ion-modal')!.prototype as ModalProto;
    present = vi.fn<() => Promise<void>>(async () => undefined);
    vi.spyOn(proto, 'present').mockImplementation(present);
    let closed!: Promise<{ role?: string }>;
    vi.spyOn(proto, 'onDidDismiss').mockImplementation(() => {
      waiting = true;
      // The promise executor runs at once, so `closeWith` is usable as soon as `waiting` is true.
      // Closing clears `waiting` first, which makes the next `shown()` wait for the next picker
      // instead of passing on the old one.
      closed = new Promise((r) => (closeWith = (role) => ((waiting = false), r({ role }))));
      return closed as ReturnType<HTMLIonModalElement['onDidDismiss']>;
    });
    // The picker's close() arrives here with the role 'cancel', which is passed on as the closing
    // role. It works only after onDidDismiss has been called, since `closeWith` is set there.
    vi.spyOn(proto, 'dismiss').mockImplementation(async (_data?: unknown, role?: string) => {
      closeWith(role ?? '');
      return true;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const datetime = () => document.querySelector('ion-modal.cv-date-picker ion-datetime') as HTMLIonDatetimeElement;
  // Waits for one timer task, after the pending microtasks have run.
  const settle = () => new Promise((r) => setTimeout(r));
  /** Until the picker shows: its calendar's code loads first. */
  const shown = () =>
    vi.waitFor(() => {
      // The picker calls onDidDismiss after present, so waiting for `present` alone could return
      // before `closeWith` belongs to this modal.
      if (!waiting) throw new Error('no picker shown');
    });

  it('opens in date mode on today, with Cancel and Done', async () => {
    // A second before midnight, fixed: a run that crossed it would open on another day than expected.
    vi.useFakeTimers({ now: new Date(2027, 10, 23, 23, 59, 59), toFake: ['Date'] });
    const picking = new IonicDatePicker().pick();
    await shown();
    expect(present).toHaveBeenCalledTimes(1);
    expect([datetime().presentation, datetime().showDefaultButtons, datetime().value]).toEqual(['date', true, '2027-11-23']);
    closeWith('datetime-cancel');
    await picking;
  });

  // The modal is a dialog: without a name a screen reader announces only "dialog".
  it.each<[string, string, string | undefined]>([
    ['the focused field', 'From Date', 'From Date'],
    ['an unlabelled focused field', DATE_PICKER_NAME, ''],
    ['nothing focused', DATE_PICKER_NAME, undefined],
  ])('opened from %s is named %j', async (_, name, label) => {
    const field = document.body.appendChild(document.createElement('ion-input'));
    const input = field.appendChild(document.createElement('input'));
    // Undefined leaves the focus off the field, while an empty label focuses it; both must fall
    // back to the default name.
    if (label !== undefined) {
      field.label = label;
      input.focus();
    }
    const picking = new IonicDatePicker().pick();
    try {
      await shown();
      const modal = document.querySelector('ion-modal.cv-date-picker')!;
      expect(modal.shadowRoot?.querySelector('.modal-wrapper[role=dialog]')?.getAttribute('aria-label')).toBe(name);
    } finally {
      // Runs after a failed expectation too, so neither an open modal nor the focused field
      // reaches the next case.
      closeWith('datetime-cancel');
      await picking;
      field.remove();
    }
  });

  it('answers the chosen day as a local date on Done, and leaves nothing behind', async () => {
    const picking = new IonicDatePicker().pick();
    await shown();
    // Set before the close because the picker reads the calendar's value once it has been
    // dismissed.
    datetime().value = '2027-03-05';
    closeWith('datetime-confirm');
    const day = await picking;
    // Month 2 is March, and hour 0 shows local midnight; a day read as UTC would differ in most
    // time zones. Without an answer, `day` is undefined and the comparison fails.
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2027, 2, 5, 0]);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it.each(['datetime-cancel', 'backdrop', 'gesture'])('answers nothing when closed by %s', async (role) => {
    const picking = new IonicDatePicker().pick();
    await shown();
    closeWith(role);
    expect(await picking).toBeUndefined();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('shows one picker at a time, and close() cancels it', async () => {
    const picker = new IonicDatePicker();
    const picking = picker.pick();
    // The same promise is expected, not just an equal answer: the first pick records itself as
    // open before it returns.
    expect(picker.pick()).toBe(picking);
    await shown();
    expect(document.querySelectorAll('ion-modal').length).toBe(1);
    expect(picker.close()).toBe(true);
    expect(await picking).toBeUndefined();
    // The open picker is forgotten before its answer settles, so nothing is left to close here.
    expect(picker.close()).toBe(false);
  });

  it('rejects when the picker cannot be shown, and opens again afterwards', async () => {
    const picker = new IonicDatePicker();
    // The modal is already in the page when present fails, so this also checks that the failure
    // path removes it and frees the picker for the next pick.
    present.mockRejectedValueOnce(new Error('no overlay'));
    await expect(picker.pick()).rejects.toThrow('no overlay');
    expect(document.querySelector('ion-modal')).toBeNull();
    const again = picker.pick();
    await shown();
    closeWith('datetime-cancel');
    expect(await again).toBeUndefined();
  });
  it('opens no second picker when the field gets the focus back as the picker closes, and opens one on a later tap', async () => {
    const written: string[] = [];
    const fields = TestBed.runInInjectionContext(() => new DateFields({ f: 'FromDate' }, (_field, text) => written.push(text)));
    for (const role of ['datetime-confirm', 'datetime-cancel']) {
      // Each round counts its own presentations from zero.
      present.mockClear();
      const tap = fields.showDtCalender('f');
      await shown();
      if (role === 'datetime-confirm') datetime().value = '2027-03-05';
      closeWith(role);
      // Ionic returns the focus to the field a few microtasks after the close, in the same task.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      const focusBack = fields.showDtCalender('f');
      await Promise.all([tap, focusBack]);
      // Gives a wrongly started second picker another task in which to appear before the counts
      // are taken.
      await settle();
      expect(present).toHaveBeenCalledTimes(1);
      expect(document.querySelectorAll('ion-modal, ion-datetime').length).toBe(0);
    }
    // Four calls in two rounds give one write: the two that shared the confirmed answer wrote
    // once, and the cancelled round wrote nothing.
    expect(written).toEqual(['2027-3-05']);

    present.mockClear();
    const later = fields.showDtCalender('f');
    await shown();
    expect(present).toHaveBeenCalledTimes(1);
    closeWith('datetime-cancel');
    await later;
  });

  it('is never shown when closed before its calendar has loaded', async () => {
    const picker = new IonicDatePicker();
    const picking = picker.pick();
    // pick() is still awaiting its imports, so there is no modal to dismiss; close() only marks
    // the picker cancelled, and pick() checks that mark before it builds any element.
    expect(picker.close()).toBe(true);
    expect(await picking).toBeUndefined();
    expect(present).not.toHaveBeenCalled();
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('the date picker service', () => {
  it("is Ionic's unless a test provides another", () => {
    // Identity matters: a second instance would keep its own open picker, and the two could show
    // at once.
    expect(TestBed.inject(DatePicker)).toBe(TestBed.inject(IonicDatePicker));
  });
});
