import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { RETAILER_LIST } from '../retailer-list/retailer-list.link';
import { AddlimitProvider } from '../../providers/addlimit';
import { GlobalProvider } from '../../providers/global';
import { Navigation, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { RupeesPipe } from '../../shared/format';
import { LimitAmountFieldsComponent } from '../../shared/limit-amount-fields.component';
import {
  LimitAmounts,
  limitAmountControls,
  loadCurrentBalance,
  loadRetailerList,
  pendingPasses,
  sendLimitTransfer,
} from '../../shared/limit-transfer';
import { roleWord, superDistributorFlag } from '../../shared/role-flag';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { UserInput } from './user-input';
import { RetailerPickRow } from '../../api/limits';

export interface RetailerLimitForm extends LimitAmounts {
  txtRetailer: string;
}

@Component({
  selector: 'cv-retailer-limit',
  templateUrl: './retailer-limit.page.html',
  imports: [
    ReactiveFormsModule,
    ScreenHeaderComponent,
    LimitAmountFieldsComponent,
    RupeesPipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class RetailerLimitPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly addlimit = inject(AddlimitProvider);
  private readonly navigation = inject(Navigation);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly userInput = inject(UserInput);
  private picking = false;

  readonly isSuperDistributor = superDistributorFlag();
  readonly distributor_currBal = signal<unknown>(undefined);
  readonly RetailerList = signal<RetailerPickRow[] | undefined>(undefined);
  /** The business picked from the pick-list. */
  readonly retailer = signal<RetailerPickRow | undefined>(undefined);
  readonly err_pendingamount = signal('');
  readonly addLimit = new FormGroup({
    txtRetailer: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ...limitAmountControls(),
  });

  protected readonly title = computed(() => `${roleWord(this.isSuperDistributor())} Limit`);
  protected readonly pickLabel = computed(() => (this.isSuperDistributor() === 1 ? 'Select Distributor' : 'Select Retailer'));

  ionViewDidLoad(): void {
    void this.getRetailerCurrentBalance();
  }

  /** The balance, then the list from its reply: the form shows once a list has come. */
  async getRetailerCurrentBalance(): Promise<void> {
    await loadCurrentBalance(
      this.api,
      (b) => this.distributor_currBal.set(b),
      () => void this.getRetailerList(),
    );
  }

  async getRetailerList(): Promise<void> {
    await loadRetailerList(this.api, (rows) => this.RetailerList.set(rows));
  }

  /**
   * The business field's focus. Only the user's own (a tap, the Tab key) opens the pick-list:
   * a loading overlay that closes after the pick-list has gone hands the focus back to the field.
   */
  focusRetailer(): void {
    if (this.userInput.now) void this.gotoRetailerList();
  }

  async gotoRetailerList(): Promise<void> {
    // A tap gives the field its focus and a click: one pick-list opens.
    if (this.picking) return;
    this.picking = true;
    try {
      const row = await this.navigation.openModal(RETAILER_LIST);
      if (!row?.IdentificationCode) return;
      this.retailer.set(row);
      this.addLimit.controls.txtRetailer.setValue(`${row.Business} (${row.IdentificationCode})`);
    } finally {
      this.picking = false;
    }
  }

  async setRetailerLimit(value: RetailerLimitForm): Promise<void> {
    if (!pendingPasses(value, this.err_pendingamount)) return;
    const to = this.retailer();
    if (this.addLimit.invalid || !to) return;
    await sendLimitTransfer({ api: this.api, addlimit: this.addlimit, global: this.global, sender: this }, to, value, () => {
      // A new transfer needs a new pick; the balance shown stays as read.
      this.retailer.set(undefined);
      this.addLimit.reset();
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
