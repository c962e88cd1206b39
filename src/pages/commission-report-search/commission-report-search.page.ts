import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonList } from '@ionic/angular/standalone';
import { PeriodCriteria } from '../../shared/report-period';
import { REPORT_SEARCH_KEY, SearchScreen } from '../../shared/search-exchange';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { DateFieldComponent, SearchButtonsComponent } from '../../shared/search-form.component';

@Component({
  selector: 'cv-commission-report-search',
  template: `
    <cv-screen-header title="Search My Commission Report" (closed)="closeSearchModel()" />
    <ion-content>
      <form [formGroup]="srcp" (ngSubmit)="searchBusiness()">
        <ion-list>
          <cv-date-field name="FromDate" label="From Date" [control]="srcp.controls.FromDate" (pick)="showDtCalender('f')" />
          <cv-date-field name="ToDate" label="To Date" [control]="srcp.controls.ToDate" (pick)="showDtCalender('t')" />
        </ion-list>
        <cv-search-buttons (cleared)="clear()" />
      </form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, DateFieldComponent, SearchButtonsComponent, IonContent, IonList],
})
export class CommissionReportSearchPage {
  readonly srcp = new FormGroup({
    FromDate: new FormControl<string | null>(''),
    ToDate: new FormControl<string | null>(''),
  });
  private readonly search = new SearchScreen<PeriodCriteria>(REPORT_SEARCH_KEY, { FromDate: '', ToDate: '' }, this.srcp);
  /** Settles once the stored criteria (if any) fill the form. */
  readonly prefilled = this.search.prefilled;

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
