import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircle, home, menu, search } from 'ionicons/icons';
import { ScreenContext } from '../platform/navigation';

addIcons({ arrowBack, closeCircle, home, menu, search });

/**
 * The title bar the screens share. Its buttons follow how the screen was opened: a root screen
 * has the menu button, a pushed one the back arrow, a modal the close button. A screen's own
 * buttons, projected into it, stand at the end before search and home.
 */
@Component({
  selector: 'cv-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (openedAs === 'root' && !closable()) {
          <ion-buttons slot="start">
            <ion-button class="cv-menu" aria-label="Menu" (click)="menu.emit()"><ion-icon slot="icon-only" name="menu" aria-hidden="true" /></ion-button>
          </ion-buttons>
        } @else if (openedAs === 'pushed') {
          <ion-buttons slot="start">
            <ion-button class="cv-back" aria-label="Back" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" /></ion-button>
          </ion-buttons>
        }
        <ion-title color="cvblue"
          ><span class="cv-title-text">{{ title() }}@if (subtitle()) {<br /><small class="cv-subtitle">{{ subtitle() }}</small>}</span></ion-title
        >
        <ion-buttons slot="end">
          @if (openedAs === 'modal' || closable()) {
            <ion-button class="cv-close" aria-label="Close" (click)="closed.emit()"><ion-icon slot="icon-only" name="close-circle" aria-hidden="true" /></ion-button>
          } @else {
            <ng-content />
            @if (searchable() && openedAs === 'root') {
              <ion-button class="cv-search" aria-label="Search" (click)="searched.emit()"><ion-icon slot="icon-only" name="search" aria-hidden="true" /></ion-button>
            }
            @if (homeButton()) {
              <ion-button class="cv-home" aria-label="Home" (click)="home.emit()"><ion-icon slot="icon-only" name="home" aria-hidden="true" /></ion-button>
            }
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // Ionic keeps a title on one line and cuts it with an ellipsis; a long one wraps instead.
  styles: `
    .cv-title-text {
      display: block;
      white-space: normal;
      overflow-wrap: break-word;
      line-height: 1.2;
      padding-block: 4px;
    }
  `,
})
export class ScreenHeaderComponent {
  private readonly ctx = inject(ScreenContext, { optional: true });
  readonly title = input('');
  /** A smaller second line under the title. */
  readonly subtitle = input('');
  readonly searchable = input(false);
  readonly homeButton = input(true);
  /** A root screen that is left by its close button alone: no menu, no other buttons. */
  readonly closable = input(false);
  readonly menu = output<void>();
  readonly home = output<void>();
  readonly searched = output<void>();
  readonly closed = output<void>();
  protected readonly openedAs = this.ctx?.openedAs ?? 'root';

  protected back(): void {
    void this.ctx?.nav.pop();
  }
}
