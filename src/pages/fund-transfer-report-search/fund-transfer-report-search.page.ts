import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { searchPiece } from '../../shared/search-exchange';
import { SearchFormComponent } from '../../shared/search-form.component';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { FUND_TRANSFER_REPORT_SEARCH, type FundTransferCriteria } from './fund-transfer-report-search.link';

export interface PendingChoice {
  readonly value: number;
  readonly text: string;
}

/** The pending filter's choices; "All" is the first and chosen at first. */
export const PENDING_AMOUNT_CHOICES: readonly PendingChoice[] = [
  { value: 0, text: 'All' },
  { value: 1, text: 'Greater Than Zero' },
  { value: 2, text: 'Zero' },
];

const BLANK: FundTransferCriteria = { FromDate: '', ToDate: '', pendingAmt: 0 };

@Component({
  selector: 'cv-fund-transfer-report-search',
  template: `
    <cv-screen-header title="Search My Fund Transfer Business" (closed)="closeSearchModel()" />
    <ion-content>
      <form cvSearchForm [formGroup]="form" (ngSubmit)="searchBusiness()" (cleared)="clear()" (pick)="showDtCalender($event)">
        <ion-item>
          <ion-select name="pendingAmt" label="Pending Amount" labelPlacement="floating" interface="action-sheet" formControlName="pendingAmt">
            @for (choice of pendingAmtList; track choice.value) {
              <ion-select-option [value]="choice.value">{{ choice.text }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent, IonItem, IonSelect, IonSelectOption, PickerNameDirective],
})
export class FundTransferReportSearchPage {
  readonly pendingAmtList = PENDING_AMOUNT_CHOICES;
  readonly form = new FormGroup({
    FromDate: new FormControl<string | null>(''),
    ToDate: new FormControl<string | null>(''),
    pendingAmt: new FormControl<number | null>(0),
  });
  private readonly search = searchPiece(FUND_TRANSFER_REPORT_SEARCH, BLANK, this.form);
  readonly prefilled = this.search.prefilled;

  get srcp(): FundTransferCriteria {
    return this.search.srcp;
  }

  readonly searchBusiness = this.search.searchBusiness;
  readonly clear = this.search.clear;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
  readonly showDtCalender = this.search.showDtCalender;
}
