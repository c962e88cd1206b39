/*
 * Shows the distributor's key figures, a banner carousel and links to the business list and the
 * limit screen. The constructor reads the stored record and the role flag for the title and the
 * sixth tile. Once the view has loaded and a connection exists, the figures are requested, and
 * only an accepted figures reply starts the banner request. Replies land in signals from which the
 * template's computed values are derived; undefined means "not arrived yet", and a refused or
 * failed reply leaves it so.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow, IonSpinner } from '@ionic/angular/standalone';
import { BUSINESS_LIST } from '../business-list/business-list.link';
import { RETAILER_LIMIT } from '../retailer-limit/retailer-limit.link';
import { StoredDetails } from '../../requests/distributor-details';
import { GlobalProvider } from '../../providers/global';
import { GetDashboardActivity, GetPromotionsBanner, PromotionBanner } from '../../api/dashboard';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { DeviceStorage } from '../../platform/storage';
import { ApiRequest } from '../../requests/api-request';
import { CarouselComponent } from '../../shared/carousel.component';
import { CountPipe, RupeesPipe } from '../../shared/format';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/**
 * Decides both which fields of the reply are kept and their order in arrdbData. It also supplies
 * the key type of DashboardFigure, so a name removed here stops compiling where it is still looked
 * up.
 */
export const DASHBOARD_KEYS = [
  'Balance',
  'NewBusiness',
  'ActiveServerdBusiness',
  'InActiveServerdBusiness',
  'LimitTakenToday',
  'LimitTakenMonth',
] as const;

export interface DashboardFigure {
  readonly key: (typeof DASHBOARD_KEYS)[number];
  /**
   * Copied unchecked from the reply, so it is undefined when the reply lacks the field.
   */
  readonly value: unknown;
}

@Component({
  selector: 'cv-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [ScreenHeaderComponent, CarouselComponent, IonContent, IonGrid, IonRow, IonCol, IonSpinner, RupeesPipe, CountPipe],
})
export class DashboardPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /** The screen's copy of the stored record; a failed read through getStorage holds the failure object. */
  readonly distributorDetails = signal<StoredDetails | undefined>(undefined);
  /**
   * Holds 1 or stays undefined; no other value is ever set.
   */
  readonly isSuperDistributor = signal<number | undefined>(undefined);
  readonly arrdbData = signal<DashboardFigure[] | undefined>(undefined);
  readonly imgSlider = signal<PromotionBanner[] | undefined>(undefined);

  /**
   * Undefined means the record has not been read and gives the default title. A record without a
   * Business, such as the failure object, gives an empty title instead.
   */
  protected readonly title = computed(() => {
    const record = this.distributorDetails();
    return record === undefined ? 'Distributor Vistaro' : String(record.Business ?? '');
  });
  /**
   * Yields a lookup function rather than a value, so the template calls it twice:
   * figure()('Balance'). The function is rebuilt when arrdbData changes and returns undefined
   * until there is data.
   */
  protected readonly figure = computed(() => {
    const data = this.arrdbData();
    return (key: DashboardFigure['key']) => data?.find((f) => f.key === key)?.value;
  });
  protected readonly slides = computed(() => (this.imgSlider() ?? []).map((b) => b.FilePath));

  constructor() {
    const storage = inject(DeviceStorage);
    // A rejected read is swallowed and the signal stays undefined; the requests hand over the
    // record again through onRecord.
    storage.getItem(this.global.k_disDetail).then(
      (r) => this.distributorDetails.set(r as StoredDetails),
      () => undefined,
    );
    storage.getItem(this.global.k_IsSuperDistributor).then(
      (v) => {
        // A strict comparison: a stored '1' or true leaves the flag unset.
        if (v === 1) this.isSuperDistributor.set(1);
      },
      () => undefined,
    );
  }

  ionViewDidLoad(): void {
    // The only connectivity test of this screen, as both requests switch theirs off. Loading is
    // not tried again when the connection returns.
    if (!this.global.IsInternetConnectionExists()) {
      this.global.showNoInternetConnection();
      return;
    }
    void this.getDashboadActivities();
  }

  async getDashboadActivities(): Promise<void> {
    await this.api.run({
      endpoint: GetDashboardActivity,
      overlay: null,
      testConnectivity: false,
      onRecord: (r) => this.distributorDetails.set(r),
      onSuccess: (reply) => {
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        // A success without a usable first row ends here: the figures go on loading and no banners
        // are requested.
        if (!first || typeof first !== 'object') return;
        this.arrdbData.set(DASHBOARD_KEYS.map((key) => ({ key, value: first[key] })));
        // Not awaited, so the figures are shown without waiting for the banners.
        void this.getImageSlider();
      },
    });
  }

  async getImageSlider(): Promise<void> {
    await this.api.run({
      endpoint: GetPromotionsBanner,
      overlay: null,
      testConnectivity: false,
      onRecord: (r) => this.distributorDetails.set(r),
      onSuccess: (reply) => {
        if (Array.isArray(reply.data)) this.imgSlider.set(reply.data);
      },
    });
  }

  goToRetailerUnderMe(status: number): void {
    void this.ctx.nav.setRoot(BUSINESS_LIST, { item: { Status: status } });
  }

  gotoRetailerLimit(): void {
    void this.ctx.nav.setRoot(RETAILER_LIMIT);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
