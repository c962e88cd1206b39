/*
 * Lists the bank accounts of a business and offers a button to register another one. Loading the
 * view sends one request, whose reply fills the list signal and may hide the button, and the
 * template draws from these two signals. Accepted and refused replies run through the same
 * handler, so the status word does not decide what is shown.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ADD_BUSINESS_BANK } from '../add-business-bank/add-business-bank.link';
import { BusinessBankAccount, GetBusinessBankList } from '../../api/banks';
import { Delivered, relayed, ReplyOf } from '../../api/endpoint';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { stampDateTime, StampDateTimePipe } from '../../shared/stamp-and-markup';

// Registers the icon under its name when the module loads, so that the template can refer to it by
// that name.
addIcons({ add });

export const BANK_LIST_OVERLAY_TEXT = 'Please wait....';
export const NO_BANK_ACCOUNTS_TEXT = 'No records Found !!';
/** Approved accounts a business may hold; at this many the add button goes. */
export const MAX_APPROVED_ACCOUNTS = 3;

/** `Status` labels; the colour class is "status" and the code, whatever the code. */
export const BANK_ACCOUNT_STATUS: ReadonlyMap<unknown, string> = new Map([
  [0, 'Pending'],
  [1, 'Approved'],
  [2, 'Rejected'],
  [3, 'Rejected'],
]);
const APPROVED = 1;

@Component({
  selector: 'cv-business-bank-details',
  templateUrl: './business-bank-details.page.html',
  imports: [ScreenHeaderComponent, EmptyListComponent, StampDateTimePipe, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class BusinessBankDetailsPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  protected readonly emptyText = NO_BANK_ACCOUNTS_TEXT;

  /**
   * Stays undefined until a reply brings at least one row.
   */
  readonly banklist = signal<BusinessBankAccount[] | undefined>(undefined);
  readonly showAddBank = signal(true);

  ionViewDidLoad(): void {
    void this.getBusinessBankList();
  }

  async getBusinessBankList(): Promise<void> {
    // The reply's status is never read: rows are shown whatever it says.
    const keep = (reply: Delivered<ReplyOf<typeof GetBusinessBankList>>): void => {
      // Throwing turns a reply without data into a failed request, with the failure toast, where
      // an empty list passes quietly.
      if (reply.data === undefined || reply.data === null) throw new Error('reply without data');
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      // Leaves both signals as they were when the first result set is empty or no list.
      if (!Array.isArray(first) || first.length === 0) return;
      const rows = first;
      // The comparison is strict: [1, 0, 1, 2, 1] counts three and hides the button, while [1, 1,
      // '1'] counts two.
      if (rows.filter((r) => r.Status === APPROVED).length >= MAX_APPROVED_ACCOUNTS) this.showAddBank.set(false);
      this.banklist.set(rows);
    };
    await this.api.run({
      endpoint: GetBusinessBankList,
      overlay: BANK_LIST_OVERLAY_TEXT,
      needsToken: true,
      // The id goes out as text: a stored 1001 is sent as '1001'.
      body: (record) => ({ BusinessID: relayed(record.BusinessId) }),
      onSuccess: keep,
      onRefused: keep,
    });
  }

  AddBusinessBank(): void {
    void this.ctx.nav.setRoot(ADD_BUSINESS_BANK);
  }

  openMenu(): void {
    this.actions.openMenu();
  }

  getStatus(code: unknown): string {
    // Map lookup does not convert types, so an unknown code, or '1' as text, gives the empty
    // label.
    return BANK_ACCOUNT_STATUS.get(code) ?? '';
  }

  dateFormat(value: unknown): string {
    return stampDateTime(value);
  }
}
