import { Component, computed } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonItem, IonList, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { brush, search } from 'ionicons/icons';
import { BusinessCriteria } from '../../shared/business-rows';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_SEARCH_KEY, SearchScreen } from '../../shared/search-exchange';
import { storedRoleFlag } from '../../shared/role-flag';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { BUSINESS_SEARCH } from './business-search.link';

addIcons({ brush, search });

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

const text = () => new FormControl<string | null>('');

/** The business list's search, kept under its own key; its "Clear" also forgets the stored criteria. */
@Component({
  selector: 'cv-business-search',
  templateUrl: './business-search.page.html',
  imports: [
    ScreenHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    PickerNameDirective,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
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
  private readonly search = new SearchScreen<BusinessCriteria>(BUSINESS_SEARCH, BUSINESS_SEARCH_KEY, BLANK_BUSINESS_CRITERIA, this.form);
  protected readonly statusChoices = STATUS_CHOICES;
  readonly isSuperDistributor = storedRoleFlag();
  protected readonly title = computed(() =>
    this.isSuperDistributor() === 1 ? "Search Distributor's Under Me" : "Search Retailer's Under Me",
  );
  /** Settles once the stored criteria (if any) are in the form. */
  readonly prefilled = this.search.prefilled;

  get srcp(): BusinessCriteria {
    return this.search.srcp;
  }

  searchBusiness(): Promise<void> {
    return this.search.searchBusiness();
  }

  /** "Clear": the form emptied and the stored criteria forgotten; the modal stays open. */
  resetSearch(): void {
    this.search.clear();
    this.search.removeKey();
  }

  closeSearchModel(): void {
    this.search.closeSearchModel();
  }

  showDtCalender(kind: string): Promise<void> {
    return this.search.showDtCalender(kind);
  }
}
