/*
 * Shows the profile of one business, which the screen is given as a row of the business list. The
 * title comes from that row at once, while the row's code is sent to fetch the profile. The reply
 * goes into a signal, and the card under the title is drawn once that signal has a value. A reply
 * that brings no profile therefore leaves the title alone on the screen.
 */
import { LowerCasePipe, UpperCasePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { call, location, mail } from 'ionicons/icons';
import { BusinessProfile, GetBusinessDetails } from '../../api/network';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { ListDatePipe } from '../../shared/format';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_DETAILS } from './business-details.link';

// Registers the three icons that the template refers to by name; this runs once, when the module
// loads.
addIcons({ call, location, mail });

/** The profile of one business of the list, asked for by its code. */
@Component({
  selector: 'cv-business-details',
  template: `
    <cv-screen-header [title]="param.Business | uppercase" (home)="GoToDashboard()" />
    <ion-content>
      @if (bsDetail(); as d) {
        <ion-card class="cv-profile">
          <ion-card-content>
            <ion-grid class="ion-no-padding">
              <ion-row>
                <ion-col size="6"><b>Business: </b><br />{{ d.Business | uppercase }}</ion-col>
                <ion-col size="6"><b>Contact Person: </b><br />{{ d.ContactPerson }}</ion-col>
              </ion-row>
            </ion-grid>
            <p><b>Created On: </b>{{ d.CreatedOn | ListDate }}</p>
            <p><ion-icon name="call" aria-hidden="true" /> <a class="cv-tel" [href]="'tel:' + d.Mobile">{{ d.Mobile }}</a></p>
            <p><ion-icon name="mail" aria-hidden="true" /> <a class="cv-mail" [href]="'mailto:' + d.EmailID">{{ d.EmailID | lowercase }}</a></p>
            <p><ion-icon name="location" aria-hidden="true" /> {{ d.Address1 }} {{ d.Address2 }}</p>
            @if (d.ActiveServies !== undefined && d.ActiveServies !== null) {
              <p class="cv-active-services"><b>Active Services: </b><br />{{ d.ActiveServies }}</p>
            }
            <p class="cv-inactive-services"><b>In-Active Services: </b><br />{{ d.InActiveServices }}</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .cv-profile ion-col {
      overflow-wrap: anywhere;
    }
    .cv-profile p {
      margin: 6px 0;
    }
    .cv-profile ion-icon {
      vertical-align: middle;
      margin-inline-end: 6px;
    }
    .cv-profile a {
      color: var(--ion-color-primary-shade, #006dac);
    }
  `,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol, IonIcon, ListDatePipe, UpperCasePipe, LowerCasePipe],
})
export class BusinessDetailsPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /** The list's row: the title and the code asked for. */
  readonly param = injectParams(BUSINESS_DETAILS).item!;
  readonly bsDetail = signal<BusinessProfile | undefined>(undefined);

  ionViewDidLoad(): void {
    // The hook does not wait for the profile: the title is drawn from the row while the request is
    // under way.
    void this.getBusinessDetails();
  }

  async getBusinessDetails(): Promise<void> {
    // Only the success case is handled here, so a refused request leaves the signal unset.
    await this.api.run({
      endpoint: GetBusinessDetails,
      // The code comes from the tapped row: RET2001 is sent as {"IdentificationCode":"RET2001"}.
      body: () => ({ IdentificationCode: this.param.IdentificationCode }),
      onSuccess: (reply) => {
        // The profile is the first entry of the list. An empty list gives undefined, as does data
        // that is no list.
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        // The truth test is needed beside typeof, because typeof null is also 'object'.
        if (first && typeof first === 'object') this.bsDetail.set(first);
      },
    });
  }

  GoToDashboard(): void {
    // Passes this screen's own context, so the shared action knows which screen it is called from.
    this.actions.GoToDashboard(this.ctx);
  }
}
