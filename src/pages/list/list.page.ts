/*
 * Draws ten cards from items that are built once, when the component is created. A tapped card
 * pushes the details screen with its own item, while the header's menu and home events go through
 * the shared screen actions. The icon names held by the items can be drawn because the icons are
 * registered when the module loads.
 */
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  americanFootball,
  basketball,
  beer,
  bluetooth,
  boat,
  build,
  flask,
  football,
  paperPlane,
  wifi,
} from 'ionicons/icons';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { DETAILS, type FillerItem } from '../details/details.link';
import { LIST } from './list.link';

// Ionicons also registers a camelCase key under its kebab-case name, so paperPlane is found as
// 'paper-plane'.
addIcons({ flask, wifi, beer, football, basketball, paperPlane, americanFootball, boat, bluetooth, build });

/** A starter screen that nothing opens: ten filler items with icons drawn at random. */
@Component({
  selector: 'cv-list',
  template: `
    <cv-screen-header title="Listing Page" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      @for (item of items; track item.title) {
        <ion-card class="cv-item" (click)="itemTapped(item)">
          <ion-card-content>
            <ion-icon [name]="item.icon" /> {{ item.title }} <span class="cv-note">{{ item.note }}</span>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `.cv-note { float: right; }`,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonIcon],
})
export class ListPage {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /**
   * Must stay above items, whose initialiser reads it.
   */
  readonly icons = [
    'flask',
    'wifi',
    'beer',
    'football',
    'basketball',
    'paper-plane',
    'american-football',
    'boat',
    'bluetooth',
    'build',
  ];
  readonly selectedItem = injectParams(LIST).item;
  /**
   * Math.random stays below 1, so the index runs from 0 to 9: a draw of 0.65 gives 6,
   * 'american-football'. The titles differ, as the template tracks cards by them.
   */
  readonly items: readonly FillerItem[] = Array.from({ length: 10 }, (_, i) => ({
    title: `Item ${i + 1}`,
    note: `This is item #${i + 1}`,
    icon: this.icons[Math.floor(Math.random() * this.icons.length)],
  }));

  itemTapped(item: FillerItem): void {
    void this.ctx.nav.push(DETAILS, { item });
  }

  GoToDashboard(): void {
    this.actions.goToDashboardNow(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
