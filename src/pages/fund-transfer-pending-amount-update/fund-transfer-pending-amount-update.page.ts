import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { GlobalProvider } from '../../providers/global';
import { Delivered, relayed, ReplyOf } from '../../api/endpoint';
import { UpdateCollectionAmount } from '../../api/limits';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { AMOUNT_LENGTH_TEXT, AMOUNT_MAX_LENGTH, leadingDecimal } from '../../shared/amounts';
import { ApiRequest } from '../../requests/api-request';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { RupeesPipe } from '../../shared/format';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { FUND_TRANSFER_PENDING_AMOUNT_UPDATE } from './fund-transfer-pending-amount-update.link';

export const RANGE_TEXT = 'Please specify amount less than or equal to pending amount';

export interface PendingAmountForm {
  pendingAmount: string;
}

@Component({
  selector: 'cv-fund-transfer-pending-amount-update',
  imports: [
    ReactiveFormsModule,
    ScreenHeaderComponent,
    FieldMessagesComponent,
    RupeesPipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
  ],
  template: `
    <cv-screen-header title="Fund Transfer For Pending Amount" (home)="GoToDashboard()" />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title class="ion-text-wrap cv-business">{{ upperName }}</ion-card-title>
          <div class="cv-amounts">
            <div><b>Amount: </b><span class="cv-amount">{{ item?.Amount | rupees }}</span></div>
            <div><b>Pending Amount: </b><span class="cv-pending">{{ item?.PendingAmount | rupees }}</span></div>
          </div>
        </ion-card-header>
        <ion-card-content>
          <form [formGroup]="addPendingAmount" (ngSubmit)="updatePendingAmount(addPendingAmount.getRawValue())">
            <ion-item>
              <ion-input
                name="pendingAmount"
                type="tel"
                label="Amount (Rs.)"
                labelPlacement="floating"
                [maxlength]="maxLength"
                formControlName="pendingAmount"
              />
            </ion-item>
            <cv-field-messages [control]="addPendingAmount.controls.pendingAmount" [messages]="validation_messages" [whenLeft]="true" />
            @if (rangeMessage()) {
              <div class="validation-error cv-range-error">{{ rangeMessage() }}</div>
            }
            <ion-button class="cv-submit" type="submit" expand="full" [disabled]="addPendingAmount.invalid">Update Amount</ion-button>
          </form>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class FundTransferPendingAmountUpdatePage {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly item = injectParams(FUND_TRANSFER_PENDING_AMOUNT_UPDATE).item;
  // Digits only, and not all zeros: a collection of nothing is no collection.
  readonly addPendingAmount = new FormGroup({
    pendingAmount: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(AMOUNT_MAX_LENGTH), Validators.pattern(/^\d*[1-9]\d*$/)],
    }),
  });
  readonly validation_messages: readonly ValidationMessage[] = [
    { type: 'required', message: 'Please specify amount' },
    { type: 'maxlength', message: AMOUNT_LENGTH_TEXT },
    { type: 'pattern', message: 'Amount should be greater than zero' },
  ];
  /** Set and cleared by "Update Amount" alone. */
  readonly rangeMessage = signal('');

  protected readonly upperName = String(this.item?.Business ?? '').toUpperCase();
  protected readonly maxLength = AMOUNT_MAX_LENGTH;

  async updatePendingAmount(value: PendingAmountForm): Promise<void> {
    const amount = leadingDecimal(value.pendingAmount);
    const pending = leadingDecimal(this.item?.PendingAmount);
    const outside = amount !== undefined && pending !== undefined && (amount < 0 || amount > pending);
    this.rangeMessage.set(outside ? RANGE_TEXT : '');
    if (outside || this.addPendingAmount.invalid) return;
    const row = this.item;
    await this.api.run({
      endpoint: UpdateCollectionAmount,
      sender: this,
      body: () => ({ PendingAmount: value.pendingAmount, FundTransferID: relayed(row?.FundTransferID) }),
      onSuccess: (reply) => {
        this.global.PopupAlert('', dataText(reply));
        this.addPendingAmount.reset();
        void this.ctx.nav.pop();
      },
      onRefused: (reply) => this.global.PopupAlert('', dataText(reply)),
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}

function dataText(reply: Delivered<ReplyOf<typeof UpdateCollectionAmount>>): string {
  return typeof reply.data === 'string' ? reply.data : '';
}
