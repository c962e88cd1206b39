/*
 * Offers three ways of adding funds and pushes the chosen one's screen with a heading from
 * CHOICE_ITEMS as its item parameter. Each row hands its Id to goToAddLimit, where the Id alone
 * selects the screen, so a new choice needs both a row in lstChoice and a branch there. Menu and
 * home taps in the header go to ScreenActions.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { ADD_FUND_LIMIT_VIA_UPI } from '../add-fund-limit-via-upi/add-fund-limit-via-upi.link';
import { ADD_FUND_OFFLINE_TRANSACTION } from '../add-fund-offline-transaction/add-fund-offline-transaction.link';
import { VIA_ONLINE_TRANSFER } from '../via-online-transfer/via-online-transfer.link';
import { ScreenContext } from '../../platform/navigation';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

export interface LimitChoice {
  /**
   * Selects the branch in goToAddLimit and is the template's track key, so it has to be unique.
   */
  readonly Id: number;
  /**
   * The label in this list only; the heading of the next screen comes from CHOICE_ITEMS.
   */
  readonly Name: string;
}

/** What each way of adding funds hands its screen as its heading. */
export const CHOICE_ITEMS = {
  online: 'Add Fund via Online Transfer',
  upi: 'Add Fund via UPI',
  offline: 'Add Fund via Offline Transaction',
} as const;

@Component({
  selector: 'cv-retailer-limit-choice-list',
  template: `
    <cv-screen-header title="Add Limit" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      <ion-list inset="true">
        @for (c of lstChoice; track c.Id) {
          <ion-item button="true" detail="true" (click)="goToAddLimit(c.Id)">
            <ion-label class="ion-text-wrap">{{ c.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, IonContent, IonList, IonItem, IonLabel],
})
export class RetailerLimitChoiceListPage {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /**
   * Array order is display order and is independent of the Ids.
   */
  readonly lstChoice: readonly LimitChoice[] = [
    { Id: 3, Name: 'Add funds to my limit via Online Transfer' },
    { Id: 1, Name: 'Add funds to my limit via UPI' },
    { Id: 2, Name: 'Create request to add funds to my limit via Offline Transaction (Cash/Cheque Deposit, NEFT/IMPS' },
  ];

  /**
   * Tapping the first row passes 3 and so pushes VIA_ONLINE_TRANSFER with 'Add Fund via Online
   * Transfer'. An Id without a branch, such as 4, does nothing.
   */
  goToAddLimit(Id: number): void {
    if (Id === 1) void this.ctx.nav.push(ADD_FUND_LIMIT_VIA_UPI, { item: CHOICE_ITEMS.upi });
    else if (Id === 2) void this.ctx.nav.push(ADD_FUND_OFFLINE_TRANSACTION, { item: CHOICE_ITEMS.offline });
    else if (Id === 3) void this.ctx.nav.push(VIA_ONLINE_TRANSFER, { item: CHOICE_ITEMS.online });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
