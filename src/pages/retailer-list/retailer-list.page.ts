import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular/standalone';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { loadRetailerList } from '../../shared/limit-transfer';
import { superDistributorFlag } from '../../shared/role-flag';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { RETAILER_LIST } from './retailer-list.link';
import { RetailerPickRow } from '../../api/limits';

export const SEARCH_DEBOUNCE_MS = 500;

/** The rows whose name or code holds the query, in their order; case and surrounding blanks aside. */
export function matchingRows(rows: readonly RetailerPickRow[], query: string): RetailerPickRow[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...rows];
  return rows.filter((r) => `${r.Business ?? ''}\u0000${r.IdentificationCode ?? ''}`.toLowerCase().includes(q));
}

@Component({
  selector: 'cv-retailer-list',
  imports: [ScreenHeaderComponent, IonContent, IonSearchbar, IonList, IonItem, IonLabel],
  template: `
    <cv-screen-header [title]="title()" (closed)="closeSearchModel()" />
    <ion-content>
      @if (RetailerList(); as rows) {
        @if (rows.length > 0) {
          <ion-searchbar
            [showCancelButton]="'never'"
            autocomplete="off"
            autocorrect="off"
            [spellcheck]="false"
            [debounce]="debounce"
            aria-label="Search"
            (ionInput)="search($any($event).detail.value)"
          />
          <ion-list>
            @for (r of shown(); track $index) {
              <ion-item button class="cv-pick" (click)="getRetailer(r)">
                <ion-label>{{ r.Business }}&nbsp;({{ r.IdentificationCode }})</ion-label>
              </ion-item>
            }
          </ion-list>
        } @else {
          <div class="cv-oops">
            <h2>Oops!</h2>
            <p>No retailer found !!</p>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .cv-oops {
      margin: 24px 16px;
      padding: 16px;
      border: 1px solid #ccc;
      border-radius: 4px;
      text-align: center;
    }
  `,
})
export class RetailerListPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  readonly isSuperDistributor = superDistributorFlag();
  readonly RetailerList = signal<RetailerPickRow[] | undefined>(undefined);
  readonly query = signal('');
  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly title = computed(() => (this.isSuperDistributor() === 1 ? 'Search Distributor' : 'Search Retailer'));
  protected readonly shown = computed(() => matchingRows(this.RetailerList() ?? [], this.query()));

  ionViewDidLoad(): void {
    void this.getRetailerList();
  }

  async getRetailerList(): Promise<void> {
    await loadRetailerList(this.api, (rows) => this.RetailerList.set(rows));
  }

  /** The search bar's text, once the user has paused typing. */
  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  getRetailer(row: RetailerPickRow): void {
    this.ctx.closeWith(RETAILER_LIST, row).catch(() => undefined);
  }

  closeSearchModel(): void {
    this.actions.close(this.ctx);
  }
}
