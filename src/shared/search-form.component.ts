import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormControl, FormGroup, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCol, IonGrid, IonIcon, IonInput, IonItem, IonList, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { brush, search } from 'ionicons/icons';
import { PERIOD_DATES, SearchDate } from './date-field';
import { PeriodCriteria } from './report-period';

addIcons({ brush, search });

export const BLANK_PERIOD: PeriodCriteria = { FromDate: '', ToDate: '' };

export type PeriodForm = FormGroup<{ FromDate: FormControl<string | null>; ToDate: FormControl<string | null> }>;

/** The form of a search by period: its two dates and nothing else. */
export function periodForm(): PeriodForm {
  return new FormGroup({ FromDate: new FormControl<string | null>(''), ToDate: new FormControl<string | null>('') });
}

/**
 * A search form's date field: read-only, the picker opens on focus and on tap (the screen's
 * showDtCalender lets one picker show for the two).
 */
@Component({
  selector: 'cv-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        [attr.name]="name()"
        [label]="label()"
        labelPlacement="floating"
        [formControl]="control()"
        [readonly]="true"
        (ionFocus)="pick.emit()"
        (click)="pick.emit()"
      />
    </ion-item>
  `,
})
export class DateFieldComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string | null>>();
  readonly pick = output<void>();
}

/** "Clear" and "Search" side by side under a search form; "Search" submits the form around it. */
@Component({
  selector: 'cv-search-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon],
  template: `
    <ion-grid>
      <ion-row>
        <ion-col size="6">
          <ion-button class="cv-clear" type="button" expand="block" color="cvblue" (click)="cleared.emit()">
            <ion-icon name="brush" slot="start" aria-hidden="true" />Clear
          </ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button class="cv-search-submit" type="submit" expand="block" color="cvblue">
            <ion-icon name="search" slot="start" aria-hidden="true" />Search
          </ion-button>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
})
export class SearchButtonsComponent {
  readonly cleared = output<void>();
}

/**
 * Every search screen's form: the screen's own fields (those marked cvBeforeDates first), the
 * date fields, then "Clear" and "Search". The host is the form itself, so that the screen binds
 * its group and submit on it and its fields find the group. No validators: "Search" is always enabled.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the form element is the host, see above
  selector: 'form[cvSearchForm]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, DateFieldComponent, SearchButtonsComponent],
  template: `
    <ion-list>
      <ng-content select="[cvBeforeDates]" />
      @for (d of dates(); track d.field) {
        <cv-date-field [name]="d.field" [label]="d.label" [control]="control(d.field)" (pick)="pick.emit(d.kind)" />
      }
      <ng-content />
    </ion-list>
    <cv-search-buttons (cleared)="cleared.emit()" />
  `,
})
export class SearchFormComponent {
  private readonly group = inject(FormGroupDirective);
  readonly dates = input<readonly SearchDate[]>(PERIOD_DATES);
  /** The kind letter of the date field focused or tapped. */
  readonly pick = output<string>();
  readonly cleared = output<void>();

  protected control(field: string): FormControl<string | null> {
    return this.group.form.controls[field] as FormControl<string | null>;
  }
}
