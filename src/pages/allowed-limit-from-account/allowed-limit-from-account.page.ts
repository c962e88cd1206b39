/*
 * Shows the details of one virtual account, whose id comes in as a screen parameter and also
 * serves as the title. Loading sends a request for that id unless it is empty. A successful reply
 * is checked for its shape before it enters the signal that the page keeps its details in, and a
 * refusal is shown as a popup. Small helpers then turn the loosely typed reply into lists that can
 * be drawn without further checks.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import { relayed } from '../../api/endpoint';
import { GlobalProvider } from '../../providers/global';
import { AccountLine, VirtualAccountDetails, VirtualAccountsDetails } from '../../api/topup';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { replyText } from '../../shared/reply-text';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { WordCapitalsPipe } from '../../shared/stamp-and-markup';
import { ALLOWED_LIMIT_FROM_ACCOUNT } from './allowed-limit-from-account.link';
import { checkIsNullEmpty } from '../../requests/emptiness';

export const NO_DETAILS_TEXT = 'No Details Found !!';

/** The details, or an empty value ("none found"); anything else is no answer to show. */
function detailsOrNone(data: unknown): data is VirtualAccountDetails | '' | 0 | false | null | undefined {
  // Arrays are excluded by name because typeof reports them as 'object' as well.
  return data === null || data === undefined || checkIsNullEmpty(data) || (typeof data === 'object' && !Array.isArray(data));
}

/** A list the details may lack, or send as something else: no lines then. */
function lines<T extends object>(value: readonly T[] | undefined): readonly T[] {
  const list: unknown = value;
  // Entries that are null or not objects are dropped, so callers can read fields of each line. For
  // example, [null, 'x', { ifsc: 'A' }] yields just the last entry.
  return Array.isArray(list) ? list.filter((v): v is T => v !== null && typeof v === 'object') : [];
}

@Component({
  selector: 'cv-allowed-limit-from-account',
  templateUrl: './allowed-limit-from-account.page.html',
  styleUrl: './allowed-limit-from-account.page.scss',
  imports: [ScreenHeaderComponent, EmptyListComponent, WordCapitalsPipe, IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol],
})
export class AllowedLimitFromAccountPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly param: unknown = injectParams(ALLOWED_LIMIT_FROM_ACCOUNT).accountid;
  /**
   * Has to stay below param, since field initialisers run in order. Only null and undefined give a
   * blank title; an id of 0 would show as "0" although nothing is requested for it.
   */
  protected readonly title = this.param === null || this.param === undefined ? '' : String(this.param);
  protected readonly noDetailsText = NO_DETAILS_TEXT;
  /** The details of the last successful reply: an object, an empty value ("none found"), or null. */
  readonly limitdata = signal<VirtualAccountDetails | '' | 0 | false | null | undefined>(undefined);

  ionViewDidLoad(): void {
    if (!this.checkIsNullEmpty(this.param)) void this.virtualAccountsDetails(this.param);
  }

  async virtualAccountsDetails(accountId: unknown): Promise<void> {
    await this.api.run({
      endpoint: VirtualAccountsDetails,
      body: () => ({ VirtualAccountID: relayed(accountId) }),
      onSuccess: (reply: { readonly data?: unknown }) => {
        const data = reply.data;
        // Checked before the signal is set, so a malformed reply never replaces the details
        // already held. The error thrown here makes the request end as a failed one.
        if (!detailsOrNone(data)) throw new TypeError('account details are not an object');
        this.limitdata.set(data);
      },
      // The signal is left alone on a refusal, so the page keeps what it showed before.
      onRefused: (reply) => this.global.PopupAlert('', replyText(reply)),
    });
  }

  protected receivers(d: VirtualAccountDetails): readonly AccountLine[] {
    return lines(d.receivers);
  }

  protected payers(d: VirtualAccountDetails): readonly AccountLine[] {
    // Payer entries hold their account one level down, in bank_account. An entry without it
    // becomes an empty line, so the number of lines still matches the number of entries.
    return lines(d.allowed_payers).map((p) => p.bank_account ?? {});
  }

  protected isDetails(d: unknown): d is VirtualAccountDetails {
    // Tells real details from the empty values the signal may also hold: '', 0, false, null and
    // undefined all give false.
    return d !== null && typeof d === 'object';
  }

  checkIsNullEmpty(value: unknown): boolean {
    return checkIsNullEmpty(value);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
