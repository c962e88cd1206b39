/*
 * Fetches the virtual accounts once the screen has loaded and keeps them in one signal. A reply is
 * checked before it is stored, so the signal holds a list of row objects, null for a reply without
 * rows, or undefined before the first success. A refused reply becomes an alert and leaves the
 * stored rows alone. The other methods only hand on to navigation or to shared formatting.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import { ALLOWED_LIMIT_FROM_ACCOUNT } from '../allowed-limit-from-account/allowed-limit-from-account.link';
import { GlobalProvider } from '../../providers/global';
import { VirtualAccount, VirtualAccountsList } from '../../api/topup';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { replyText } from '../../shared/reply-text';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { getSafehtml, stampDateTime, WordCapitalsPipe } from '../../shared/stamp-and-markup';

export const NO_VIRTUAL_ACCOUNTS_TEXT = 'No Virtual Accounts Found !!';

/** A list of rows, or no list at all; anything else is no answer to show. */
function rowsOrNone(rows: unknown): rows is readonly VirtualAccount[] | null | undefined {
  // An empty array passes, since every holds for no elements; [{}, null] fails because null is
  // ruled out before typeof, which would call it an object.
  return rows === null || rows === undefined || (Array.isArray(rows) && rows.every((r) => r !== null && typeof r === 'object'));
}

@Component({
  selector: 'cv-via-online-transfer',
  templateUrl: './via-online-transfer.page.html',
  styleUrl: './via-online-transfer.page.scss',
  imports: [ScreenHeaderComponent, EmptyListComponent, WordCapitalsPipe, IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol],
})
export class ViaOnlineTransferPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  protected readonly noRowsText = NO_VIRTUAL_ACCOUNTS_TEXT;

  /** The rows of the last successful reply; null when it had none at all. */
  readonly data = signal<readonly VirtualAccount[] | null | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.virtualaccountslist();
  }

  async virtualaccountslist(): Promise<void> {
    await this.api.run({
      endpoint: VirtualAccountsList,
      onSuccess: (reply: { readonly data?: unknown }) => {
        const rows = reply.data;
        // Thrown before the signal is set, so a malformed reply never replaces rows already held.
        if (!rowsOrNone(rows)) throw new TypeError('virtual accounts are not a list of rows');
        // A missing list is stored as null, which keeps undefined for "no successful reply yet".
        this.data.set(rows ?? null);
      },
      onRefused: (reply) => this.global.PopupAlert('', replyText(reply)),
    });
  }

  ShowAllowedLimitBank(accountid: unknown): void {
    void this.ctx.nav.push(ALLOWED_LIMIT_FROM_ACCOUNT, { accountid });
  }

  dateFormat(value: unknown): string {
    return stampDateTime(value);
  }

  getSafehtml(text: unknown): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getSafehtml(text);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
