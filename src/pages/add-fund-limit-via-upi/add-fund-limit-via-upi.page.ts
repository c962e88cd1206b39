/*
 * Takes a top-up request made of a UPI payer address and an amount, checks both and sends them
 * through ApiRequest. saveUpiFundTransfer sets the two error signals first and returns before any
 * call if a check or the form itself fails. A successful reply is alerted, the form is emptied and
 * the screen is popped; a refusal is alerted and the typed values stay.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { GlobalProvider } from '../../providers/global';
import { OnlineLimitRequestViaUPI } from '../../api/topup';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { CheckLineComponent } from '../../shared/check-line.component';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { leadingDecimal, MIN_TOP_UP } from '../../shared/amounts';
import { replyText } from '../../shared/reply-text';
import { ADD_FUND_LIMIT_VIA_UPI } from './add-fund-limit-via-upi.link';

export const UPI_MESSAGES = {
  amount: 'Please specify amount greater than or equal to 100rs',
  vpa: 'Please specify valid vpa',
} as const;

export interface UpiForm {
  yourvpa: string;
  limitamount: string;
}

@Component({
  selector: 'cv-add-fund-limit-via-upi',
  templateUrl: './add-fund-limit-via-upi.page.html',
  imports: [ReactiveFormsModule, CheckLineComponent, FieldMessagesComponent, ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton],
})
export class AddFundLimitViaUpiPage {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly param = String(injectParams(ADD_FUND_LIMIT_VIA_UPI).item ?? '');
  /**
   * nonNullable makes reset() bring back '' instead of null, so the text calls in
   * saveUpiFundTransfer still get a string afterwards.
   */
  readonly addLimit = new FormGroup({
    yourvpa: new FormControl('', { nonNullable: true, validators: Validators.required }),
    limitamount: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly validation_messages: Record<keyof UpiForm, readonly ValidationMessage[]> = {
    yourvpa: [{ type: 'required', message: 'Please specify your VPA' }],
    limitamount: [{ type: 'required', message: 'Please specify limit amount' }],
  };
  readonly err_vpa = signal<string | undefined>(undefined);
  readonly err_amount = signal<string | undefined>(undefined);

  async saveUpiFundTransfer(value: UpiForm): Promise<void> {
    // Both checks run every time, so both messages can show at once.
    const amount = leadingDecimal(value.limitamount);
    // Text that yields no number gives undefined and fails here, just like a number below
    // MIN_TOP_UP. The minimum itself passes.
    const amountOk = amount !== undefined && amount >= MIN_TOP_UP;
    this.err_amount.set(amountOk ? undefined : UPI_MESSAGES.amount);
    const vpaOk = value.yourvpa.includes('@');
    this.err_vpa.set(vpaOk ? undefined : UPI_MESSAGES.vpa);
    // The form's validity is tested last, so the two error lines are already up to date when an
    // invalid form stops the request.
    if (!amountOk || !vpaOk || this.addLimit.invalid) return;
    await this.api.run({
      endpoint: OnlineLimitRequestViaUPI,
      sender: this,
      // The number parsed above is sent, not the typed text, and blanks around the address are
      // dropped: ' a@b ' goes out as 'a@b'.
      body: () => ({ PayerVPA: value.yourvpa.trim(), LimitAmount: amount }),
      onSuccess: (reply) => {
        this.global.PopupAlert('', replyText(reply));
        this.addLimit.reset();
        void this.ctx.nav.pop();
      },
      onRefused: (reply) => this.global.PopupAlert('', replyText(reply)),
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
