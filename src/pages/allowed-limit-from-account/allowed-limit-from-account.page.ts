import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import { GlobalProvider } from '../../providers/global';
import { LOWER_SUCCESS } from '../../providers/reply-envelope';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../shared/api-request';
import { checkIsNullEmpty } from '../../shared/emptiness';
import { replyText } from '../../shared/reply-text';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { WordCapitalsPipe } from '../../shared/stamp-and-markup';
import { ALLOWED_LIMIT_FROM_ACCOUNT } from './allowed-limit-from-account.link';

export interface AccountLine {
  readonly account_number?: string;
  readonly ifsc?: string;
}

/** One virtual account as "virtualaccountsdetails" describes it. */
export interface VirtualAccountDetails {
  readonly name?: string;
  readonly receivers?: readonly AccountLine[];
  readonly allowed_payers?: readonly { readonly bank_account?: AccountLine }[];
  readonly status?: string;
  readonly description?: string;
  readonly notes?: { readonly IdentificationCode?: string; readonly Business_Identity?: string };
}

export const NO_DETAILS_TEXT = 'No Details Found !!';

/** A list the details may lack, or send as something else: no lines then. */
function lines<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : [];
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
  protected readonly title = this.param === null || this.param === undefined ? '' : String(this.param);
  protected readonly noDetailsText = NO_DETAILS_TEXT;
  /** The details of the last successful reply: an object, an empty value ("none found"), or null. */
  readonly limitdata = signal<VirtualAccountDetails | '' | 0 | false | null | undefined>(undefined);

  ionViewDidLoad(): void {
    if (!this.checkIsNullEmpty(this.param)) void this.virtualAccountsDetails(this.param);
  }

  async virtualAccountsDetails(accountId: unknown): Promise<void> {
    await this.api.run({
      endpoint: 'virtualaccountsdetails',
      body: () => ({ VirtualAccountID: accountId }),
      test: LOWER_SUCCESS,
      onSuccess: (reply) => {
        const data = reply.data;
        const usable = data === null || data === undefined || checkIsNullEmpty(data) || (typeof data === 'object' && !Array.isArray(data));
        if (!usable) throw new TypeError('account details are not an object');
        this.limitdata.set(data as VirtualAccountDetails | '' | 0 | false | null);
      },
      onRefused: (reply) => this.global.PopupAlert('', replyText(reply)),
    });
  }

  protected receivers(d: VirtualAccountDetails): readonly AccountLine[] {
    return lines<AccountLine>(d.receivers);
  }

  protected payers(d: VirtualAccountDetails): readonly AccountLine[] {
    return lines<{ bank_account?: AccountLine }>(d.allowed_payers).map((p) => p.bank_account ?? {});
  }

  protected isDetails(d: unknown): d is VirtualAccountDetails {
    return d !== null && typeof d === 'object';
  }

  checkIsNullEmpty(value: unknown): boolean {
    return checkIsNullEmpty(value);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
