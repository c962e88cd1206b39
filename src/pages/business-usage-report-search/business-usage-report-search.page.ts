/*
 * Asks for the period of the service-wise report and hands it back to the screen that opened it.
 * The inline template wires the shared search form's submit, clear and date-pick events to members
 * borrowed from the search piece, which works on the form created here. The title takes its role
 * word from the stored flag.
 */
import { Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';
import { PeriodCriteria } from '../../shared/report-period';
import { roleWord, superDistributorFlag } from '../../shared/role-flag';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { searchPiece } from '../../shared/search-exchange';
import { BLANK_PERIOD, periodForm, SearchFormComponent } from '../../shared/search-form.component';
import { BUSINESS_USAGE_REPORT_SEARCH } from './business-usage-report-search.link';

@Component({
  selector: 'cv-business-usage-report-search',
  template: `
    <cv-screen-header [title]="title()" (closed)="closeSearchModel()" />
    <ion-content>
      <form cvSearchForm [formGroup]="form" (ngSubmit)="searchBusiness()" (cleared)="clear()" (pick)="showDtCalender($event)"></form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent],
})
export class BusinessUsageReportSearchPage {
  protected readonly form = periodForm();
  /**
   * Needs the form above it to exist already, since initializers run top to bottom. No key is
   * passed, so the criteria go under the search piece's default one.
   */
  private readonly search = searchPiece(BUSINESS_USAGE_REPORT_SEARCH, BLANK_PERIOD, this.form);
  readonly prefilled = this.search.prefilled;
  readonly isSuperDistributor = superDistributorFlag();
  protected readonly title = computed(() => `Search ${roleWord(this.isSuperDistributor())} Service Wise Txn Report`);

  get srcp(): PeriodCriteria {
    return this.search.srcp;
  }

  readonly searchBusiness = this.search.searchBusiness;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
  /**
   * The form's cleared event is bound to this member; resetSearch is exposed beside it but not
   * used by the template.
   */
  readonly clear = this.search.clear;
  readonly showDtCalender = this.search.showDtCalender;
}
