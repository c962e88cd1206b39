/*
 * Shows sample recharge schemes as price cards. Loading the page puts a constant list into a
 * signal, and the template draws one card per entry, computing the price without tax and the final
 * price through the module's two price functions. A last card follows from a fixed record whose
 * figures are already worked out. Both kinds go through the same card template, which receives its
 * values by name and so does not know where they come from.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonContent } from '@ionic/angular/standalone';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { RupeesPipe } from '../../shared/format';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

/**
 * The template tracks rows by DSId, so that number has to be unique within a list.
 */
export interface SchemeRow {
  readonly DSId: number;
  readonly Scheme: string;
  /** Tax included. */
  readonly Price: number;
  /** Taken as a percentage by the final price. */
  readonly Discount: number;
  readonly Description: string;
  readonly Status: number;
  readonly CreatedOn: string;
  readonly CreatedBy: number;
  readonly UpdatedOn: string;
  readonly UpdatedBy: number;
  /**
   * An amount in rupees, shown as stored and not derived from Price. The two have to be kept in
   * step by hand: a Price of 118 contains a Tax of 18.
   */
  readonly Tax: number;
  readonly PrRegionID: number;
  readonly BusinessIdentity: number;
  readonly StatusValue: string;
}

/**
 * A percentage on top of the net price. A gross price is therefore 118 % of the net one, which is
 * why the tax is taken out with 100 + TAX_PERCENT.
 */
const TAX_PERCENT = 18;

/** Half up to the paisa, on the double value (1.005 gives 1.00). */
const toPaisa = (n: number): number => Math.round(n * 100) / 100;

/** The price less the 18 % tax it contains, the tax part rounded to the paisa. */
export function getSchemePriceEXclisiveTax(price: number | null | undefined): number {
  // Null, undefined and NaN all become 0 here, so the result is then 0.
  const s = toPaisa(price || 0);
  // Takes the tax out of a gross amount, which is s * 18 / 118. For 118: 118 * 18 / 100 is 21.24,
  // and divided by 1.18 that gives 18. For 100 it gives 15.254..., rounded to 15.25, which leaves
  // 84.75.
  const tax = toPaisa((s * TAX_PERCENT) / 100 / ((100 + TAX_PERCENT) / 100));
  return s - tax;
}

/** The price less its discount percentage. */
export function getFinalPrice(price: number | null | undefined, discount: number): number {
  const s = toPaisa(price || 0);
  // The result is not rounded again; the display does that. For 118 and 10 it is 118 - 11.8 =
  // 106.2. A discount of 0 returns the rounded price, and one above 100 would make the result
  // negative.
  return s - s * (discount / 100);
}

const SAMPLE_SCHEMES: readonly SchemeRow[] = [
  {
    DSId: 1, Scheme: 'Starter Pack', Price: 118, Discount: 10, Description: 'Recharge and bill payment services for a new outlet.',
    Status: 1, CreatedOn: '2024-01-02 10:00:00', CreatedBy: 1, UpdatedOn: '2024-01-02 10:00:00', UpdatedBy: 1,
    Tax: 18, PrRegionID: 1, BusinessIdentity: 2, StatusValue: 'Active',
  },
  {
    DSId: 2, Scheme: 'Value Pack', Price: 1180, Discount: 0, Description: 'All services with priority support.',
    Status: 1, CreatedOn: '2024-02-05 12:30:00', CreatedBy: 1, UpdatedOn: '2024-02-05 12:30:00', UpdatedBy: 1,
    Tax: 180, PrRegionID: 1, BusinessIdentity: 2, StatusValue: 'Active',
  },
];

/** One more sample scheme, whose figures are stored rather than computed. */
interface FixedScheme {
  readonly scheme: string;
  readonly SchemePrice: number;
  readonly SchemePriceEXclisiveTax: number;
  readonly Tax: number;
  readonly Discount: number;
  readonly FinalPrice: number;
  readonly Description: string;
}

