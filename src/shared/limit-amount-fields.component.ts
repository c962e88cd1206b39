/*
 * Draws the fields of a limit transfer as one block. The parent owns the controls with their
 * validators and passes them in; the template binds them and shows each control's messages beneath
 * its field. The pending check compares two fields, so its line arrives as a text from the parent
 * and not from one control's errors. There are no outputs: the parent reads what was typed from
 * its own controls.
 */
import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem, IonTextarea } from '@ionic/angular/standalone';
import { AMOUNT_MAX_LENGTH } from './amounts';
import { FieldMessagesComponent } from './field-messages.component';
import { LIMIT_MESSAGES } from './limit-transfer';

/**
 * The result of limitAmountControls() fits this shape.
 */
export interface LimitAmountControls {
  readonly limitAmount: FormControl<string>;
  readonly limitPendingAmount: FormControl<string>;
  readonly limitRemark: FormControl<string>;
}

/** The amount, credit/pending amount (with the pending check's line) and remark fields of a transfer. */
@Component({
  selector: 'cv-limit-amount-fields',
  host: { style: 'display: contents' },
  imports: [ReactiveFormsModule, FieldMessagesComponent, IonItem, IonInput, IonTextarea],
  template: `
    <ion-item>
      <ion-input
        name="limitAmount"
        type="tel"
        label="Amount (Rs.)"
        labelPlacement="floating"
        [maxlength]="maxLength"
        [formControl]="controls().limitAmount"
      />
    </ion-item>
    <cv-field-messages [control]="controls().limitAmount" [messages]="messages.limitAmount" [whenLeft]="true" />
    <ion-item>
      <ion-input
        name="limitPendingAmount"
        type="tel"
        label="Credit/Pending Amount (Rs.)"
        labelPlacement="floating"
        [maxlength]="maxLength"
        [formControl]="controls().limitPendingAmount"
      />
    </ion-item>
    <cv-field-messages [control]="controls().limitPendingAmount" [messages]="messages.limitPendingAmount" [whenLeft]="true" />
    @if (pendingError()) {
      <div class="validation-error cv-pending-error">{{ pendingError() }}</div>
    }
    <ion-item>
      <ion-textarea name="limitRemark" label="Remarks" labelPlacement="floating" [formControl]="controls().limitRemark" />
    </ion-item>
    <cv-field-messages [control]="controls().limitRemark" [messages]="messages.limitRemark" [whenLeft]="true" />
  `,
})
export class LimitAmountFieldsComponent {
  readonly controls = input.required<LimitAmountControls>();
  /**
   * An empty text draws no line, which is what pendingPasses sets once the amounts pass.
   */
  readonly pendingError = input('');
  protected readonly messages = LIMIT_MESSAGES;
  /**
   * The same limit as in the controls' maxlength validator, so field and validator agree on the
   * longest amount.
   */
  protected readonly maxLength = AMOUNT_MAX_LENGTH;
}
