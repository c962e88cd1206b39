import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, input, output, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { APP_SETTINGS } from '../platform/settings';

// Ionic's elements themselves, not its Angular wrappers: the wrappers' module holds every
// component of the app, and the screens before sign-in are the first to load.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();

/**
 * What the screens before sign-in share around their form: the logo, the titled card that holds
 * the form and the link to the other screen, the help card (a screen may put a notice of its own
 * first) and a screen's optional footer.
 */
@Component({
  selector: 'cv-sign-in-frame',
  // The styles reach the screens' own cards and links, projected in here.
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    cv-sign-in-frame {
      display: contents;
    }
    /* The darker shade: the app blue on white falls short of the contrast text needs. */
    cv-sign-in-frame a {
      color: var(--ion-color-primary-shade);
    }
    cv-sign-in-frame .cv-link,
    cv-sign-in-frame .cv-legal {
      cursor: pointer;
      text-decoration: underline;
    }
    cv-sign-in-frame ion-card-title {
      color: var(--ion-color-cvblue);
    }
  `,
  template: `
    <img class="cv-logo" src="assets/img/logo.svg" alt="Corvanta" />
    <ion-card>
      <ion-card-header><ion-card-title>{{ title() }}</ion-card-title></ion-card-header>
      <ion-card-content>
        <ng-content />
        <p class="ion-text-center"><a class="cv-link" (click)="linkTapped.emit()" (keydown.enter)="linkTapped.emit()" tabindex="0" role="link">{{ link() }}</a></p>
      </ion-card-content>
    </ion-card>
    <ion-card class="cv-help">
      <ion-card-content class="ion-text-center">
        <ng-content select="[cvHelpNotice]" />
        <p>Need Help? Call us on <a [href]="'tel:' + settings.supportPhone">{{ settings.supportPhone }}</a></p>
      </ion-card-content>
    </ion-card>
    <ng-content select="[cvFrameFooter]" />
  `,
})
export class SignInFrameComponent {
  protected readonly settings = inject(APP_SETTINGS);
  readonly title = input.required<string>();
  /** The text of the link under the form. */
  readonly link = input.required<string>();
  readonly linkTapped = output();
}
