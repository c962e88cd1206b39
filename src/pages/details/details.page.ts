/*
 * Draws the title, icon and note of the item passed as a navigation parameter, under a header
 * whose home button leads to the dashboard. It requests nothing and keeps no state of its own
 * beyond that item.
 */
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { DETAILS } from './details.link';

/** A starter screen: one filler item of the list. */
@Component({
  selector: 'cv-details',
  template: `
    <cv-screen-header [title]="selectedItem?.title ?? ''" (home)="GoToDashboard()" />
    <ion-content>
      <ion-card>
        <ion-card-content>
          <p>Name: {{ selectedItem?.title }}</p>
          <p>Icon: {{ selectedItem?.icon }}</p>
          <p>Note: {{ selectedItem?.note }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent],
})
export class DetailsPage {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  /**
   * Read once, at construction. The template's "?." lets the screen render with blanks should the
   * item be absent.
   */
  readonly selectedItem = injectParams(DETAILS).item;

  GoToDashboard(): void {
    this.actions.goToDashboardNow(this.ctx);
  }
}
