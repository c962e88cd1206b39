/*
 * Drives the offline top-up page through its real template with faked storage, pictures, date
 * picker and HTTP. Most request tests follow one path: fill patches the form over a valid NEFT
 * request, press submits it, and sent also catches the one request and parses its body. The test
 * then answers that request and looks at the alerts, the form and the navigation calls. The page,
 * its fakes and the HTTP controller are module variables rebuilt before each test, so nothing
 * typed or captured carries over.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DevicePictures } from '../../platform/camera';
import { ScreenContext } from '../../platform/navigation';
import { AppSettings } from '../../platform/settings';
import { apiDate } from '../../shared/format';
import {
  Fakes,
  FakeNav,
  FakePictures,
  FakeScreenContext,
  flush,
  makeFakes,
  provideFakes,
  storedRecord,
  TEST_SETTINGS,
} from '../../testing/fakes';
import { AddFundOfflineTransactionPage, OFFLINE_MESSAGES, OfflineForm } from './add-fund-offline-transaction.page';
import { REQUEST_FAILED_TEXT } from '../../requests/notices';

const URL = TEST_SETTINGS.apiUrl + 'OfflineLimitRequest';
/**
 * The first two accounts differ in nothing but their account number, so they share an operator id.
 * The id test relies on that, and the third account shows that another bank gets its own id.
 */
const SETTINGS: AppSettings = {
  ...TEST_SETTINGS,
  collectionAccounts: [
    { operatorId: '101', bank: 'State Bank of India', branch: 'Fort (00300)', accountNumber: '111' },
    { operatorId: '101', bank: 'State Bank of India', branch: 'Fort (00300)', accountNumber: '222' },
    { operatorId: '7', bank: 'Axis Bank', branch: 'Andheri', accountNumber: '333' },
  ],
};
/**
 * These constants must equal the Value that collectionChoices builds: id first, bank and branch in
 * capitals, account number last. A change to that format has to be repeated here.
 */
const SBI_1 = '101 | STATE BANK OF INDIA | FORT (00300) | 111';
const SBI_2 = '101 | STATE BANK OF INDIA | FORT (00300) | 222';

let f: Fakes;
let pictures: FakePictures;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let fixture: ComponentFixture<AddFundOfflineTransactionPage>;
let el: HTMLElement;
let page: AddFundOfflineTransactionPage;

// Storage, pictures and screen context have to be in place before createComponent, because the
// page injects its services and reads its link parameter while it is being constructed. The
// providers listed after provideFakes win over earlier ones for the same token.
beforeEach(async () => {
  f = makeFakes();
  pictures = new FakePictures();
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('AddFundOfflineTransactionPage', new FakeNav('main', 2), { item: 'Add Fund via Offline Transaction' }, 'pushed');
  TestBed.configureTestingModule({
    providers: [...provideFakes(f, SETTINGS), { provide: DevicePictures, useValue: pictures }, { provide: ScreenContext, useValue: ctx }],
  });
  http = TestBed.inject(HttpTestingController);
  // The page logs a failed or cancelled capture with console.error, so the mock keeps expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fixture = TestBed.createComponent(AddFundOfflineTransactionPage);
  el = fixture.nativeElement as HTMLElement;
  page = fixture.componentInstance;
  await fixture.whenStable();
});

// verify fails the test if a request was left unmatched, so an unexpected send is caught even
// where a test doesn't look for one.
afterEach(() => http.verify());

/** A form that passes every check for a NEFT request. */
const NEFT: OfflineForm = {
  bank: SBI_1,
  limitAmount: '2500',
  dateOfTransfer: '05-3-2027',
  modeOfTransfer: 1,
  yourbank: 'Canara Bank',
  yourbankbranch: 'Kothrud',
  chequeno: '',
  txnRefBranchCode: 'UTR123',
  remark: '',
};

/**
 * Each call starts again from NEFT, so a field set by an earlier fill goes back to its NEFT value
 * unless it is named again. patchValue raises no change event on the select, so toggleInputField
 * is called by hand to show the fields that belong to the mode.
 */
