import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenContext } from '../../platform/navigation';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { SALES_EXECUTIVE_SEARCH } from './sales-executive-search.link';

/** The inventory screen's pick-list. The service offers no list of sales executives, so it stays empty. */
@Component({
  selector: 'cv-sales-executive-search',
  imports: [ScreenHeaderComponent, IonContent],
  template: `
    <cv-screen-header title="Search Sales Executive" (closed)="closeSearchModel()" />
    <ion-content />
  `,
})
export class SalesExecutiveSearchPage {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly SalesExecutiveList = signal<string[] | undefined>(undefined);

  getSalesExecutive(item: string): void {
    this.ctx.closeWith(SALES_EXECUTIVE_SEARCH, item).catch(() => undefined);
  }

  closeSearchModel(): void {
    this.actions.close(this.ctx);
  }
}
