/*
 * Shows two choices for one business row and closes with the row and the choice picked. It opens
 * neither screen itself: the opener receives the result and acts on it. The link token types both
 * the row coming in and the result going out.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { BusinessPopoverResult, PopoverTarget } from '../../shared/business-rows';
import { BUSINESS_LIST_POPOVER } from './business-list-popover.link';
import { BusinessListRow } from '../../api/network';

/** The business list's row popover: the row's ledger or its onboarding feed. */
@Component({
  selector: 'cv-business-list-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" aria-label="Business options">
      <ion-item button detail="false" class="cv-view-ledger" (click)="viewLedger(bsList)"><ion-label>View Ledger</ion-label></ion-item>
      <ion-item button detail="false" class="cv-view-feed" (click)="viewOnboardActivityFeed(bsList)">
        <ion-label>View Onboard Activity Feed</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class BusinessListPopoverComponent {
  private readonly ctx = inject(ScreenContext);
  /**
   * The assertion only satisfies the compiler, since parameters may be absent. The opener must
   * pass the row as "item".
   */
  readonly bsList = injectParams(BUSINESS_LIST_POPOVER).item!;

  viewLedger(row: BusinessListRow): void {
    this.close({ bsList: row, pgType: PopoverTarget.Ledger });
  }

  viewOnboardActivityFeed(row: BusinessListRow): void {
    this.close({ bsList: row, pgType: PopoverTarget.OnboardActivityFeed });
  }

  private close(result: BusinessPopoverResult): void {
    // The close is not awaited, so a rejection is swallowed here to keep it from surfacing as an
    // unhandled one.
    this.ctx.closeWith(BUSINESS_LIST_POPOVER, result).catch(() => undefined);
  }
}