async function fill(value: Partial<OfflineForm>): Promise<void> {
  page.addLimit.patchValue({ ...NEFT, ...value });
  page.toggleInputField(page.addLimit.controls.modeOfTransfer.value);
  await fixture.whenStable();
}

/**
 * The submit event goes straight to the form, so the page's own checks run even when the submit
 * button is disabled.
 */
async function press(): Promise<void> {
  el.querySelector('form')!.dispatchEvent(new Event('submit'));
  await flush();
  await fixture.whenStable();
}

/**
 * expectOne fails on zero or several matches and takes the request off the open list, so a later
 * expectNone looks only at requests sent after this one. The caller must still flush the returned
 * request to end the run.
 */
async function sent(value: Partial<OfflineForm>): Promise<{ req: TestRequest; body: Record<string, unknown> }> {
  await fill(value);
  await press();
  const req = http.expectOne(URL);
  return { req, body: JSON.parse(req.request.body as string) as Record<string, unknown> };
}

/**
 * Reads the signals at the moment of the call, under the same keys as the Lines type, so one
 * toEqual can compare all seven lines.
 */
const errors = () => ({
  bank: page.err_bank(),
  mode: page.err_modeOfTransfer(),
  amount: page.err_amount(),
  yourbank: page.err_yourbank(),
  branch: page.err_yourbankbranch(),
  cheque: page.err_chequeno(),
  file: page.err_fileUpload(),
});

describe('AddFundOfflineTransactionPage set-up', () => {
  it('offers the collection accounts after "Select Bank Name" and the modes after "Select mode of transfer", both chosen first', () => {
    const options = (name: string) =>
      [...el.querySelectorAll(`ion-select[name=${name}] ion-select-option`)].map((o) => [String((o as HTMLIonSelectOptionElement).value), o.textContent!.trim()]);
    expect(options('bank')).toEqual([
      ['-1', 'Select Bank Name'],
      [SBI_1, 'State Bank of India | Fort (00300) | 111'],
      [SBI_2, 'State Bank of India | Fort (00300) | 222'],
      ['7 | AXIS BANK | ANDHERI | 333', 'Axis Bank | Andheri | 333'],
    ]);
    expect(options('modeOfTransfer')).toEqual([['-1', 'Select mode of transfer'], ['1', 'NEFT'], ['2', 'Cheque'], ['3', 'Cash']]);
    expect(page.addLimit.getRawValue()).toMatchObject({ bank: '-1', modeOfTransfer: '-1', limitAmount: '', dateOfTransfer: '' });
    expect(el.querySelector('.cv-heading')?.textContent?.trim()).toBe('Add Fund via Offline Transaction');
  });

  // Bank and mode are still '-1' when the button becomes enabled: that text satisfies
  // Validators.required, and the two choices are tested only on submit.
  it('keeps "Send Limit Request" disabled until the amount, the date and the reference are filled', async () => {
    const disabled = () => (el.querySelector('ion-button.cv-submit') as HTMLElement & { disabled: boolean }).disabled;
    expect(disabled()).toBe(true);
    page.addLimit.patchValue({ limitAmount: '500', dateOfTransfer: '05-3-2027' });
    await fixture.whenStable();
    expect(disabled()).toBe(true);
    page.addLimit.patchValue({ txnRefBranchCode: 'R1' });
    await fixture.whenStable();
    expect(disabled()).toBe(false);
    expect((el.querySelector('ion-input[name=limitAmount]') as HTMLIonInputElement).maxlength).toBe(7);
  });
});

