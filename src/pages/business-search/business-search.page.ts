/*
 * Collects the business list's filter in a form and hands it back when the user searches. The page
 * supplies the form, its blank values and the storage key; the search piece does the prefilling,
 * storing, clearing and closing, and its members are exposed here under the names the template and
 * callers use. Apart from the title, which follows the stored role, no logic lives in the class.
 */
import { Component, computed } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { BusinessCriteria } from '../../shared/business-rows';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_SEARCH_KEY, searchPiece } from '../../shared/search-exchange';
import { SearchFormComponent } from '../../shared/search-form.component';
import { storedRoleFlag } from '../../shared/role-flag';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { BUSINESS_SEARCH } from './business-search.link';

/**
 * The keys match the form's controls one for one. Status starts at '-1', the value of "Select
 * Status", so the select shows that choice.
 */
export const BLANK_BUSINESS_CRITERIA: BusinessCriteria = {
  IdCode: '',
  BName: '',
  FName: '',
  LName: '',
  Email: '',
  Mobile: '',
  Status: '-1',
  FromDate: '',
  ToDate: '',
};

export const STATUS_CHOICES = [
  { value: '-1', text: 'Select Status' },
  { value: '1', text: 'Active' },
  { value: '0', text: 'In Active' },
] as const;

/**
 * A function, so each field gets a control of its own. The type admits null because a reset leaves
 * null behind.
 */
const text = () => new FormControl<string | null>('');

/** The business list's search, kept under its own key; its "Clear" also forgets the stored criteria. */
@Component({
  selector: 'cv-business-search',
  templateUrl: './business-search.page.html',
  imports: [
    ScreenHeaderComponent,
    ReactiveFormsModule,
    SearchFormComponent,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    PickerNameDirective,
  ],
})
export class BusinessSearchPage {
  protected readonly form = new FormGroup({
    IdCode: text(),
    BName: text(),
    FName: text(),
    LName: text(),
    Email: text(),
    Mobile: text(),
    Status: new FormControl<string | null>('-1'),
    FromDate: text(),
    ToDate: text(),
  });
  /**
   * Field initializers run in order, so the form must stay declared above this line, and the
   * members taken from search below it.
   */
  private readonly search = searchPiece(BUSINESS_SEARCH, BLANK_BUSINESS_CRITERIA, this.form, { key: BUSINESS_SEARCH_KEY });
  protected readonly statusChoices = STATUS_CHOICES;
  readonly isSuperDistributor = storedRoleFlag();
  protected readonly title = computed(() =>
    this.isSuperDistributor() === 1 ? "Search Distributor's Under Me" : "Search Retailer's Under Me",
  );
  /** Settles once the stored criteria (if any) are in the form. */
  readonly prefilled = this.search.prefilled;

  /**
   * A getter, so each read asks the search piece again and does not hold on to an earlier record.
   */
  get srcp(): BusinessCriteria {
    return this.search.srcp;
  }

  readonly searchBusiness = this.search.searchBusiness;
  /** "Clear": the form emptied and the stored criteria forgotten; the modal stays open. */
  readonly resetSearch = this.search.clearAndForget;
  readonly closeSearchModel = this.search.closeSearchModel;
  readonly showDtCalender = this.search.showDtCalender;
}