/**
 * Nothing recomputes these numbers, so a change to one means changing the others: 2000 + 360 =
 * 2360, and 2360 less 5 % is 2242.
 */
const FIXED_SCHEME: FixedScheme = {
  scheme: 'Premium Pack',
  SchemePrice: 2360,
  SchemePriceEXclisiveTax: 2000,
  Tax: 360,
  Discount: 5,
  FinalPrice: 2242,
  Description: 'All services, priority support and a branded display.',
};

/**
 * The card template is declared once, after the places that use it, and is filled through the
 * outlet's context. Each context key has to match a let- variable of the template, otherwise that
 * value arrives as undefined. The fixed card waits for the list to be set, but an empty list would
 * still show it, because an empty array is truthy.
 */
@Component({
  selector: 'cv-add-scheme-id',
  imports: [NgTemplateOutlet, ScreenHeaderComponent, RupeesPipe, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent],
  template: `
    <cv-screen-header title="Add Scheme ID" (menu)="openMenu()" (home)="GoToDashboard()" />
    <ion-content>
      @for (s of schemeList(); track s.DSId) {
        <ng-container
          *ngTemplateOutlet="card; context: {
            name: s.Scheme, price: s.Price, exclusive: getSchemePriceEXclisiveTax(s.Price, s.Discount), tax: s.Tax,
            discount: s.Discount, final: getFinalPrice(s.Price, s.Discount), description: s.Description
          }"
        />
      }
      @if (schemeList()) {
        <ng-container
          *ngTemplateOutlet="card; context: {
            name: fixed.scheme, price: fixed.SchemePrice, exclusive: fixed.SchemePriceEXclisiveTax, tax: fixed.Tax,
            discount: fixed.Discount, final: fixed.FinalPrice, description: fixed.Description
          }"
        />
      }
      <ng-template #card let-name="name" let-price="price" let-exclusive="exclusive" let-tax="tax" let-discount="discount" let-final="final" let-description="description">
        <ion-card class="cv-scheme">
          <ion-card-header>
            <ion-card-title>{{ name }}</ion-card-title>
            <ion-card-subtitle>{{ price | rupees }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <b>Pricing Details</b>
            <div class="cv-row"><span>Price:</span> <span>{{ exclusive | rupees }}</span></div>
            <div class="cv-row"><span>Taxes:</span> <span>{{ tax | rupees }}</span></div>
            @if (discount > 0) {
              <div class="cv-row cv-discount"><span>Discount:</span> <span>{{ discount | rupees }}</span></div>
            }
            <div class="cv-row"><span>Final Price:</span> <span>{{ final | rupees }}</span></div>
            <p class="cv-description">{{ description }}</p>
            <a class="cv-select">Select</a>
          </ion-card-content>
        </ion-card>
      </ng-template>
    </ion-content>
  `,
  styles: `
    .cv-row {
      display: flex;
      justify-content: space-between;
    }
  `,
})
export class AddSchemeIdPage implements ScreenHooks {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);

  /**
   * Undefined until the page has loaded. The loop then draws nothing and the condition hides the
   * fixed card, so no card appears early.
   */
  readonly schemeList = signal<readonly SchemeRow[] | undefined>(undefined);
  protected readonly fixed = FIXED_SCHEME;

  ionViewDidLoad(): void {
    this.schemeList.set(SAMPLE_SCHEMES);
  }

  /**
   * Lets the template reach the module's function, since a template sees just the members of its
   * class. The bare name inside refers to the module function, so this is no recursion.
   */
  getSchemePriceEXclisiveTax(price: number, _discount: number): number {
    return getSchemePriceEXclisiveTax(price);
  }

  /**
   * Forwards to the module's function of the same name, for the template's use.
   */
  getFinalPrice(price: number, discount: number): number {
    return getFinalPrice(price, discount);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