describe('AddFundOfflineTransactionPage mode fields', () => {
  // Numbers and text are mixed because toggleInputField must treat 2 and '2' alike. Code 9 stands
  // for any unknown mode, which hides both groups just as '-1' does.
  it.each([
    [1, true, false],
    ['2', true, true],
    [3, false, false],
    ['-1', false, false],
    [9, false, false],
  ])('mode %j shows the bank fields %s and the cheque number %s', async (mode, bank, cheque) => {
    page.toggleInputField(mode);
    await fixture.whenStable();
    expect([page.showBank_Branch(), page.showChqNo()]).toEqual([bank, cheque]);
    expect([!!el.querySelector('ion-input[name=yourbank]'), !!el.querySelector('ion-input[name=chequeno]')]).toEqual([bank, cheque]);
  });

  // The first request is refused so that the form and the picture stay; a success would clear
  // both. The second fill repeats the typed texts because fill would otherwise put the NEFT values
  // back.
  it('still sends, trimmed, what was typed under Cheque after switching to Cash', async () => {
    // Cash can't be sent without a picture, so one is captured up front and is still held when the
    // mode changes.
    pictures.answer = async () => 'UElD';
    await page.capturePhoto(1);
    const { req, body } = await sent({ modeOfTransfer: 2, yourbank: ' Canara ', yourbankbranch: 'Kothrud ', chequeno: ' 000123' });
    req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
    await fill({ modeOfTransfer: 3, yourbank: ' Canara ', yourbankbranch: 'Kothrud ', chequeno: ' 000123' });
    expect(el.querySelector('ion-input[name=yourbank]')).toBeNull();
    await press();
    const again = http.expectOne(URL);
    expect(JSON.parse(again.request.body as string)).toMatchObject({ ModeOfTransfer: 3, Bank: 'Canara', Branch: 'Kothrud', ChequeNo: '000123' });
    again.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
    expect(body['ModeOfTransfer']).toBe(2);
  });
});

describe('AddFundOfflineTransactionPage checks', () => {
  type Lines = Record<'bank' | 'mode' | 'amount' | 'yourbank' | 'branch' | 'cheque' | 'file', string | undefined>;
  // Every line is listed as undefined, so a row in the table names just the lines it expects, and
  // any other line that shows makes the comparison fail.
  const none: Lines = { bank: undefined, mode: undefined, amount: undefined, yourbank: undefined, branch: undefined, cheque: undefined, file: undefined };
  it.each<[string, Partial<OfflineForm>, Partial<Lines>]>([
    ['the bank left at "Select Bank Name"', { bank: '-1' }, { bank: OFFLINE_MESSAGES.bank }],
    ['no mode chosen', { modeOfTransfer: '-1' }, { mode: OFFLINE_MESSAGES.mode }],
    ['99.99', { limitAmount: '99.99' }, { amount: OFFLINE_MESSAGES.amount }],
    ['no number', { limitAmount: 'abc' }, { amount: OFFLINE_MESSAGES.amount }],
    ['an exponent that makes 100 whole rupees a fraction', { limitAmount: '100e-5' }, { amount: OFFLINE_MESSAGES.amount }],
    ['NEFT without a branch', { yourbankbranch: '' }, { branch: OFFLINE_MESSAGES.yourbankbranch }],
    ['NEFT without bank name and branch', { yourbank: '', yourbankbranch: '' }, { yourbank: OFFLINE_MESSAGES.yourbank, branch: OFFLINE_MESSAGES.yourbankbranch }],
    ['a cheque without its number', { modeOfTransfer: '2' }, { cheque: OFFLINE_MESSAGES.chequeno }],
    ['cash without a picture', { modeOfTransfer: 3 }, { file: OFFLINE_MESSAGES.fileUpload }],
    ['everything failing at once', { bank: '-1', modeOfTransfer: '-1', limitAmount: '5' }, { bank: OFFLINE_MESSAGES.bank, mode: OFFLINE_MESSAGES.mode, amount: OFFLINE_MESSAGES.amount }],
  ])('%s: its line shows and nothing is sent', async (_, value, shown) => {
    await fill(value);
    await press();
    expect(errors()).toEqual({ ...none, ...shown });
    http.expectNone(URL);
    // The rendered lines are compared as well as the signals. Both sides are sorted because the
    // order in the template need not match the order of the keys in the table.
    expect([...el.querySelectorAll('.cv-check')].map((l) => l.textContent!.trim()).sort()).toEqual(Object.values(shown).sort());
  });

  // A cheque without a number sets the cheque line. Switching to cash then adds the picture line
  // but leaves the cheque line standing, since the checks for mode 3 don't touch it.
  it('leaves the lines of other modes as they were, and clears a line once its check passes', async () => {
    await fill({ modeOfTransfer: 2 });
    await press();
    expect(page.err_chequeno()).toBe(OFFLINE_MESSAGES.chequeno);
    await fill({ modeOfTransfer: 3 });
    await press();
    expect([page.err_chequeno(), page.err_fileUpload()]).toEqual([OFFLINE_MESSAGES.chequeno, OFFLINE_MESSAGES.fileUpload]);
    // A successful capture clears the picture line at once, with no further submit. The cheque
    // line goes only when mode 2 is checked again with a number filled in.
    await page.capturePhoto(2);
    expect(page.err_fileUpload()).toBeUndefined();
    await fill({ modeOfTransfer: 2, chequeno: '55' });
    await press();
    expect(page.err_chequeno()).toBeUndefined();
    http.expectOne(URL).flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });
});

