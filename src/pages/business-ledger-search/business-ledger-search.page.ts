/*
 * Collects the criteria for a ledger search and hands them back to the screen that opened it. The
 * page supplies the form, the blank record and the category choices, and a shared search piece
 * does the work of filling, storing, clearing and closing. Criteria without a control live in the
 * piece's record, not in the form, so the full record is read through srcp.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { searchPiece } from '../../shared/search-exchange';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { SearchFormComponent } from '../../shared/search-form.component';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { BUSINESS_LEDGER_SEARCH, type LedgerCriteria } from './business-ledger-search.link';

/**
 * Used when nothing is stored: searching at once hands back this record, with empty texts and null
 * for the two ids.
 */
export const BLANK_LEDGER_CRITERIA: LedgerCriteria = {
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

export interface TransactionCategory {
  readonly value: string;
  readonly text: string;
}

/**
 * The order here is the order on the screen. Each text is also the value sent, so rewording one
 * changes the criteria.
 */
const CATEGORY_TEXTS = [
  'Sales',
  'Sales Cancel',
  'Commission',
  'Activation',
  'Adjustments',
  'Limit',
  'Limit Transfer by Distributor',
  'Limit Transfer to Retailer',
  'Online Limit',
  'Sales Scheme',
  'Insta ICICI limit',
  'Offline Limit',
  'Opening Limit',
  'Limit Transfer to CSP Code',
  'Scheme Benefit',
  'Annual Maintenance Charges',
  'Testing',
] as const;

/** The category choices: the first stands for no category and sends the empty text. */
export const TRANSACTION_CATEGORIES: readonly TransactionCategory[] = [
  { value: '', text: 'Select Category' },
  ...CATEGORY_TEXTS.map((text) => ({ value: text, text })),
];

@Component({
  selector: 'cv-business-ledger-search',
  templateUrl: './business-ledger-search.page.html',
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent, IonItem, IonInput, IonSelect, IonSelectOption, PickerNameDirective],
})
export class BusinessLedgerSearchPage {
  /**
   * The control names match the criteria's field names, which is how the form and the record
   * correspond.
   */
  readonly form = new FormGroup({
    TransactionId: new FormControl<string | null>(''),
    TxnRefId: new FormControl<string | null>(''),
    FromDate: new FormControl<string | null>(''),
    ToDate: new FormControl<string | null>(''),
    TxnCategory: new FormControl<string | null>(''),
    Comments: new FormControl<string | null>(''),
  });
  /**
   * The template can reach class members but not module constants, hence this field.
   */
  readonly TransactionCategory = TRANSACTION_CATEGORIES;
  /**
   * Must stay below the form, which has to exist when it is passed in here.
   */
  private readonly search = searchPiece(BUSINESS_LEDGER_SEARCH, BLANK_LEDGER_CRITERIA, this.form);
  /** Settles once the stored criteria (if any) fill the form. */
  readonly prefilled = this.search.prefilled;

  /** The record as it stands, the fields without a control included. */
  get srcp(): LedgerCriteria {
    // A getter and not a field, so that each read gives the record as it is now.
    return this.search.srcp;
  }

  /**
   * Handed on as bare functions: when called on the page, this is the page, so they must not rely
   * on it being the piece.
   */
  readonly searchBusiness = this.search.searchBusiness;
  readonly clear = this.search.clear;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
  readonly showDtCalender = this.search.showDtCalender;
}
