/*
 * Draws one card per row for screens whose rows differ in shape: the caller passes the rows and
 * one list of lines, and each line's function picks its value out of a row.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';

export interface InfoLine {
  readonly label: string;
  readonly value: (row: Record<string, unknown>) => unknown;
}

/** One card per row with bold labels, or the card "No details found !!" while there are none. */
@Component({
  selector: 'cv-info-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    @for (row of rows() ?? []; track $index) {
      <ion-card class="cv-info">
        <ion-card-content>
          @for (line of lines(); track line.label) {
            <p><b>{{ line.label }}</b> {{ line.value(row) }}</p>
          }
        </ion-card-content>
      </ion-card>
    } @empty {
      <ion-card class="cv-empty"><ion-card-content>No details found !!</ion-card-content></ion-card>
    }
  `,
})
export class InfoCardsComponent {
  /**
   * With OnPush a new array redraws the cards; pushing into the old one does not.
   */
  readonly rows = input<ReadonlyArray<Record<string, unknown>> | undefined>(undefined);
  /**
   * Labels must differ from one another, because the template tracks the lines by label.
   */
  readonly lines = input.required<readonly InfoLine[]>();
}
