/*
 * Shows the dialog in which the user picks the period for the commission report. The form holds
 * the two dates, and searchPiece supplies the behaviour around it: prefilling, searching,
 * clearing, closing and picking a date. The class republishes those functions under the names its
 * template calls.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';
import { PeriodCriteria } from '../../shared/report-period';
import { searchPiece } from '../../shared/search-exchange';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BLANK_PERIOD, periodForm, SearchFormComponent } from '../../shared/search-form.component';
import { COMMISSION_REPORT_SEARCH } from './commission-report-search.link';

@Component({
  selector: 'cv-commission-report-search',
  template: `
    <cv-screen-header title="Search My Commission Report" (closed)="closeSearchModel()" />
    <ion-content>
      <form cvSearchForm [formGroup]="form" (ngSubmit)="searchBusiness()" (cleared)="clear()" (pick)="showDtCalender($event)"></form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent],
})
export class CommissionReportSearchPage {
  protected readonly form = periodForm();
  /**
   * Field initialisers run from top to bottom, so this must stay below form, which it receives,
   * and above the members that read from it.
   */
  private readonly search = searchPiece(COMMISSION_REPORT_SEARCH, BLANK_PERIOD, this.form);
  /** Settles once the stored criteria (if any) fill the form. */
  readonly prefilled = this.search.prefilled;

  /**
   * A getter, so callers see the current criteria and not those at construction.
   */
  get srcp(): PeriodCriteria {
    return this.search.srcp;
  }

  readonly searchBusiness = this.search.searchBusiness;
  readonly clear = this.search.clear;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
  readonly showDtCalender = this.search.showDtCalender;
}
