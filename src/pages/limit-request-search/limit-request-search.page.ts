/*
 * Lets the user enter criteria for offline limit requests and hands them back to the screen that
 * opened it. The class supplies the form, the choices and the date field; searchPiece ties them to
 * the stored record and provides the actions that the template's events call. A search stores the
 * record and then closes the screen with it, while clearing only empties the form.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { SearchDate } from '../../shared/date-field';
import { MODES_OF_TRANSFER, ModeOfTransferRow } from '../../shared/mode-of-transfer';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { searchPiece } from '../../shared/search-exchange';
import { SearchFormComponent } from '../../shared/search-form.component';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { LIMIT_REQUEST_SEARCH, type LimitRequestCriteria } from './limit-request-search.link';

/** The status choices: the request status codes plus one, since 0 stands for any status. */
export const STATUS_CHOICES: readonly ModeOfTransferRow[] = [
  { Id: 1, Title: 'Pending' },
  { Id: 2, Title: 'Accepted' },
  { Id: 3, Title: 'Rejected' },
];

/**
 * Matches the initial values of the form controls below. The 0 is also the value of the first
 * option in both selects, so an untouched select shows its "Select" entry.
 */
const BLANK: LimitRequestCriteria = { LimitRequestId: '', Amount: '', DateOfRequest: '', modeOfTransfer: 0, status: 0 };

/** This search has a single date: its picker's "t" writes the date of request. */
const DATE_OF_REQUEST: readonly SearchDate[] = [{ kind: 't', field: 'DateOfRequest', label: 'Date of request' }];

/**
 * The date of request has no item of its own in the template: the search form receives it through
 * dates and asks for the picker through pick, whose value goes to showDtCalender.
 */
@Component({
  selector: 'cv-limit-request-search',
  template: `
    <cv-screen-header title="Search Offline Limit Request" (closed)="closeSearchModel()" />
    <ion-content>
      <form cvSearchForm [formGroup]="form" [dates]="dates" (ngSubmit)="searchBusiness()" (cleared)="clear()" (pick)="showDtCalender($event)">
        <ion-item cvBeforeDates>
          <ion-input name="LimitRequestId" label="Limit Request ID" labelPlacement="floating" formControlName="LimitRequestId" />
        </ion-item>
        <ion-item cvBeforeDates>
          <ion-input name="Amount" label="Amount" labelPlacement="floating" formControlName="Amount" />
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
      </form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent, IonItem, IonInput, IonSelect, IonSelectOption, PickerNameDirective],
})
export class LimitRequestSearchPage {
  /**
   * This and status hold the choices to draw. The chosen values are in the form controls of the
   * same names.
   */
  readonly modeOfTransfer = MODES_OF_TRANSFER;
  readonly status = STATUS_CHOICES;
  /**
   * The control names must match both the formControlName values in the template and the keys of
   * LimitRequestCriteria. Null is allowed in each because clearing the form leaves null, not the
   * initial value.
   */
  readonly form = new FormGroup({
    LimitRequestId: new FormControl<string | null>(''),
    Amount: new FormControl<string | null>(''),
    DateOfRequest: new FormControl<string | null>(''),
    modeOfTransfer: new FormControl<number | null>(0),
    status: new FormControl<number | null>(0),
  });
  protected readonly dates = DATE_OF_REQUEST;
  /**
   * Must stay below form: field initialisers run from top to bottom, and this one reads this.form.
   * The members below read this.search in the same way.
   */
  private readonly search = searchPiece(LIMIT_REQUEST_SEARCH, BLANK, this.form, { dates: DATE_OF_REQUEST });
  readonly prefilled = this.search.prefilled;

  /**
   * Read from the search piece at each access, so it gives the record as it stands after a pick, a
   * search or a clear.
   */
  get srcp(): LimitRequestCriteria {
    return this.search.srcp;
  }

  /**
   * These actions are taken off the piece as plain function values. Called as page.clear(), they
   * get the page as "this", so they must not count on "this" being the piece.
   */
  readonly searchBusiness = this.search.searchBusiness;
  readonly clear = this.search.clear;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
  readonly showDtCalender = this.search.showDtCalender;
}
