/*
 * Registers a bank account for the signed-in business. The constructor fetches the bank names into
 * `BankList`, and the form starts with both selects on -1. `AddBank` checks validity, connectivity
 * and the two selects in that order before it posts the values together with fields of the stored
 * record. The outcome reaches the user through `showBanner`, which sets text and style together;
 * success also empties the form, while a refusal leaves it as it was.
 */
import { Component, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { BUSINESS_BANK_DETAILS } from '../business-bank-details/business-bank-details.link';
import { relayed } from '../../api/endpoint';
import { GlobalProvider } from '../../providers/global';
import { AddBank, BankName, GetBankList } from '../../api/banks';
import { ScreenContext } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { getSafehtml } from '../../shared/stamp-and-markup';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { checkIsNullEmpty } from '../../requests/emptiness';

// Standalone Ionic icons are looked up by name, so the icon must be registered before the view is
// drawn.
addIcons({ addCircle });

export const ALL_FIELDS_MANDATORY_TEXT = '*All fields are mandatory';
export const ADD_BANK_REFUSED_TEXT = 'An error occured while processing your request.';
export const ADD_BANK_NOTE =
  'Note*:- 1 rupee transaction will be performed to validate A/C details & Your ledger will be debitted with Rs. 1 + Service Charge!';
/** The value of each select's first option, which names no choice. */
export const FIRST_OPTION = -1;

/** A select's value: the first option's -1, a choice, or nothing once the form is reset. */
type Choice = string | number | null;

/**
 * The texts can be null as well, because the reset after a success puts null into every control.
 */
export interface AddBusinessBankForm {
  ddlBank: Choice;
  txtIFSC: string | null;
  txtAccountHolderName: string | null;
  ddlAccountType: Choice;
  txtAccountNo: string | null;
}

type Field = keyof AddBusinessBankForm;
type BannerStyle = 'successmsg' | 'error_msg';

/**
 * `value` is what is sent as AccountType, and `text` is what the user reads: choosing "Current
 * Account" sends "CA".
 */
export const ACCOUNT_TYPES = [
  { value: 'SB', text: 'Saving Account' },
  { value: 'CA', text: 'Current Account' },
] as const;

@Component({
  selector: 'cv-add-business-bank',
  templateUrl: './add-business-bank.page.html',
  imports: [
    ReactiveFormsModule,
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
export class AddBusinessBankPage {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  protected readonly accountTypes = ACCOUNT_TYPES;
  protected readonly firstOption = FIRST_OPTION;

  /**
   * The required validator accepts -1, so an unchosen select does not make the form invalid;
   * `AddBank` looks for that case itself. After a reset the selects hold null, which the validator
   * does reject.
   */
  readonly addBusinessBank = new FormGroup({
    ddlBank: new FormControl<Choice>(FIRST_OPTION, Validators.required),
    txtIFSC: new FormControl<string | null>('', Validators.required),
    txtAccountHolderName: new FormControl<string | null>('', Validators.required),
    ddlAccountType: new FormControl<Choice>(FIRST_OPTION, Validators.required),
    txtAccountNo: new FormControl<string | null>('', Validators.required),
  });
  /**
   * Each select needs two entries with one text: `required` is raised for null after a reset,
   * `incorrect` by `markIfFirstOption` for -1.
   */
  readonly validation_messages: Record<Field, readonly ValidationMessage[]> = {
    ddlBank: [
      { type: 'required', message: 'Please select bank' },
      { type: 'incorrect', message: 'Please select bank' },
    ],
    txtIFSC: [{ type: 'required', message: 'Please specify ifsc' }],
    txtAccountHolderName: [{ type: 'required', message: 'Please specify account holder name' }],
    ddlAccountType: [
      { type: 'required', message: 'Please select account type' },
      { type: 'incorrect', message: 'Please select account type' },
    ],
    txtAccountNo: [{ type: 'required', message: 'Please specify account number' }],
  };

  /**
   * Stays undefined until a list has arrived, and also when the request fails, which keeps "no
   * list" apart from an empty list.
   */
  readonly BankList = signal<BankName[] | undefined>(undefined);
  readonly description_html = signal('');
  readonly responsemsg = signal<BannerStyle>('successmsg');
  readonly note = ADD_BANK_NOTE;

  constructor() {
    // Not awaited, as a constructor cannot wait; the screen is there before the names are.
    void this.bindBankName();
  }

  /** The bank names, asked for as the screen opens: no connectivity test, no token check, no overlay. */
  async bindBankName(): Promise<void> {
    await this.api.run({
      endpoint: GetBankList,
      testConnectivity: false,
      tokenCheck: false,
      needsToken: true,
      overlay: null,
      onSuccess: (reply) => {
        // Throws before the signal is set, so `BankList` never holds anything but an array or
        // undefined.
        if (!Array.isArray(reply.data)) throw new Error('bank names are not a list');
        this.BankList.set(reply.data);
      },
    });
  }

  async AddBank(value: AddBusinessBankForm): Promise<void> {
    // This also stops a repeated submission while a select is still marked, since the mark makes
    // the form invalid until the choice changes.
    if (this.addBusinessBank.invalid) return;
    // Tested before the banner is touched, so an offline attempt leaves the earlier banner in
    // place.
    if (!this.global.IsInternetConnectionExists()) {
      this.global.showNoInternetConnection();
      return;
    }
    // Both selects are tested, so both can be marked at once.
    const bankLeft = this.markIfFirstOption(this.addBusinessBank.controls.ddlBank);
    const typeLeft = this.markIfFirstOption(this.addBusinessBank.controls.ddlAccountType);
    if (bankLeft || typeLeft) {
      this.showBanner(ALL_FIELDS_MANDATORY_TEXT, 'error_msg');
      return;
    }
    // A failed request calls neither handler below, so without this line an old message would stay
    // and look like the new result.
    this.description_html.set('');
    // Connectivity was tested above, so `run` is told not to repeat it. `AddBank` as the endpoint
    // is the imported description, not this method, which would need `this`.
    await this.api.run({
      endpoint: AddBank,
      sender: this,
      testConnectivity: false,
      needsToken: true,
      // The form is valid here, so no field is empty; the pinned road sends each value as its text.
      body: (record) => ({
        Bank: String(value.ddlBank),
        IFSCCode: String(value.txtIFSC),
        AccountHolderName: String(value.txtAccountHolderName),
        AccountNumber: String(value.txtAccountNo),
        IdentificationCode: relayed(record.IdentificationCode),
        Mobile: relayed(record.Mobile),
        AccountType: String(value.ddlAccountType),
        Key: relayed(record.key),
      }),
      onSuccess: (reply) => {
        this.showBanner(this.getSafehtml(reply.data), 'successmsg');
        // Null instead of -1 makes the form invalid again, so the same account cannot be sent
        // twice by a second press.
        this.addBusinessBank.reset({ ddlBank: null, txtIFSC: null, txtAccountHolderName: null, ddlAccountType: null, txtAccountNo: null });
      },
      onRefused: () => this.showBanner(ADD_BANK_REFUSED_TEXT, 'error_msg'),
    });
  }

  closeModel(): void {
    this.actions.close(this.ctx);
    this.gotoBusinessBankDetails();
  }

  gotoBusinessBankDetails(): void {
    void this.ctx.nav.setRoot(BUSINESS_BANK_DETAILS);
  }

  getSafehtml(text: unknown): string {
    return getSafehtml(text);
  }

  checkIsNullEmpty(value: unknown): boolean {
    return checkIsNullEmpty(value);
  }

  /** Marks a select left on its first option; the mark lasts until its value changes. */
  private markIfFirstOption(control: AbstractControl<Choice>): boolean {
    // The option's value may arrive as the number -1 or as the text "-1", and both count as no
    // choice.
    const left = control.value === FIRST_OPTION || control.value === String(FIRST_OPTION);
    // An error set by hand also makes the parent form invalid, and the next change of value drops
    // it by running the validators again.
    if (left) control.setErrors({ incorrect: true });
    return left;
  }

  private showBanner(text: string, style: BannerStyle): void {
    this.description_html.set(text);
    this.responsemsg.set(style);
  }
}
