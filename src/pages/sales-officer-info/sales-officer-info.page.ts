import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { ScreenContext } from '../../platform/navigation';
import { ApiRequest } from '../../shared/api-request';
import { loadInfoRows } from '../../shared/info-rows';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

export interface SalesOfficerInfoRow {
  readonly FirstName: string;
  readonly LastName: string;
  readonly BusinessType: string;
  readonly Mobile: string;
  readonly Email: string;
}

@Component({
  selector: 'cv-sales-officer-info',
  template: `
    <cv-screen-header title="Sales Officer Info" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      @for (d of soDetail() ?? []; track $index) {
        <ion-card class="cv-info">
          <ion-card-content>
            <p><b>Name:</b> {{ d.FirstName }} {{ d.LastName }}</p>
            <p><b>Business Type:</b> {{ d.BusinessType }}</p>
            <p><b>Mobile:</b> {{ d.Mobile }}</p>
            <p><b>Email:</b> {{ d.Email }}</p>
          </ion-card-content>
        </ion-card>
      } @empty {
        <ion-card class="cv-empty"><ion-card-content>No details found !!</ion-card-content></ion-card>
      }
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent],
})
export class SalesOfficerInfoPage {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly soDetail = signal<SalesOfficerInfoRow[] | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getSODetails();
  }

  getSODetails(): Promise<void> {
    return loadInfoRows<SalesOfficerInfoRow>(this.api, 'GetSalesOfficerInfo', (rows) => this.soDetail.set(rows));
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
