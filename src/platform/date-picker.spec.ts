import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { TestBed } from '@angular/core/testing';
import { DatePicker, datetimeValue, IonicDatePicker } from './date-picker';

type ModalProto = Pick<HTMLIonModalElement, 'present' | 'dismiss' | 'onDidDismiss'>;

describe('the date picker', () => {
  /** Closes the open picker's modal with a role, as its buttons or backdrop would. */
  let closeWith: (role: string) => void;
  let present: ReturnType<typeof vi.fn<() => Promise<void>>>;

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
    const proto = customElements.get('ion-modal')!.prototype as ModalProto;
    present = vi.fn<() => Promise<void>>(async () => undefined);
    vi.spyOn(proto, 'present').mockImplementation(present);
    let closed!: Promise<{ role?: string }>;
    vi.spyOn(proto, 'onDidDismiss').mockImplementation(() => {
      closed = new Promise((r) => (closeWith = (role) => r({ role })));
      return closed as ReturnType<HTMLIonModalElement['onDidDismiss']>;
    });
    vi.spyOn(proto, 'dismiss').mockImplementation(async (_data?: unknown, role?: string) => {
      closeWith(role ?? '');
      return true;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const datetime = () => document.querySelector('ion-modal.cv-date-picker ion-datetime') as HTMLIonDatetimeElement;
  const settle = () => new Promise((r) => setTimeout(r));

  it('opens in date mode on today, with Cancel and Done', async () => {
    const picking = new IonicDatePicker().pick();
    await settle();
    expect(present).toHaveBeenCalledTimes(1);
    expect([datetime().presentation, datetime().showDefaultButtons, datetime().value]).toEqual(['date', true, datetimeValue(new Date())]);
    closeWith('datetime-cancel');
    await picking;
  });

  it('answers the chosen day as a local date on Done, and leaves nothing behind', async () => {
    const picking = new IonicDatePicker().pick();
    await settle();
    datetime().value = '2027-03-05';
    closeWith('datetime-confirm');
    const day = await picking;
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2027, 2, 5, 0]);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it.each(['datetime-cancel', 'backdrop', 'gesture'])('answers nothing when closed by %s', async (role) => {
    const picking = new IonicDatePicker().pick();
    await settle();
    closeWith(role);
    expect(await picking).toBeUndefined();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('shows one picker at a time, and close() cancels it', async () => {
    const picker = new IonicDatePicker();
    const picking = picker.pick();
    expect(picker.pick()).toBe(picking);
    await settle();
    expect(document.querySelectorAll('ion-modal').length).toBe(1);
    expect(picker.close()).toBe(true);
    expect(await picking).toBeUndefined();
    expect(picker.close()).toBe(false);
  });

  it('rejects when the picker cannot be shown, and opens again afterwards', async () => {
    const picker = new IonicDatePicker();
    present.mockRejectedValueOnce(new Error('no overlay'));
    await expect(picker.pick()).rejects.toThrow('no overlay');
    expect(document.querySelector('ion-modal')).toBeNull();
    const again = picker.pick();
    await settle();
    closeWith('datetime-cancel');
    expect(await again).toBeUndefined();
  });
});

describe('the date picker service', () => {
  it("is Ionic's unless a test provides another", () => {
    expect(TestBed.inject(DatePicker)).toBe(TestBed.inject(IonicDatePicker));
  });
});
