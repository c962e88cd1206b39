/*
 * Draws fixed text below the shared screen header. When the header emits its menu event, openMenu
 * passes the call on to ScreenActions. The page keeps no state of its own and, unlike
 * GoToDashboard on the report page, needs no screen context.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/** A starter screen that nothing opens. */
@Component({
  selector: 'cv-home',
  template: `
    <cv-screen-header title="Home" [homeButton]="false" (menu)="openMenu()" />
    <ion-content class="ion-padding">
      <h3>Corvanta Distributor Vistaro</h3>
      <p>This is a starter screen of the app.</p>
      <ion-button>Toggle Menu</ion-button>
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, IonContent, IonButton],
})
export class HomePage {
  private readonly actions = inject(ScreenActions);

  openMenu(): void {
    this.actions.openMenu();
  }
}
