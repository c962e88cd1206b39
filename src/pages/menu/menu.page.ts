/*
 * Shows the entries and title for the stored role and passes each tap to ScreenActions along with
 * the menu's own nav or context. What is displayed derives from one signal, isSuperDistributor:
 * ionViewDidLoad reads the stored flag into it, and the computed title and entries follow. Until
 * that read completes, or if it fails, the distributor's version stays on screen.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { GlobalProvider } from '../../providers/global';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { DeviceStorage } from '../../platform/storage';
import { DISTRIBUTOR_PAGES, SUPER_DISTRIBUTOR_PAGES } from '../../shared/menu-entries';
import { MenuEntry, ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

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
export class MenuPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly storage = inject(DeviceStorage);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly isSuperDistributor = signal(0);
  readonly pages = DISTRIBUTOR_PAGES;
  readonly sdpages = SUPER_DISTRIBUTOR_PAGES;
  /**
   * The template tracks rows by title, so titles have to be unique within each list.
   */
  protected readonly entries = computed(() => (this.isSuperDistributor() === 1 ? this.sdpages : this.pages));
  protected readonly title = computed(() =>
    this.isSuperDistributor() === 1 ? 'Super Distributor Vistaro' : 'Distributor Vistaro',
  );

  ionViewDidLoad(): void {
    // Only the number 1 gives 1; "1", true or a missing value give 0. The second handler swallows
    // a failed read, which leaves the signal untouched and avoids an unhandled rejection.
    this.storage.getItem(this.global.k_IsSuperDistributor).then(
      (v) => this.isSuperDistributor.set(v === 1 ? 1 : 0),
      () => undefined,
    );
  }

  openPage(page: MenuEntry): void {
    this.actions.openPage(this.ctx.nav, page);
  }

  Logout(): void {
    // Not awaited, so the click handler returns at once while the delayed logout goes on.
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
