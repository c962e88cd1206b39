/*
 * Tests both ends of a search: SearchPiece, which fills a form from a stored record and hands the
 * record back on closing, and ListSearch, which opens that screen and requests again with what it
 * gets. The two meet in one storage key and in the modal's result. Each test calls setUp, directly
 * or through a helper, before building its object, because the fakes and the screen context live
 * in variables shared by the whole file. Reads, removals and picker choices are then held back,
 * failed or finished by hand to fix their order.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Navigation, ScreenContext, ScreenLink, ScreenRow } from '../platform/navigation';
import { storageFailure } from '../platform/storage';
import { FakeScreenContext, Fakes, flush, makeFakes, provideFakes } from '../testing/fakes';
import { DATE_ERROR_TEXT } from './date-field';
import { ListSearch, REPORT_SEARCH_KEY, SearchPiece } from './search-exchange';

const KEY = REPORT_SEARCH_KEY;

/** The ledger search's record: three fields have no control. */
const LEDGER_BLANK = {
  TransactionId: '',
  TxnRefId: '',
  FromDate: '',
  ToDate: '',
  TxnCategory: '',
  Amount: '',
  ServiceId: null,
  ProductId: null,
  Comments: '',
};
type Ledger = typeof LEDGER_BLANK;
/** The search screen's own link, through which it hands its record back. */
const searchLink = <T>(): ScreenLink<object, T> => ({ name: 'BusinessLedgerSearchPage' });

/**
 * Six of the record's nine fields have a control; Amount, ServiceId and ProductId have none, which
 * lets the tests tell apart what goes through the form and what is only carried along. The
 * controls admit null because clearing sets them to it.
 */
const ledgerForm = () =>
  new FormGroup({
    TransactionId: new FormControl<string | null>(''),
    TxnRefId: new FormControl<string | null>(''),
    FromDate: new FormControl<string | null>(''),
    ToDate: new FormControl<string | null>(''),
    TxnCategory: new FormControl<string | null>(''),
    Comments: new FormControl<string | null>(''),
  });

let f: Fakes;
let ctx: FakeScreenContext;

// The spies on console.error sit on a global object that outlives the test, so they are taken off
// after each one.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the stored record in place before anything is built, since the piece's pre-fill reads it
 * from the start. Without an argument the key is absent, which is a different case from a stored
 * blank record.
 */
function setUp(stored?: unknown): void {
  f = makeFakes();
  if (stored !== undefined) f.storage.data.set(KEY, stored);
  ctx = new FakeScreenContext('BusinessLedgerSearchPage', undefined, {}, 'modal');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
}

/**
 * Builds the piece in an injection context and waits for its pre-fill. Without that wait, values a
 * test sets in the form could be overwritten when the read ends.
 */
async function ledgerSearch(stored?: unknown) {
  setUp(stored);
  const form = ledgerForm();
  const search = TestBed.runInInjectionContext(() => new SearchPiece<Ledger>(searchLink(), KEY, LEDGER_BLANK, form));
  await search.prefilled;
  return { search, form };
}

