import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PeriodSearchComponent, PeriodSearchScreen } from '../../shared/period-search.component';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { BUSINESS_ACTIVITY_SEARCH } from './business-activity-search.link';

@Component({
  selector: 'cv-business-activity-search',
  template: `
    <cv-screen-header title="Search Retailer's Activities" (closed)="closeSearchModel()" />
    <ion-content>
      <cv-period-search [form]="form" (pick)="showDtCalender($event)" (clear)="clear()" (searched)="searchBusiness()" />
    </ion-content>
  `,
  imports: [ScreenHeaderComponent, PeriodSearchComponent, IonContent],
})
export class BusinessActivitySearchPage extends PeriodSearchScreen {
  constructor() {
    super(BUSINESS_ACTIVITY_SEARCH);
  }
}
