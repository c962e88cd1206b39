import { Injectable, inject } from '@angular/core';
import { SentBody } from '../api/endpoint';
import { TransferFund } from '../api/limits';
import { GlobalProvider } from './global';
import { ReplyEnvelope } from '../requests/reply-envelope';
import { headerList, RequestRoads } from '../requests/request-roads';

/** A limit transfer as a screen hands it over; the amounts are the typed texts. */
export interface LimitTransferRequest {
  readonly retailer: string;
  readonly Comments: string;
  readonly CComments: string;
  readonly limitAmount: string;
  readonly limitPendingAmount: string;
}

/** Sends every limit transfer of the app. */
@Injectable({ providedIn: 'root' })
export class AddlimitProvider {
  private readonly global = inject(GlobalProvider);
  private readonly roads = inject(RequestRoads);

  /**
   * Posts the transfer with the given token. Resolves with the parsed reply whatever its status,
   * and rejects only when the request fails; the caller judges the reply.
   */
  async addLimitToAccount(value: LimitTransferRequest, sp_at: string): Promise<ReplyEnvelope> {
    const d = this.global.deviceInfo;
    await d.ready();
    const body: SentBody<typeof TransferFund> = {
      IdentificationCode: value.retailer,
      Comments: value.Comments,
      CComments: value.CComments,
      Amount: value.limitAmount,
      PendingAmount: value.limitPendingAmount,
    };
    return this.roads.plain(TransferFund.name, body, headerList(TransferFund.headers, { token: sp_at, uuid: d.uuid, version: this.global.app_version }));
  }
}