describe('AddFundOfflineTransactionPage picture', () => {
  // Kind 7 shows that 2 alone means the album and any other number falls back to the camera.
  it.each([
    [1, 'camera'],
    [2, 'album'],
    [7, 'camera'],
  ])('kind %i asks the %s and holds a PNG data URL', async (kind, source) => {
    pictures.answer = async () => 'AAAA';
    await page.capturePhoto(kind);
    expect(pictures.asked).toEqual([source]);
    expect(page.imgFile()).toBe('data:image/png;base64,AAAA');
    await fixture.whenStable();
    expect(el.querySelector('.cv-preview img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });

  // Each capture starts by dropping the held picture, so two captures make two cleanups, and the
  // cancelled one leaves no picture behind.
  it('drops a held picture when a new capture is cancelled, and the bin drops it too without touching its line', async () => {
    await page.capturePhoto(1);
    pictures.answer = async () => Promise.reject(new Error('User cancelled photos app'));
    await page.capturePhoto(1);
    expect(page.imgFile()).toBeUndefined();
    expect(pictures.cleanups).toBe(2);
    await fill({ modeOfTransfer: 3 });
    await press();
    pictures.answer = async () => 'BBBB';
    await page.capturePhoto(2);
    // The capture just before has cleared the line, so a marker text is set by hand to prove that
    // deletePhoto leaves it alone.
    page.err_fileUpload.set('kept');
    page.deletePhoto();
    expect([page.imgFile(), page.err_fileUpload()]).toEqual([undefined, 'kept']);
  });
});

describe('AddFundOfflineTransactionPage date of transfer', () => {
  // The promise is kept instead of awaited, because it settles only once the fake picker is
  // answered. The second call while the picker is open must not open another, hence the count of
  // 1.
  it('writes the picked day first and leaves the field on a cancel', async () => {
    const opening = page.showDtCalender();
    void page.showDtCalender();
    // Months count from 0 in Date, so 2 is March. The text has a two-digit day and an unpadded
    // month: '05-3-2027'.
    f.datePicker.choose(new Date(2027, 2, 5));
    await opening;
    expect(f.datePicker.opened).toBe(1);
    expect(page.addLimit.controls.dateOfTransfer.value).toBe('05-3-2027');
    const again = page.showDtCalender();
    f.datePicker.cancel();
    await again;
    expect(page.addLimit.controls.dateOfTransfer.value).toBe('05-3-2027');
  });
});

describe('AddFundOfflineTransactionPage request', () => {
  // The first request stays unanswered during the second press, which is what makes that press a
  // repeat. It is flushed at the end so the first run can finish.
  it('a second press while the request is out sends nothing and says nothing', async () => {
    const { req } = await sent({});
    await press();
    http.expectNone(URL);
    expect(f.dialogs.toasts).toEqual([]);
    req.flush(JSON.stringify({ status: 'success', data: 'Request received' }));
    await flush();
  });

  // Two assertions are needed because toEqual ignores the order of keys; the order is proved
  // through Object.keys alone. The inputs also show the types and trimming: '100.5' becomes the
  // number 100.5, the remark loses its outer blanks and the reference keeps them.
  it('sends the 13 keys in order with their types', async () => {
    const { req, body } = await sent({ limitAmount: '100.5', remark: ' paid at noon ', txnRefBranchCode: ' UTR 9 ' });
    expect(Object.keys(body)).toEqual([
      'CorvantaBankAccountName',
      'CorvantaBankAccountID',
      'Amount',
      'DateOfTransfer',
      'ModeOfTransfer',
      'Bank',
      'Branch',
      'ChequeNo',
      'TransactionReferenceNo',
      'FileName',
      'Remarks',
      'IsSBILimit',
      'DateOfRequest',
    ]);
    expect(body).toEqual({
      CorvantaBankAccountName: SBI_1,
      CorvantaBankAccountID: '101',
      Amount: 100.5,
      DateOfTransfer: '05-3-2027',
      ModeOfTransfer: 1,
      Bank: 'Canara Bank',
      Branch: 'Kothrud',
      ChequeNo: '',
      TransactionReferenceNo: ' UTR 9 ',
      FileName: '',
      Remarks: 'paid at noon',
      IsSBILimit: 0,
      DateOfRequest: apiDate(new Date()),
    });
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });

  // The id is just the part before the first '|', so it can't tell these two accounts apart; the
  // full name with the account number does.
  it('sends the same id for two accounts at one branch, told apart by their names', async () => {
    const first = await sent({ bank: SBI_1 });
    first.req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
    const second = await sent({ bank: SBI_2 });
    second.req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
    expect([first.body['CorvantaBankAccountID'], second.body['CorvantaBankAccountID']]).toEqual(['101', '101']);
    expect(first.body['CorvantaBankAccountName']).not.toBe(second.body['CorvantaBankAccountName']);
  });

  // Three blanks get through because the bank name isn't checked in mode 3, and trimming turns
  // them into '' in the body.
  it('sends a cash deposit with its picture, and a bank name of blanks as the empty text', async () => {
    pictures.answer = async () => 'iVBORw0KGgo=';
    await page.capturePhoto(2);
    const { req, body } = await sent({ modeOfTransfer: 3, yourbank: '   ' });
    expect([body['FileName'], body['Bank']]).toEqual(['data:image/png;base64,iVBORw0KGgo=', '']);
    req.flush(JSON.stringify({ status: 'fail', data: 'x' }));
    await flush();
  });

  // The three spellings show that the status is matched without regard to case. The bank goes back
  // to '-1', not to null, as its control is nonNullable.
  it.each(['success', 'SUCCESS', 'sUcCeSs'])('on "%s" alerts the reply, empties the form and goes back', async (status) => {
    const { req } = await sent({});
    req.flush(JSON.stringify({ status, data: 'Limit request 7003 submitted' }));
    await flush();
    expect(f.dialogs.alerts).toEqual([{ title: '', message: 'Limit request 7003 submitted', button: 'Ok' }]);
    expect(page.addLimit.getRawValue()).toMatchObject({ bank: '-1', limitAmount: '', txnRefBranchCode: '' });
    expect(ctx.nav.calls).toEqual([{ op: 'pop' }]);
    expect(f.overlays.showing()).toEqual([]);
  });

  // The empty list of navigation calls shows that the user stays on the screen and can correct the
  // form and send it again.
  it('on a refusal alerts the reply and keeps everything as typed', async () => {
    const { req } = await sent({});
    req.flush(JSON.stringify({ status: 'failed', data: 'Duplicate reference' }));
    await flush();
    expect(f.dialogs.alerts.map((a) => a.message)).toEqual(['Duplicate reference']);
    expect(page.addLimit.getRawValue()).toMatchObject({ bank: SBI_1, limitAmount: '2500' });
    expect(ctx.nav.calls).toEqual([]);
  });

  // The HTTP call itself succeeds here and the failure comes from the unreadable body, yet the
  // overlay must still be taken down.
  it('on a reply that is not JSON hides the overlay and shows the failure toast', async () => {
    const { req } = await sent({});
    req.flush('<html>');
    await flush();
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
  });
});
