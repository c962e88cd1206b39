import { Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PeriodSearchComponent, PeriodSearchScreen } from '../../shared/period-search.component';
import { roleWord, superDistributorFlag } from '../../shared/role-flag';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_USAGE_REPORT_SEARCH } from './business-usage-report-search.link';

@Component({
  selector: 'cv-business-usage-report-search',
  template: `
    <cv-screen-header [title]="title()" (closed)="closeSearchModel()" />
    <ion-content>
      <cv-period-search [form]="form" (pick)="showDtCalender($event)" (clear)="clear()" (searched)="searchBusiness()" />
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, PeriodSearchComponent, IonContent],
})
export class BusinessUsageReportSearchPage extends PeriodSearchScreen {
  constructor() {
    super(BUSINESS_USAGE_REPORT_SEARCH);
  }

  readonly isSuperDistributor = superDistributorFlag();
  protected readonly title = computed(() => `Search ${roleWord(this.isSuperDistributor())} Service Wise Txn Report`);
}
