import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { GlobalProvider } from '../../providers/global';
import { ScreenContext } from '../../platform/navigation';
import { DeviceStorage } from '../../platform/storage';
import { MenuEntry, ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/** The distributor's entries. */
export const DISTRIBUTOR_PAGES: readonly MenuEntry[] = [
  { title: 'Dashboard', component: 'DashboardPage' },
  { title: 'My Ledger', component: 'BusinessLedgerPage' },
  { title: 'Add Limit', component: 'RetailerLimitChoiceListPage' },
  { title: 'My Limit Request', component: 'LimitRequestPage' },
  { title: 'My Commission Report', component: 'CommissionReportPage' },
  { title: 'My Fund Transfer Report', component: 'FundTransferReportPage' },
  { title: "Retailer's under me", component: 'BusinessListPage' },
  { title: "Retailer's Limit", component: 'RetailerLimitPage' },
  { title: "Retailer's Activities", component: 'BusinessActivityPage' },
  { title: "Retailer's Service-wise Txn Report", component: 'BusinessUsageReportPage' },
  { title: "Retailer's Limit Report", component: 'RetailerLimitReportPage' },
  { title: 'Change Password', component: 'ChangePasswordPage' },
  { title: 'Business Banks', component: 'BusinessBankDetailsPage' },
  { title: 'Add Retailer', component: 'AddDistributorPage' },
  { title: 'Distributor Info', component: 'DistributorInfoPage' },
  { title: 'Sales Officer Info', component: 'SalesOfficerInfoPage' },
];

/** The super distributor's entries. */
export const SUPER_DISTRIBUTOR_PAGES: readonly MenuEntry[] = [
  { title: 'Dashboard', component: 'DashboardPage' },
  { title: 'My Ledger', component: 'BusinessLedgerPage' },
  { title: 'Add Limit', component: 'RetailerLimitChoiceListPage' },
  { title: 'My Limit Request', component: 'LimitRequestPage' },
  { title: 'My Commission Report', component: 'CommissionReportPage' },
  { title: 'My Fund Transfer Report', component: 'FundTransferReportPage' },
  { title: "Distributor's under me", component: 'BusinessListPage' },
  { title: "Distributor's Limit", component: 'RetailerLimitPage' },
  { title: "Distributor's Limit Report", component: 'RetailerLimitReportPage' },
  { title: 'Change Password', component: 'ChangePasswordPage' },
  { title: 'Business Banks', component: 'BusinessBankDetailsPage' },
  { title: 'Add Distributor', component: 'AddDistributorPage' },
  { title: 'Sales Officer Info', component: 'SalesOfficerInfoPage' },
];

/** The menu, opened as a modal: the role's entries, then "Logout". */
@Component({
  selector: 'cv-menu',
  template: `
    <cv-screen-header [title]="title()" (closed)="closeSearchModel()" />
    <ion-content>
      <ion-list>
        @for (p of entries(); track p.title) {
          <ion-item button detail="false" class="cv-menu-entry" (click)="openPage(p)"><ion-label>{{ p.title }}</ion-label></ion-item>
        }
        <ion-item button detail="false" class="cv-menu-entry cv-logout" (click)="Logout()"><ion-label>Logout</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, IonContent, IonList, IonItem, IonLabel],
})
export class MenuPage {
  private readonly global = inject(GlobalProvider);
  private readonly storage = inject(DeviceStorage);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly isSuperDistributor = signal(0);
  readonly pages = DISTRIBUTOR_PAGES;
  readonly sdpages = SUPER_DISTRIBUTOR_PAGES;
  protected readonly entries = computed(() => (this.isSuperDistributor() === 1 ? this.sdpages : this.pages));
  protected readonly title = computed(() =>
    this.isSuperDistributor() === 1 ? 'Super Distributor Vistaro' : 'Distributor Vistaro',
  );

  ionViewDidLoad(): void {
    this.storage.getItem(this.global.k_IsSuperDistributor).then(
      (v) => this.isSuperDistributor.set(v === 1 ? 1 : 0),
      () => undefined,
    );
  }

  openPage(page: MenuEntry): void {
    this.actions.openPage(this.ctx.nav, page);
  }

  Logout(): void {
    void this.actions.Logout(this.ctx.nav);
  }

  closeSearchModel(): void {
    this.actions.close(this.ctx);
  }

  CheckInternetConnection(): void {
    this.actions.watchNetworkLoss();
  }

  newRetailerCreate(): void {
    this.actions.newRetailerCreate();
  }
}
