/*
 * Loads the distributor's details when the view has loaded and shows them as labelled cards. The
 * rows pass from loadInfoRows into a signal, and the cards component draws each row through the
 * fixed list of lines.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DistributorInfoRow, GetDistributorInfo } from '../../api/info';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { InfoCardsComponent, InfoLine } from '../../shared/info-cards.component';
import { loadInfoRows } from '../../shared/info-rows';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/**
 * Each line pairs a label with a function that picks its text from a row. The name replaces
 * missing parts by empty text but keeps the space between them; the other lines pass the field on
 * as it is, undefined included.
 */
const LINES: readonly InfoLine[] = [
  { label: 'Name:', value: (r) => `${r['FirstName'] ?? ''} ${r['LastName'] ?? ''}` },
  { label: 'Distributor Outlet:', value: (r) => r['Business'] },
  { label: 'Mobile:', value: (r) => r['Mobile'] },
  { label: 'Email:', value: (r) => r['EmailId'] },
];

@Component({
  selector: 'cv-distributor-info',
  template: `
    <cv-screen-header title="Distributor Info" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      <cv-info-cards [rows]="doDetail()" [lines]="lines" />
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, InfoCardsComponent, IonContent],
})
export class DistributorInfoPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  protected readonly lines = LINES;

  /**
   * Undefined until loadInfoRows delivers rows.
   */
  readonly doDetail = signal<Array<DistributorInfoRow> | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getDODetails();
  }

  getDODetails(): Promise<void> {
    return loadInfoRows(this.api, GetDistributorInfo, (rows) => this.doDetail.set(rows));
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
