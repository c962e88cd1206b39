import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCol, IonContent, IonInput, IonItem, IonList, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { REPORT_SEARCH_KEY, SearchScreen } from '../../shared/search-exchange';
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
      <form [formGroup]="form" (ngSubmit)="searchBusiness()">
        <ion-list>
          <ion-item>
            <ion-input name="FromDate" label="From Date" labelPlacement="floating" formControlName="FromDate" [readonly]="true"
              (ionFocus)="showDtCalender('f')" (click)="showDtCalender('f')" />
          </ion-item>
          <ion-item>
            <ion-input name="ToDate" label="To Date" labelPlacement="floating" formControlName="ToDate" [readonly]="true"
              (ionFocus)="showDtCalender('t')" (click)="showDtCalender('t')" />
          </ion-item>
          <ion-item>
            <ion-select name="pendingAmt" label="Pending Amount" labelPlacement="floating" interface="action-sheet" formControlName="pendingAmt">
              @for (choice of pendingAmtList; track choice.value) {
                <ion-select-option [value]="choice.value">{{ choice.text }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
        <ion-row>
          <ion-col><ion-button class="cv-clear" expand="block" color="medium" (click)="clear()">Clear</ion-button></ion-col>
          <ion-col><ion-button class="cv-submit" expand="block" color="cvblue" type="submit">Search</ion-button></ion-col>
        </ion-row>
      </form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonRow, IonCol, IonButton],
})
export class FundTransferReportSearchPage {
  readonly pendingAmtList = PENDING_AMOUNT_CHOICES;
  readonly form = new FormGroup({
    FromDate: new FormControl<string | null>(''),
    ToDate: new FormControl<string | null>(''),
    pendingAmt: new FormControl<number | null>(0),
  });
  private readonly search = new SearchScreen<FundTransferCriteria>(FUND_TRANSFER_REPORT_SEARCH, REPORT_SEARCH_KEY, BLANK, this.form);
  readonly prefilled = this.search.prefilled;

  get srcp(): FundTransferCriteria {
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
