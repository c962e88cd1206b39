import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { GetSalesOfficerInfo, SalesOfficerInfoRow } from '../../api/info';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { InfoCardsComponent, InfoLine } from '../../shared/info-cards.component';
import { loadInfoRows } from '../../shared/info-rows';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

const LINES: readonly InfoLine[] = [
  { label: 'Name:', value: (r) => `${r['FirstName'] ?? ''} ${r['LastName'] ?? ''}` },
  { label: 'Business Type:', value: (r) => r['BusinessType'] },
  { label: 'Mobile:', value: (r) => r['Mobile'] },
  { label: 'Email:', value: (r) => r['Email'] },
];

@Component({
  selector: 'cv-sales-officer-info',
  template: `
    <cv-screen-header title="Sales Officer Info" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      <cv-info-cards [rows]="soDetail()" [lines]="lines" />
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, InfoCardsComponent, IonContent],
})
export class SalesOfficerInfoPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  protected readonly lines = LINES;

  readonly soDetail = signal<Array<SalesOfficerInfoRow> | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getSODetails();
  }

  getSODetails(): Promise<void> {
    return loadInfoRows(this.api, GetSalesOfficerInfo, (rows) => this.soDetail.set(rows));
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
