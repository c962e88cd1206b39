import { afterRenderEffect, ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { ListDatePipe } from './format';
import { PageNo, showsPageLinks } from './paging';
import { ACTIVE_PAGE_CLASS, PagerEntry } from '../api/endpoint';

addIcons({ calendar });

export const NO_RECORDS_TEXT = 'No Records Found !!';

/**
 * The row of page links under a paged list. The current page is filled with the app's blue; the
 * others are lettered in its darker shade, since the app's blue on white falls just short of
 * 4.5:1. Labels are bold at 1.2rem (large text) so the white-on-blue current page passes too.
 * Each new list of rows after the first shows from the top of the screen's content, not where the
 * link that asked for it sat, at the end of the page before.
 */
@Component({
  selector: 'cv-page-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <nav class="cv-page-links" aria-label="Pages">
        @for (entry of pager(); track $index) {
          <button
            type="button"
            class="cv-page-link"
            [class.paginate_active]="isActive(entry)"
            [attr.aria-current]="isActive(entry) ? 'page' : null"
            (click)="tapped($event, entry)"
          >
            {{ entry.Text }}
          </button>
        }
      </nav>
    }
  `,
  styles: `
    .cv-page-links {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px;
      padding: 8px;
    }
    .cv-page-link {
      min-width: 40px;
      height: 40px;
      padding: 0 6px;
      border: 1px solid var(--ion-color-primary, #007cc3);
      border-radius: 0;
      background: #ffffff;
      color: var(--ion-color-primary-shade, #006dac);
      font-size: 1.2rem;
      font-weight: bold;
      cursor: pointer;
    }
    .cv-page-link.paginate_active {
      background: var(--ion-color-primary, #007cc3);
      color: #ffffff;
    }
  `,
})
export class PageLinksComponent {
  /** The rows of the list the links page through; no links under an empty list. */
  readonly rows = input<readonly unknown[] | null | undefined>(undefined);
  readonly pager = input<readonly PagerEntry[] | null | undefined>(undefined);
  /** The tapped entry's Value, exactly as the reply gave it. */
  readonly page = output<PageNo>();
  protected readonly shown = computed(() => showsPageLinks(this.rows(), this.pager()));
  private readonly content = inject(IonContent, { optional: true });

  constructor() {
    let drawn: readonly unknown[] | null | undefined;
    afterRenderEffect(() => {
      const rows = this.rows();
      if (drawn !== undefined && rows !== drawn) void this.content?.scrollToTop(0);
      drawn = rows ?? drawn;
    });
  }

  protected tapped(event: Event, entry: PagerEntry): void {
    // The loading overlay gives the focus back as it closes, which would scroll this link, at the
    // end of the page before, back into view over the new page's top.
    (event.currentTarget as HTMLElement).blur();
    this.page.emit(entry.Value);
  }

  protected isActive(entry: PagerEntry): boolean {
    return entry.CssClass === ACTIVE_PAGE_CLASS;
  }
}

/** The card above a report's rows with the period requested, each date an ApiDate text shown as ListDate. */
@Component({
  selector: 'cv-period-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon, ListDatePipe],
  template: `
    <ion-card class="cv-period">
      <ion-card-content>
        <ion-icon name="calendar" aria-hidden="true" />
        <span class="cv-period-from"><b>{{ fromLabel() }}</b> {{ from() | ListDate }}</span>
        @if (toLabel() !== null) {
          &ngsp;<span class="cv-period-to"><b>{{ toLabel() }}</b> {{ to() | ListDate }}</span>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .cv-period ion-card-content {
      text-align: center;
    }
    .cv-period ion-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
    .cv-period-from {
      margin-right: 12px;
    }
  `,
})
export class PeriodBannerComponent {
  readonly from = input<string | null | undefined>(undefined);
  readonly to = input<string | null | undefined>(undefined);
  readonly fromLabel = input('From:');
  /** Null for a card with a single date (the limit requests' "Request Date:"). */
  readonly toLabel = input<string | null>('To:');
}

/** The one card of a list without rows. */
@Component({
  selector: 'cv-empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `<ion-card class="cv-empty"><ion-card-content>{{ text() }}</ion-card-content></ion-card>`,
})
export class EmptyListComponent {
  readonly text = input(NO_RECORDS_TEXT);
}