describe('a search screen', () => {
  describe('pre-fill', () => {
    it('shows the blank record when nothing is stored', async () => {
      const { search, form } = await ledgerSearch();
      expect(search.srcp).toEqual(LEDGER_BLANK);
      expect(form.getRawValue().TxnCategory).toBe('');
    });

    // For these codes the record keeps its blank values, such as '' for TransactionId. Code 5 in
    // the next test gives null instead, so the two outcomes can be told apart.
    it.each([2, 3, 4])('takes a failed read with code %d as nothing stored', async (code) => {
      setUp();
      vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(code, 'x'));
      const search = TestBed.runInInjectionContext(() => new SearchPiece<Ledger>(searchLink(), KEY, LEDGER_BLANK, ledgerForm()));
      await search.prefilled;
      expect(search.srcp).toEqual(LEDGER_BLANK);
    });

    it('empties every field on a failed read with another code', async () => {
      setUp();
      vi.spyOn(f.storage, 'getItem').mockRejectedValue(storageFailure(5, 'not JSON'));
      const search = TestBed.runInInjectionContext(() => new SearchPiece<Ledger>(searchLink(), KEY, LEDGER_BLANK, ledgerForm()));
      await search.prefilled;
      // Looks at the whole record, so the three fields without a control must have become null as
      // well.
      expect(Object.values(search.srcp).every((v) => v === null)).toBe(true);
    });

    // Of the four stored keys, FromDate, ToDate and Amount exist in the ledger record and are
    // taken over. The other six ledger fields become null, not their blank '', and status is
    // dropped.
    it("fills from another search's record only the fields of the same names, its own fields without a control included", async () => {
      const { search, form } = await ledgerSearch({ FromDate: '2027-3-1', ToDate: '2027-3-05', Amount: '500', status: 3 });
      expect(search.srcp).toEqual({
        TransactionId: null,
        TxnRefId: null,
        FromDate: '2027-3-1',
        ToDate: '2027-3-05',
        TxnCategory: null,
        Amount: '500',
        ServiceId: null,
        ProductId: null,
        Comments: null,
      });
      expect(form.controls.FromDate.value).toBe('2027-3-1');
      // toEqual treats a key holding undefined as absent, so this separate check is what shows
      // that the key itself was not added.
      expect('status' in search.srcp).toBe(false);
    });

    it('replaces, when the read ends, what was typed before it', async () => {
      setUp({ ...LEDGER_BLANK, Comments: 'stored' });
      const form = ledgerForm();
      const search = TestBed.runInInjectionContext(() => new SearchPiece<Ledger>(searchLink(), KEY, LEDGER_BLANK, form));
      // Set straight after construction, before the read can have ended. The stored record has ''
      // for this field, and that is what remains.
      form.controls.TransactionId.setValue('typed');
      await search.prefilled;
      expect([search.srcp.TransactionId, search.srcp.Comments]).toEqual(['', 'stored']);
    });
  });

  describe('Search', () => {
    it('removes the key, stores the record after the removal, then closes with it', async () => {
      const { search, form } = await ledgerSearch({ ...LEDGER_BLANK, ServiceId: 7 });
      // A removal that finishes late must not wipe the new record.
      let finishRemoval!: () => void;
      // This replaces the fake's own removal, so it writes the log entry itself, and it deletes
      // the key only once finishRemoval is called. A store made too early would be wiped by that
      // late deletion and the test would fail.
      vi.spyOn(f.storage, 'remove').mockImplementation(async (key) => {
        f.storage.log.push(`remove:${key}`);
        await new Promise<void>((r) => (finishRemoval = r));
        f.storage.data.delete(key);
      });
      form.controls.TransactionId.setValue('TX 1 ');
      const done = search.searchBusiness();
      // Lets the search run as far as it can while the removal is open: the last storage call must
      // still be the removal, and the modal must not have closed.
      await flush();
      expect(f.storage.log.slice(-1)).toEqual([`remove:${KEY}`]);
      expect(ctx.dismissed).toEqual([]);
      finishRemoval();
      await done;
      // The space at the end of 'TX 1 ' is kept, so the text is stored as typed. ServiceId 7 has
      // no control and comes through from the stored record.
      const expected = { ...LEDGER_BLANK, TransactionId: 'TX 1 ', ServiceId: 7 };
      expect(f.storage.data.get(KEY)).toEqual(expected);
      expect(f.storage.log.slice(-2)).toEqual([`remove:${KEY}`, `set:${KEY}`]);
      expect(ctx.dismissed).toEqual([expected]);
    });

    it('still closes with the record when the store fails, and a failed removal is ignored', async () => {
      const { search } = await ledgerSearch({ ...LEDGER_BLANK, Comments: 'old' });
      // With both the removal and the write failing, the record handed back can come only from the
      // piece itself, so closing depends on neither.
      f.storage.failingWrites.add(KEY);
      f.storage.failingRemoves.add(KEY);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await search.searchBusiness();
      expect(ctx.dismissed).toEqual([{ ...LEDGER_BLANK, Comments: 'old' }]);
    });
  });

  it('Clear empties the fields with a control only, and leaves storage and the modal alone', async () => {
    const { search } = await ledgerSearch({ ...LEDGER_BLANK, Comments: 'c', FromDate: '2027-3-1', Amount: '9', ServiceId: 2 });
    // Counted after the pre-fill, so only a storage call made by clear itself could change the
    // number.
    const log = f.storage.log.length;
    search.clear();
    // Cleared controls hold null, not the blank ''. Amount '9' and ServiceId 2 have no control and
    // keep their stored values; ProductId was null already.
    expect(search.srcp).toEqual({
      TransactionId: null,
      TxnRefId: null,
      FromDate: null,
      ToDate: null,
      TxnCategory: null,
      Amount: '9',
      ServiceId: 2,
      ProductId: null,
      Comments: null,
    });
    expect(f.storage.log.length).toBe(log);
    expect(ctx.dismissed).toEqual([]);
    // Clear, then Search: the emptied record is what is stored and handed back.
    await search.searchBusiness();
    expect(f.storage.data.get(KEY)).toEqual(ctx.dismissed[0]);
  });

  it('resetSearch removes the key and closes with the record; the close button hands back nothing', async () => {
    const { search } = await ledgerSearch({ ...LEDGER_BLANK, Comments: 'c' });
    search.resetSearch();
    await flush();
    expect(f.storage.data.has(KEY)).toBe(false);
    search.closeSearchModel();
    // The fake context records each dismissal, so both ways of closing can be tried in one test:
    // first the record from resetSearch, then undefined from the close button.
    expect(ctx.dismissed).toEqual([{ ...LEDGER_BLANK, Comments: 'c' }, undefined]);
  });

  describe('date fields', () => {
    it.each([
      ['f', 'FromDate'],
      ['T', 'ToDate'],
    ])('kind %s writes the ApiDate of the chosen day into %s', async (kind, field) => {
      const { search } = await ledgerSearch();
      // The call is not awaited yet, because its promise settles only once the picker is answered;
      // awaiting it here would leave the test hanging.
      const picking = search.showDtCalender(kind);
      f.datePicker.choose(new Date(2027, 2, 5));
      await picking;
      // Months count from 0 in a Date, so new Date(2027, 2, 5) is 5 March. In the text the month
      // has no leading zero but the day has two digits: '2027-3-05'.
      expect(search.srcp[field as keyof Ledger]).toBe('2027-3-05');
    });

    // The letter decides only where the chosen day goes. With 'x' matching no field, the record
    // must stay equal to the blank one even after a day has been chosen.
    it('writes nothing for another letter', async () => {
      const { search } = await ledgerSearch();
      const picking = search.showDtCalender('x');
      f.datePicker.choose(new Date(2027, 2, 5));
      await picking;
      expect(search.srcp).toEqual(LEDGER_BLANK);
    });

    it('takes its field map from the screen: the limit-request search writes its date of request for "t"', async () => {
      setUp();
      const form = new FormGroup({ LimitRequestId: new FormControl<string | null>(''), DateOfRequest: new FormControl<string | null>('') });
      const blank = { LimitRequestId: '', DateOfRequest: '' };
      const search = TestBed.runInInjectionContext(() => new SearchPiece(searchLink<typeof blank>(), KEY, blank, form, { t: 'DateOfRequest' }));
      await search.prefilled;
      // 'f' is tried first although this map has only 't'. If the usual FromDate mapping still
      // applied, the record would gain a FromDate and the comparison below would fail.
      for (const kind of ['f', 't']) {
        const picking = search.showDtCalender(kind);
        f.datePicker.choose(new Date(2027, 10, 12));
        await picking;
      }
      expect(search.srcp).toEqual({ LimitRequestId: '', DateOfRequest: '2027-11-12' });
    });

    // Both endings leave the stored '2027-1-01' in place and neither rejects the awaited call.
    // They differ in the log: a cancel is silent, a failure is reported with its reason.
    it('keeps the field on a cancel, and logs a failure', async () => {
      const { search } = await ledgerSearch({ ...LEDGER_BLANK, FromDate: '2027-1-01' });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const cancelled = search.showDtCalender('f');
      f.datePicker.cancel();
      await cancelled;
      expect(errors).not.toHaveBeenCalled();
      const failed = search.showDtCalender('f');
      f.datePicker.fail('plugin_not_installed');
      await failed;
      expect(errors).toHaveBeenCalledWith(DATE_ERROR_TEXT, 'plugin_not_installed');
      expect(search.srcp.FromDate).toBe('2027-1-01');
    });

    it('opens one picker for a first tap that both focuses and taps, and another once it has closed', async () => {
      const { search } = await ledgerSearch();
      const focus = search.showDtCalender('f');
      // The second call comes while the first picker is still open, so the count stays at 1. The
      // single choice must then settle both promises, or the Promise.all below would never finish.
      const tap = search.showDtCalender('f');
      expect(f.datePicker.opened).toBe(1);
      f.datePicker.choose(new Date(2027, 2, 5));
      await Promise.all([focus, tap]);
      // Once the first picker has been answered, a further call must open a new one; a guard that
      // was never released would leave the count at 1.
      const again = search.showDtCalender('t');
      expect(f.datePicker.opened).toBe(2);
      f.datePicker.cancel();
      await again;
    });
  });
});

