/*
 * Collects an offline deposit, by NEFT, cheque or cash, and sends it as a limit request. The
 * chosen mode decides which extra fields show and which extra checks run: bank and branch for 1
 * and 2, the cheque number for 2, a picture for 3. saveOfflineTransactionLimit runs checks first,
 * which writes the error signals, and calls ApiRequest only if they and the form's validators
 * pass. The picture lives in the imgFile signal outside the form, so it has to be set, checked and
 * cleared separately.
 */
import { Component, inject, signal, WritableSignal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { camera, folder, trash } from 'ionicons/icons';
import { GlobalProvider } from '../../providers/global';
import { OfflineLimitRequest } from '../../api/topup';
import { DevicePictures } from '../../platform/camera';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { APP_SETTINGS, CollectionAccount } from '../../platform/settings';
import { ApiRequest } from '../../requests/api-request';
import { DateFields } from '../../shared/date-field';
import { CheckLineComponent } from '../../shared/check-line.component';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { apiDate, dayFirstDate } from '../../shared/format';
import { modeCode, MODES_OF_TRANSFER, ModeOfTransferRow } from '../../shared/mode-of-transfer';
import { replyText } from '../../shared/reply-text';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { leadingDecimal, leadingWhole, MIN_TOP_UP } from '../../shared/amounts';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { ADD_FUND_OFFLINE_TRANSACTION } from './add-fund-offline-transaction.link';
import { errorName } from '../../requests/notices';

// Runs once when the module loads, so the three icons are registered by name before the page is
// drawn.
addIcons({ camera, folder, trash });

/** A collection account as the account choice offers it. */
export interface CollectionBankAccount {
  readonly Id: number;
  /** Shown: bank | branch | account number. */
  readonly Text: string;
  /** Sent: operator's id | BANK | BRANCH | account number. */
  readonly Value: string;
}

/**
 * Being non-empty, this value passes Validators.required, so an untouched choice has to be caught
 * by notChosen.
 */
export const NOT_CHOSEN = '-1';
export const PNG_DATA_URL = 'data:image/png;base64,';

export const OFFLINE_MESSAGES = {
  bank: 'Please select bank name',
  mode: 'Please select mode of transfer',
  amount: 'Please specify amount greater then or equal to 100rs',
  yourbank: 'Please specify your bank name',
  yourbankbranch: 'Please specify bank branch name',
  chequeno: 'Please specify cheque number',
  fileUpload: 'Please capture image or select image from your image gallery',
} as const;

export interface OfflineForm {
  bank: string;
  limitAmount: string;
  dateOfTransfer: string;
  /**
   * The starting value is the text '-1' while a chosen mode may be a number or text, so readers
   * convert it before comparing.
   */
  modeOfTransfer: string | number;
  yourbank: string;
  yourbankbranch: string;
  chequeno: string;
  txnRefBranchCode: string;
  remark: string;
}

/**
 * Id is the position counted from 1. An account with id '9', bank 'Abc', branch 'Main' and number
 * '5' gives the Text 'Abc | Main | 5' and the Value '9 | ABC | MAIN | 5'. The operator's id must
 * stay first, because the save method cuts it off at the first '|'.
 */
export function collectionChoices(accounts: readonly CollectionAccount[]): CollectionBankAccount[] {
  return accounts.map((a, i) => ({
    Id: i + 1,
    Text: [a.bank, a.branch, a.accountNumber].join(' | '),
    Value: [a.operatorId, a.bank.toUpperCase(), a.branch.toUpperCase(), a.accountNumber].join(' | '),
  }));
}

const notChosen = (choice: unknown): boolean => choice === -1 || choice === NOT_CHOSEN;

@Component({
  selector: 'cv-add-fund-offline-transaction',
  templateUrl: './add-fund-offline-transaction.page.html',
  styleUrl: './add-fund-offline-transaction.page.scss',
  imports: [
    ReactiveFormsModule,
    CheckLineComponent,
    FieldMessagesComponent,
    ScreenHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    PickerNameDirective,
    IonButton,
    IonIcon,
  ],
})
export class AddFundOfflineTransactionPage {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly settings = inject(APP_SETTINGS);
  private readonly pictures = inject(DevicePictures);
  /**
   * The callback uses addLimit, which is initialised further down. That works because it runs when
   * a date is picked, after construction has ended.
   */
  private readonly dates = new DateFields({ d: 'dateOfTransfer' }, (_, text) => this.addLimit.controls.dateOfTransfer.setValue(text), dayFirstDate);

  readonly param = String(injectParams(ADD_FUND_OFFLINE_TRANSACTION).item ?? '');
  readonly modeOfTransfer: readonly ModeOfTransferRow[] = this.bindModeofTransfer();
  /**
   * Field initialisers run from top to bottom, so settings must be injected above this line.
   */
  readonly BankList: readonly CollectionBankAccount[] = this.bindBankName();
  /**
   * The bank name, branch and cheque number carry no validator, since they are needed in some
   * modes only; checks tests them by mode.
   */
  readonly addLimit = new FormGroup({
    bank: new FormControl<string>(NOT_CHOSEN, { nonNullable: true, validators: Validators.required }),
    limitAmount: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dateOfTransfer: new FormControl('', { nonNullable: true, validators: Validators.required }),
    modeOfTransfer: new FormControl<string | number>(NOT_CHOSEN, { nonNullable: true, validators: Validators.required }),
    yourbank: new FormControl('', { nonNullable: true }),
    yourbankbranch: new FormControl('', { nonNullable: true }),
    chequeno: new FormControl('', { nonNullable: true }),
    txnRefBranchCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
    remark: new FormControl('', { nonNullable: true }),
  });
  readonly validation_messages = {
    limitAmount: [{ type: 'required', message: 'Please specify amount' }],
    dateOfTransfer: [{ type: 'required', message: 'Please select date of transfer' }],
    txnRefBranchCode: [{ type: 'required', message: 'Please specify txn ref. no. / branch code' }],
  } as const satisfies Record<string, readonly ValidationMessage[]>;

  readonly showBank_Branch = signal(false);
  readonly showChqNo = signal(false);
  readonly imgFile = signal<string | undefined>(undefined);
  readonly err_bank = signal<string | undefined>(undefined);
  readonly err_amount = signal<string | undefined>(undefined);
  readonly err_modeOfTransfer = signal<string | undefined>(undefined);
  readonly err_yourbank = signal<string | undefined>(undefined);
  readonly err_yourbankbranch = signal<string | undefined>(undefined);
  readonly err_chequeno = signal<string | undefined>(undefined);
  readonly err_fileUpload = signal<string | undefined>(undefined);

  bindModeofTransfer(): readonly ModeOfTransferRow[] {
    return MODES_OF_TRANSFER;
  }

  bindBankName(): readonly CollectionBankAccount[] {
    return collectionChoices(this.settings.collectionAccounts);
  }

  /** Hiding a field keeps what was typed in it: it is still sent. */
  toggleInputField(choice: unknown): void {
    // Parsing makes 2 and '2' equal. Text without a leading number gives NaN, which matches
    // neither mode and hides both groups.
    const code = Number.parseInt(String(choice), 10);
    this.showBank_Branch.set(code === 1 || code === 2);
    this.showChqNo.set(code === 2);
  }

  showDtCalender(): Promise<void> {
    return this.dates.showDtCalender('d');
  }

  async capturePhoto(kind: number): Promise<void> {
    // The held picture goes before the new one is asked for, so a cancelled or failed capture
    // leaves none.
    this.deletePhoto();
    try {
      const data = await this.pictures.getPicture(kind === 2 ? 'album' : 'camera');
      this.imgFile.set(PNG_DATA_URL + data);
      this.err_fileUpload.set(undefined);
    } catch (e) {
      // A cancel arrives here as a rejection too. It is logged and not rethrown, and the error
      // line keeps its state.
      console.error('No deposit slip picture', errorName(e));
    }
  }

  deletePhoto(): void {
    this.imgFile.set(undefined);
    // The cleanup isn't awaited, so a capture can start while it is still running; its own catch
    // keeps a failure from becoming an unhandled rejection.
    this.pictures.cleanup().catch((e: unknown) => console.error('Picture files not cleaned up', errorName(e)));
  }

  /** Every check runs, in order, each setting or clearing its own line; only then may the request go. */
  private checks(value: OfflineForm): boolean {
    // Returns the result it was given, so calls can be chained as check(...) && ok. The call must
    // stay on the left: with ok first, an earlier failure would skip it and leave its line out of
    // date.
    const check = (line: WritableSignal<string | undefined>, ok: boolean, message: string): boolean => {
      line.set(ok ? undefined : message);
      return ok;
    };
    let ok = check(this.err_bank, !notChosen(value.bank), OFFLINE_MESSAGES.bank);
    ok = check(this.err_modeOfTransfer, !notChosen(value.modeOfTransfer), OFFLINE_MESSAGES.mode) && ok;
    // The whole rupees must reach the minimum, and so must the amount sent (100e-5 reads 100 whole).
    const whole = leadingWhole(value.limitAmount);
    const sent = leadingDecimal(value.limitAmount);
    // '99.99' fails on its whole part, 99. '100e-5' has the whole part 100 but is 0.001 as a
    // decimal, so the second half stops it. '100.5' passes both.
    const amountOk = whole !== undefined && whole >= MIN_TOP_UP && sent !== undefined && sent >= MIN_TOP_UP;
    ok = check(this.err_amount, amountOk, OFFLINE_MESSAGES.amount) && ok;
    // Lines that belong to another mode are neither set nor cleared below, so they keep what an
    // earlier attempt left there.
    const mode = modeCode(value.modeOfTransfer);
    if (mode === 1 || mode === 2) {
      ok = check(this.err_yourbank, value.yourbank !== '', OFFLINE_MESSAGES.yourbank) && ok;
      ok = check(this.err_yourbankbranch, value.yourbankbranch !== '', OFFLINE_MESSAGES.yourbankbranch) && ok;
    }
    if (mode === 2) ok = check(this.err_chequeno, value.chequeno !== '', OFFLINE_MESSAGES.chequeno) && ok;
    if (mode === 3) ok = check(this.err_fileUpload, this.imgFile() !== undefined, OFFLINE_MESSAGES.fileUpload) && ok;
    return ok;
  }

  async saveOfflineTransactionLimit(value: OfflineForm): Promise<void> {
    // checks stands first so that its lines are refreshed even when the form is invalid.
    if (!this.checks(value) || this.addLimit.invalid) return;
    // The checks have made sure of both.
    const amount = leadingDecimal(value.limitAmount);
    const mode = modeCode(value.modeOfTransfer);
    // Narrows both constants to defined values for the body below.
    if (amount === undefined || mode === undefined) return;
    const account = String(value.bank);
    await this.api.run({
      endpoint: OfflineLimitRequest,
      sender: this,
      body: () => ({
        CorvantaBankAccountName: account.trim(),
        CorvantaBankAccountID: account.split('|')[0].trim(),
        Amount: amount,
        DateOfTransfer: value.dateOfTransfer,
        ModeOfTransfer: mode,
        Bank: value.yourbank.trim(),
        Branch: value.yourbankbranch.trim(),
        ChequeNo: value.chequeno.trim(),
        TransactionReferenceNo: value.txnRefBranchCode,
        FileName: (this.imgFile() ?? '').trim(),
        Remarks: value.remark.trim(),
        IsSBILimit: 0,
        DateOfRequest: apiDate(new Date()),
      }),
      onSuccess: (reply) => {
        this.global.PopupAlert('', replyText(reply));
        // The nonNullable controls go back to their first values: '-1' for the two choices and ''
        // for the rest.
        this.addLimit.reset();
        this.imgFile.set(undefined);
        void this.ctx.nav.pop();
      },
      onRefused: (reply) => this.global.PopupAlert('', replyText(reply)),
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
