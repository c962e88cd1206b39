/*
 * Lists the products of one service for one business over a fixed period, all taken from the
 * navigation parameter. Loading is a single pass: ionViewDidLoad starts the request, the body is
 * built from item, and a successful reply fills productList, which the template reads. The page
 * has no search or paging, so what it asks for does not change while it is open.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { relayed } from '../../api/endpoint';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { GetServicewiseProductList, ServiceProductRow } from '../../api/reports';
import { ApiRequest } from '../../requests/api-request';
import { RupeesPipe } from '../../shared/format';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_USAGE_PRODUCT_REPORT, type ServiceDrillDown } from './business-usage-product-report.link';

@Component({
  selector: 'cv-business-usage-product-report',
  templateUrl: './business-usage-product-report.page.html',
  styleUrls: ['../../shared/report-cards.scss', '../../shared/report-table.scss'],
  imports: [ScreenHeaderComponent, EmptyListComponent, IonContent, RupeesPipe, UpperCasePipe],
})
export class BusinessUsageProductReportPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /** Kept whole from the moment the screen is created. */
  readonly item: ServiceDrillDown | undefined = injectParams(BUSINESS_USAGE_PRODUCT_REPORT).item;
  /** The first result set of the last reply that passed; undefined until then. */
  readonly productList = signal<ServiceProductRow[] | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getBusinessUsageProductList();
  }

  async getBusinessUsageProductList(): Promise<void> {
    // The optional chaining lets the body be built even when the page was opened without an item;
    // each value then reaches relayed as undefined.
    await this.api.run({
      endpoint: GetServicewiseProductList,
      // The usage report's row and period, as it handed them over.
      body: () => ({
        BusinessID: relayed(this.item?.BusinessID),
        ServiceID: relayed(this.item?.ServiceNo),
        FromDate: relayed(this.item?.fromDate),
        ToDate: relayed(this.item?.toDate),
      }),
      onSuccess: (reply) => {
        // A reply without a first result set leaves nothing to show.
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        // Three states result: undefined when no list has arrived, an empty array when the service
        // found nothing, and rows otherwise. A reply with data [] has no first entry, so the
        // signal keeps its former value and the empty notice is not triggered.
        if (Array.isArray(first)) this.productList.set(first);
      },
    });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
