import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonList } from '@ionic/angular/standalone';
import type { ScreenLink } from '../platform/navigation';
import { PeriodCriteria } from './report-period';
import { REPORT_SEARCH_KEY, SearchScreen } from './search-exchange';
import { DateFieldComponent, SearchButtonsComponent } from './search-form.component';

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
  imports: [ReactiveFormsModule, IonList, DateFieldComponent, SearchButtonsComponent],
  template: `
    <form [formGroup]="form()" (ngSubmit)="searched.emit()">
      <ion-list>
        <cv-date-field name="FromDate" label="From Date" [control]="form().controls.FromDate" (pick)="pick.emit('f')" />
        <cv-date-field name="ToDate" label="To Date" [control]="form().controls.ToDate" (pick)="pick.emit('t')" />
      </ion-list>
      <cv-search-buttons (cleared)="clear.emit()" />
    </form>
  `,
})
export class PeriodSearchComponent {
  readonly form = input.required<PeriodForm>();
  /** The kind letter of the date field focused or tapped. */
  readonly pick = output<'f' | 't'>();
  readonly clear = output<void>();
  readonly searched = output<void>();
}

/**
 * What every search screen by period does, under the names its template and its list rely on.
 * A screen extends it with its own title, giving its own link; create it as a modal screen.
 */
export abstract class PeriodSearchScreen {
  protected readonly form = periodForm();
  private readonly search: SearchScreen<PeriodCriteria>;

  constructor(link: ScreenLink<object, PeriodCriteria>) {
    this.search = new SearchScreen(link, REPORT_SEARCH_KEY, BLANK_PERIOD, this.form);
  }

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
