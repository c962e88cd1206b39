import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { DateFieldMap } from '../../shared/date-field';
import { MODES_OF_TRANSFER, ModeOfTransferRow } from '../../shared/mode-of-transfer';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { REPORT_SEARCH_KEY, SearchScreen } from '../../shared/search-exchange';
import { SearchButtonsComponent } from '../../shared/search-form.component';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { LIMIT_REQUEST_SEARCH, type LimitRequestCriteria } from './limit-request-search.link';

/** The status choices: the request status codes plus one, since 0 stands for any status. */
export const STATUS_CHOICES: readonly ModeOfTransferRow[] = [
  { Id: 1, Title: 'Pending' },
  { Id: 2, Title: 'Accepted' },
  { Id: 3, Title: 'Rejected' },
];

const BLANK: LimitRequestCriteria = { LimitRequestId: '', Amount: '', DateOfRequest: '', modeOfTransfer: 0, status: 0 };

/** This search has a single date: its picker's "t" writes the date of request. */
const DATE_OF_REQUEST_FIELD: DateFieldMap = { t: 'DateOfRequest' };

@Component({
  selector: 'cv-limit-request-search',
  template: `
    <cv-screen-header title="Search Offline Limit Request" (closed)="closeSearchModel()" />
    <ion-content>
      <form [formGroup]="form" (ngSubmit)="searchBusiness()">
        <ion-list>
          <ion-item>
            <ion-input name="LimitRequestId" label="Limit Request ID" labelPlacement="floating" formControlName="LimitRequestId" />
          </ion-item>
          <ion-item>
            <ion-input name="Amount" label="Amount" labelPlacement="floating" formControlName="Amount" />
          </ion-item>
          <ion-item>
            <ion-input name="DateOfRequest" label="Date of request" labelPlacement="floating" formControlName="DateOfRequest" [readonly]="true"
              (ionFocus)="showDtCalender('t')" (click)="showDtCalender('t')" />
          </ion-item>
          <ion-item>
            <ion-select name="modeOfTransfer" label="Mode Of Transfer" labelPlacement="floating" interface="action-sheet" formControlName="modeOfTransfer">
              <ion-select-option [value]="0">Select mode of transfer</ion-select-option>
              @for (mode of modeOfTransfer; track mode.Id) {
                <ion-select-option [value]="mode.Id">{{ mode.Title }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-select name="status" label="Status" labelPlacement="floating" interface="action-sheet" formControlName="status">
              <ion-select-option [value]="0">Select Status</ion-select-option>
              @for (choice of status; track choice.Id) {
                <ion-select-option [value]="choice.Id">{{ choice.Title }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
        <cv-search-buttons (cleared)="clear()" />
      </form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchButtonsComponent, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, PickerNameDirective],
})
export class LimitRequestSearchPage {
  readonly modeOfTransfer = MODES_OF_TRANSFER;
  readonly status = STATUS_CHOICES;
  readonly form = new FormGroup({
    LimitRequestId: new FormControl<string | null>(''),
    Amount: new FormControl<string | null>(''),
    DateOfRequest: new FormControl<string | null>(''),
    modeOfTransfer: new FormControl<number | null>(0),
    status: new FormControl<number | null>(0),
  });
  private readonly search = new SearchScreen<LimitRequestCriteria>(LIMIT_REQUEST_SEARCH, REPORT_SEARCH_KEY, BLANK, this.form, DATE_OF_REQUEST_FIELD);
  readonly prefilled = this.search.prefilled;

  get srcp(): LimitRequestCriteria {
    return this.search.srcp;
  }

  searchBusiness(): Promise<void> {
    return this.search.searchBusiness();
  }

  clear(): void {
    this.search.clear();
  }

  resetSearch(): void {
    this.search.resetSearch();
  }

  closeSearchModel(): void {
    this.search.closeSearchModel();
  }

  showDtCalender(kind: string): Promise<void> {
    return this.search.showDtCalender(kind);
  }
}
