/*
 * Shows the available limit above a form for an amount, comments and a sales executive. On load
 * the balance is requested and stored in a signal, which the template formats as rupees. The sales
 * executive field is read-only: focusing it opens a modal pick-list, and the value handed back is
 * written into its control. The button stays disabled until all three controls hold a value. The
 * header's menu and home events are passed on to the shared screen actions.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem, IonTextarea } from '@ionic/angular/standalone';
import { SALES_EXECUTIVE_SEARCH } from '../sales-executive-search/sales-executive-search.link';
import { Navigation, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { RupeesPipe } from '../../shared/format';
import { loadCurrentBalance } from '../../shared/limit-transfer';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/** An inventory form with no submit action: its sales executive can only come from an empty pick-list. */
@Component({
  selector: 'cv-add-inventory',
  imports: [
    ReactiveFormsModule,
    ScreenHeaderComponent,
    FieldMessagesComponent,
    RupeesPipe,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  template: `
    <cv-screen-header title="Add Inventory" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      <ion-card>
        <ion-card-content>
          <div class="cv-available">Available Limit: <span class="cv-amount">{{ availableLimit() | rupees }}</span></div>
          <form [formGroup]="addInventory">
            <ion-item>
              <ion-input name="txtAmount" label="Amount" labelPlacement="floating" formControlName="txtAmount" />
            </ion-item>
            <cv-field-messages [control]="addInventory.controls.txtAmount" [messages]="validation_messages.txtAmount" [whenLeft]="true" />
            <ion-item>
              <ion-textarea name="txtComments" label="Comments" labelPlacement="floating" formControlName="txtComments" />
            </ion-item>
            <cv-field-messages [control]="addInventory.controls.txtComments" [messages]="validation_messages.txtComments" [whenLeft]="true" />
            <ion-item>
              <ion-input
                name="txtSalesExecutive"
                label="Sales Executive"
                labelPlacement="floating"
                [readonly]="true"
                formControlName="txtSalesExecutive"
                (ionFocus)="gotoSalesExecutiveSearch()"
              />
            </ion-item>
            <ion-button class="cv-submit" type="button" expand="full" [disabled]="addInventory.invalid">Add Inventory</ion-button>
          </form>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class AddInventoryPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly navigation = inject(Navigation);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /**
   * Stays undefined until the balance arrives, so the rupees pipe has to cope with that value on
   * the first render.
   */
  readonly availableLimit = signal<unknown>(undefined);
  /**
   * True from the moment the pick-list is asked for until its promise settles.
   */
  readonly isModalIsOpen = signal(false);
  /**
   * Each control starts as '', which Validators.required rejects, so the form begins invalid.
   * Being non-nullable, a control goes back to '' on reset, not to null.
   */
  readonly addInventory = new FormGroup({
    txtAmount: new FormControl('', { nonNullable: true, validators: Validators.required }),
    txtComments: new FormControl('', { nonNullable: true, validators: Validators.required }),
    txtSalesExecutive: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * The type 'required' is the error key that Validators.required sets on a control. The sales
   * executive has no entry because the template puts no message element under that field.
   */
  readonly validation_messages: Record<'txtAmount' | 'txtComments', readonly ValidationMessage[]> = {
    txtAmount: [{ type: 'required', message: 'Please specify amount' }],
    txtComments: [{ type: 'required', message: 'Please specify comments' }],
  };

  /**
   * The promise is not awaited, so the page can render while the balance is still loading.
   */
  ionViewDidLoad(): void {
    void loadCurrentBalance(this.api, (b) => this.availableLimit.set(b));
  }

  async gotoSalesExecutiveSearch(): Promise<void> {
    if (this.isModalIsOpen()) return;
    // Set before the pick-list is up, so that a second focus meanwhile opens no second one.
    this.isModalIsOpen.set(true);
    try {
      const picked = await this.navigation.openModal(SALES_EXECUTIVE_SEARCH);
      // A pick-list closed without a value leaves the earlier choice in place. Just undefined,
      // null and '' count as no value: a picked 0 would be stored as "0", since the control holds
      // text.
      if (picked !== undefined && picked !== null && picked !== '') this.addInventory.controls.txtSalesExecutive.setValue(String(picked));
    } finally {
      // Runs on failure too. If the flag stayed true after a rejected openModal, the early return
      // above would block every later focus.
      this.isModalIsOpen.set(false);
    }
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
