import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCol, IonGrid, IonIcon, IonInput, IonItem, IonList, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { brush, search } from 'ionicons/icons';
import { REPORT_SEARCH_KEY, SearchScreen } from './search-exchange';

addIcons({ brush, search });

/** The record of a search by period: ApiDate texts, empty (or null once cleared) for the list's default. */
export interface PeriodCriteria {
  readonly FromDate: string | null;
  readonly ToDate: string | null;
}

export const BLANK_PERIOD: PeriodCriteria = { FromDate: '', ToDate: '' };

export type PeriodForm = FormGroup<{ FromDate: FormControl<string | null>; ToDate: FormControl<string | null> }>;

export function periodForm(): PeriodForm {
  return new FormGroup({ FromDate: new FormControl<string | null>(''), ToDate: new FormControl<string | null>('') });
}

/**
 * The form of a search by period: two read-only date fields that open the date picker, and
 * "Clear" beside "Search". No validators: both buttons are always enabled.
 */
@Component({
  selector: 'cv-period-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonGrid, IonRow, IonCol, IonButton, IonIcon],
  template: `
    <form [formGroup]="form()" (ngSubmit)="search.emit()">
      <ion-list>
        <ion-item>
          <ion-input
            name="FromDate"
            label="From Date"
            labelPlacement="floating"
            formControlName="FromDate"
            [readonly]="true"
            (ionFocus)="pick.emit('f')"
            (click)="pick.emit('f')"
          />
        </ion-item>
        <ion-item>
          <ion-input
            name="ToDate"
            label="To Date"
            labelPlacement="floating"
            formControlName="ToDate"
            [readonly]="true"
            (ionFocus)="pick.emit('t')"
            (click)="pick.emit('t')"
          />
        </ion-item>
      </ion-list>
      <ion-grid>
        <ion-row>
          <ion-col size="6">
            <ion-button class="cv-clear" type="button" expand="block" color="medium" (click)="clear.emit()">
              <ion-icon slot="start" name="brush" aria-hidden="true" />Clear
            </ion-button>
          </ion-col>
          <ion-col size="6">
            <ion-button class="cv-submit" type="submit" expand="block" color="cvblue">
              <ion-icon slot="start" name="search" aria-hidden="true" />Search
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </form>
  `,
})
export class PeriodSearchComponent {
  readonly form = input.required<PeriodForm>();
  /** The kind letter of the date field focused or tapped. */
  readonly pick = output<'f' | 't'>();
  readonly clear = output<void>();
  readonly search = output<void>();
}

/**
 * What every search screen by period does, under the names its template and its list rely on.
 * A screen extends it with its own title; create it as a modal screen.
 */
export abstract class PeriodSearchScreen {
  protected readonly form = periodForm();
  private readonly search = new SearchScreen<PeriodCriteria>(REPORT_SEARCH_KEY, BLANK_PERIOD, this.form);

  /** The record as it stands, which "Search" stores and hands back. */
  get srcp(): PeriodCriteria {
    return this.search.srcp;
  }

  /** Settles once the stored criteria (if any) have filled the form. */
  get prefilled(): Promise<void> {
    return this.search.prefilled;
  }

  searchBusiness(): Promise<void> {
    return this.search.searchBusiness();
  }

  resetSearch(): void {
    this.search.resetSearch();
  }

  closeSearchModel(): void {
    this.search.closeSearchModel();
  }

  clear(): void {
    this.search.clear();
  }

  showDtCalender(kind: string): Promise<void> {
    return this.search.showDtCalender(kind);
  }
}
