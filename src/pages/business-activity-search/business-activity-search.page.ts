/*
 * Search dialog for a report period. The form and the shared search piece do the work: the piece
 * is given this screen's link, a blank period and the form, and the page passes the template's
 * events on to it.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';
import { PeriodCriteria } from '../../shared/report-period';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { searchPiece } from '../../shared/search-exchange';
import { BLANK_PERIOD, periodForm, SearchFormComponent } from '../../shared/search-form.component';
import { BUSINESS_ACTIVITY_SEARCH } from './business-activity-search.link';

@Component({
  selector: 'cv-business-activity-search',
  template: `
    <cv-screen-header title="Search Retailer's Activities" (closed)="closeSearchModel()" />
    <ion-content>
      <form cvSearchForm [formGroup]="form" (ngSubmit)="searchBusiness()" (cleared)="clear()" (pick)="showDtCalender($event)"></form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent],
})
export class BusinessActivitySearchPage {
  /**
   * Must be initialised before the search piece below, which receives this same form instance.
   */
  protected readonly form = periodForm();
  private readonly search = searchPiece(BUSINESS_ACTIVITY_SEARCH, BLANK_PERIOD, this.form);
  /** Settles once the stored criteria (if any) have filled the form. */
  readonly prefilled = this.search.prefilled;

  /** The record as it stands, which "Search" stores and hands back. */
  get srcp(): PeriodCriteria {
    // Read from the piece on every access, so a caller gets the current record, not one captured
    // at construction.
    return this.search.srcp;
  }

  /**
   * These are plain references to the piece's functions. Called through the page, they get the
   * page as this, so they must not rely on this being the piece.
   */
  readonly searchBusiness = this.search.searchBusiness;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
  readonly clear = this.search.clear;
  readonly showDtCalender = this.search.showDtCalender;
}
