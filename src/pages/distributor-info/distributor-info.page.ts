import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { ScreenContext } from '../../platform/navigation';
import { ApiRequest } from '../../shared/api-request';
import { loadInfoRows } from '../../shared/info-rows';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

export interface DistributorInfoRow {
  readonly FirstName: string;
  readonly LastName: string;
  readonly Business: string;
  readonly Mobile: string;
  readonly EmailId: string;
}

@Component({
  selector: 'cv-distributor-info',
  template: `
    <cv-screen-header title="Distributor Info" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      @for (d of doDetail() ?? []; track $index) {
        <ion-card class="cv-info">
          <ion-card-content>
            <p><b>Name:</b> {{ d.FirstName }} {{ d.LastName }}</p>
            <p><b>Distributor Outlet:</b> {{ d.Business }}</p>
            <p><b>Mobile:</b> {{ d.Mobile }}</p>
            <p><b>Email:</b> {{ d.EmailId }}</p>
          </ion-card-content>
        </ion-card>
      } @empty {
        <ion-card class="cv-empty"><ion-card-content>No details found !!</ion-card-content></ion-card>
      }
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent],
})
export class DistributorInfoPage {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly doDetail = signal<DistributorInfoRow[] | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getDODetails();
  }

  getDODetails(): Promise<void> {
    return loadInfoRows<DistributorInfoRow>(this.api, 'GetDistributorInfo', (rows) => this.doDetail.set(rows));
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
