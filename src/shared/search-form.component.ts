import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCol, IonGrid, IonIcon, IonInput, IonItem, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { brush, search } from 'ionicons/icons';

addIcons({ brush, search });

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
