import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';
import { PeriodCriteria } from '../../shared/report-period';
import { REPORT_SEARCH_KEY, SearchScreen } from '../../shared/search-exchange';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { PeriodSearchComponent } from '../../shared/period-search.component';
import { COMMISSION_REPORT_SEARCH } from './commission-report-search.link';

@Component({
  selector: 'cv-commission-report-search',
  template: `
    <cv-screen-header title="Search My Commission Report" (closed)="closeSearchModel()" />
    <ion-content>
      <cv-period-search [form]="srcp" (pick)="showDtCalender($event)" (clear)="clear()" (searched)="searchBusiness()" />
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, PeriodSearchComponent, IonContent],
})
export class CommissionReportSearchPage {
  readonly srcp = new FormGroup({
    FromDate: new FormControl<string | null>(''),
    ToDate: new FormControl<string | null>(''),
  });
  private readonly search = new SearchScreen<PeriodCriteria>(COMMISSION_REPORT_SEARCH, REPORT_SEARCH_KEY, { FromDate: '', ToDate: '' }, this.srcp);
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
