/*
 * Transfers limit to the one business whose report row the screen was opened with. The row
 * supplies the name, the balance and the recipient's code, while ionViewDidLoad fetches the
 * sender's own balance; a failure there does not block sending. Submitting passes the
 * pending-amount check, then form validity, then sendLimitTransfer, whose callback clears the form
 * and closes the modal with the row's code. The header's close button hands back nothing, so the
 * opener can tell a transfer from a cancel.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular/standalone';
import { AddlimitProvider } from '../../providers/addlimit';
import { GlobalProvider } from '../../providers/global';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { RupeesPipe } from '../../shared/format';
import { LimitAmountFieldsComponent } from '../../shared/limit-amount-fields.component';
import { LimitAmounts, limitAmountControls, loadCurrentBalance, pendingPasses, sendLimitTransfer } from '../../shared/limit-transfer';
import { roleWord, superDistributorFlag } from '../../shared/role-flag';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { RETAILER_LIMIT_ADD_SPECIFIC } from './retailer-limit-add-specific.link';

@Component({
  selector: 'cv-retailer-limit-add-specific',
  imports: [
    ReactiveFormsModule,
    ScreenHeaderComponent,
    LimitAmountFieldsComponent,
    RupeesPipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
  template: `
    <cv-screen-header [title]="title()" (closed)="closeSearchModel()" />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <div class="cv-available">Available Limit: <span class="cv-amount">{{ distributor_currBal() | rupees }}</span></div>
          <ion-card-title class="cv-business">{{ upperName }}</ion-card-title>
          <div class="cv-business-balance">
            {{ roleWord() }} Available Balance: <span class="cv-amount">{{ param?.Balance | rupees }}</span>
          </div>
        </ion-card-header>
        <ion-card-content>
          <form [formGroup]="addLimit" (ngSubmit)="setRetailerLimit(addLimit.getRawValue())">
            <cv-limit-amount-fields [controls]="addLimit.controls" [pendingError]="err_pendingamount()" />
            <ion-button class="cv-submit" type="submit" expand="full" [disabled]="addLimit.invalid">Add Limit</ion-button>
          </form>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class RetailerLimitAddSpecificPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly addlimit = inject(AddlimitProvider);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /**
   * Handled as possibly missing: without a row the name is empty, the balance gets undefined and
   * setRetailerLimit stops before sending.
   */
  readonly param = injectParams(RETAILER_LIMIT_ADD_SPECIFIC).item;
  readonly isSuperDistributor = superDistributorFlag();
  /**
   * Undefined until the balance arrives and after a failed load, which shows as a blank amount,
   * not as zero.
   */
  readonly distributor_currBal = signal<unknown>(undefined);
  /**
   * pendingPasses is given the signal itself, so it can set the message that the template passes
   * to the amount fields.
   */
  readonly err_pendingamount = signal('');
  readonly addLimit = new FormGroup(limitAmountControls());

  /**
   * Worked out once, when the page is built. The capitals are for display only; the transfer gets
   * the row with its name as it came.
   */
  protected readonly upperName = String(this.param?.Business ?? '').toUpperCase();
  protected readonly title = computed(() =>
    this.isSuperDistributor() === 1 ? 'Add Limit For Distributor:' : 'Add Limit For Retailer:',
  );
  /**
   * Inside the arrow function the bare name means the imported function, not this property of the
   * same name.
   */
  protected readonly roleWord = computed(() => roleWord(this.isSuperDistributor()));

  ionViewDidLoad(): void {
    void this.getRetailerCurrentBalance();
  }

  async getRetailerCurrentBalance(): Promise<void> {
    await loadCurrentBalance(this.api, (b) => this.distributor_currBal.set(b));
  }

  async setRetailerLimit(value: LimitAmounts): Promise<void> {
    // Runs ahead of the validity test, so the pending amount is checked even when the form is
    // invalid. A pending 701 against an amount of 700 ends here.
    if (!pendingPasses(value, this.err_pendingamount)) return;
    const row = this.param;
    // The button is already disabled for an invalid form, but this method can also be called
    // directly, so it checks again.
    if (this.addLimit.invalid || !row) return;
    // The callback runs only after a successful transfer. On a refusal or a failed request the
    // screen stays open with everything typed still in the form.
    await sendLimitTransfer({ api: this.api, addlimit: this.addlimit, global: this.global, sender: this }, row, value, () => {
      this.addLimit.reset();
      // Closed under the alert, so the report reacts to the code at once.
      this.ctx.closeWith(RETAILER_LIMIT_ADD_SPECIFIC, row.IdentificationCode).catch(() => undefined);
    });
  }

  closeSearchModel(): void {
    this.actions.close(this.ctx);
  }
}
