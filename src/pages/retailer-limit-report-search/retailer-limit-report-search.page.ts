/*
 * Shows the two-field search form of the limit report and hands the typed criteria back to the
 * screen that opened it. The shared search piece is given the link, the blank record and the form,
 * and supplies the pre-fill and the search, clear and close actions that the template calls. The
 * page itself adds only the fields and a title that follows the stored role flag.
 */
import { Component, computed } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { storedRoleFlag, roleWord } from '../../shared/role-flag';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { searchPiece } from '../../shared/search-exchange';
import { SearchFormComponent } from '../../shared/search-form.component';
import { RETAILER_LIMIT_REPORT_SEARCH, type LimitReportCriteria } from './retailer-limit-report-search.link';

/**
 * Stays in force when the stored read fails. These are empty texts, whereas "Clear" leaves nulls.
 */
const BLANK: LimitReportCriteria = { IdentificationCode: '', Balance: '' };

@Component({
  selector: 'cv-retailer-limit-report-search',
  template: `
    <cv-screen-header [title]="title()" (closed)="closeSearchModel()" />
    <ion-content>
      <form cvSearchForm [formGroup]="form" [dates]="[]" (ngSubmit)="searchBusiness()" (cleared)="clear()">
        <ion-item>
          <ion-input name="IdentificationCode" label="Identification Code" labelPlacement="floating" formControlName="IdentificationCode" />
        </ion-item>
        <ion-item>
          <ion-input name="Balance" type="tel" label="Balance Amount" labelPlacement="floating" formControlName="Balance" />
        </ion-item>
      </form>
    </ion-content>
  `,
  imports: [ReactiveFormsModule, ScreenHeaderComponent, SearchFormComponent, IonContent, IonItem, IonInput],
})
export class RetailerLimitReportSearchPage {
  readonly isSuperDistributor = storedRoleFlag();
  /**
   * Computed, so the heading follows the flag signal when its value changes: 1 gives
   * "Distributor's", 0 or no flag "Retailer's".
   */
  protected readonly title = computed(() => `Search ${roleWord(this.isSuperDistributor())} Limit Report`);
  readonly form = new FormGroup({
    IdentificationCode: new FormControl<string | null>(''),
    Balance: new FormControl<string | null>(''),
  });
  /**
   * Must stay below `form` and above the members that borrow from it, since field initialisers run
   * from top to bottom.
   */
  private readonly search = searchPiece(RETAILER_LIMIT_REPORT_SEARCH, BLANK, this.form, { dates: [] });
  readonly prefilled = this.search.prefilled;

  /**
   * A getter, so each read takes the search piece's current record and not the one from
   * construction time.
   */
  get srcp(): LimitReportCriteria {
    return this.search.srcp;
  }

  readonly searchBusiness = this.search.searchBusiness;
  readonly clear = this.search.clear;
  readonly resetSearch = this.search.resetSearch;
  readonly closeSearchModel = this.search.closeSearchModel;
}