describe('a list screen', () => {
  // Every test that opens this screen mocks openModal, so the empty class that load returns is
  // never put on display.
  const SEARCH_LINK: ScreenRow<object, { FromDate: string }> = { name: 'SomeSearchPage', load: async () => class {} };

  // The callback collects each record it is called with, so the length of searched is the number
  // of new requests. The openModal spy is set on the injector's Navigation, and each test then
  // gives it its own result.
  function listSearch() {
    setUp({ FromDate: '2027-3-1' });
    const searched: unknown[] = [];
    const list = TestBed.runInInjectionContext(() => new ListSearch<{ FromDate: string }>(KEY, SEARCH_LINK, (c) => searched.push(c)));
    const openModal = vi.spyOn(TestBed.inject(Navigation), 'openModal');
    return { list, searched, openModal };
  }

  it('keeps a record handed back and requests again with it', async () => {
    const { list, searched, openModal } = listSearch();
    openModal.mockResolvedValue({ FromDate: '2027-3-05' });
    await list.openSearchModel();
    expect(openModal).toHaveBeenCalledWith(SEARCH_LINK);
    expect(list.srcParam()).toEqual({ FromDate: '2027-3-05' });
    expect(searched).toEqual([{ FromDate: '2027-3-05' }]);
  });

  it('changes nothing when the search closes without a record', async () => {
    const { list, searched, openModal } = listSearch();
    // The first opening hands back a record and the second nothing. The earlier record must
    // survive the second one, with one request in all and the stored key still there.
    openModal.mockResolvedValueOnce({ FromDate: '2027-3-05' }).mockResolvedValueOnce(undefined);
    await list.openSearchModel();
    await list.openSearchModel();
    expect(list.srcParam()).toEqual({ FromDate: '2027-3-05' });
    expect(searched.length).toBe(1);
    expect(f.storage.data.has(KEY)).toBe(true);
  });

  it('logs a search screen that cannot be opened', async () => {
    const { list, searched, openModal } = listSearch();
    openModal.mockRejectedValue(new Error('chunk failed'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The await must finish normally although openModal rejects, so the error has to be caught
    // inside; the callback is not run.
    await list.openSearchModel();
    expect(errors).toHaveBeenCalled();
    expect(searched).toEqual([]);
  });

  it('removes its key when left, without waiting, a failed removal ignored', async () => {
    const { list } = listSearch();
    list.leave();
    // Checked before any await, so the removal has to be started within leave() itself; only its
    // completion needs the flush that follows.
    expect(f.storage.log).toContain(`remove:${KEY}`);
    await flush();
    expect(f.storage.data.has(KEY)).toBe(false);
    f.storage.failingRemoves.add(KEY);
    // There is no expectation after this second call: Vitest reports an unhandled rejection as an
    // error, so a removal failure that leave() let through would still show.
    list.leave();
    await flush();
  });
});
