/*
 * Checks the two price functions on plain numbers, then renders the page with fakes and compares
 * the text of its cards.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { FakeScreenContext, makeFakes, provideFakes } from '../../testing/fakes';
import { AddSchemeIdPage, getFinalPrice, getSchemePriceEXclisiveTax } from './add-scheme-id.page';

describe('scheme prices', () => {
  it.each([
    [118, 100],
    [100, 84.75],
    [0, 0],
    [null, 0],
    // Rounded on the double value first: 1.005 is 1.00, whose tax part is 0.15.
    [1.005, 0.85],
  ])('the price %s less its 18 %% tax is %s', (price, expected) => {
    // Compared to ten decimals, not exactly, because the subtraction is done in binary floating
    // point.
    expect(getSchemePriceEXclisiveTax(price)).toBeCloseTo(expected, 10);
  });

  // The last case shows the order of steps: 99.999 is first rounded to 100, and half of that is
  // 50. Without the rounding the result would be 49.9995.
  it.each([
    [118, 10, 106.2],
    [118, 0, 118],
    [0, 10, 0],
    [undefined, 10, 0],
    [99.999, 50, 50],
  ])('the price %s with a discount of %s %% comes to %s', (price, discount, expected) => {
    expect(getFinalPrice(price, discount)).toBeCloseTo(expected, 10);
  });
});

describe('AddSchemeIdPage', () => {
  it('shows a card per sample scheme and one more, the discount row only where there is a discount, and the stored tax', async () => {
    TestBed.configureTestingModule({
      providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: new FakeScreenContext('AddSchemeIdPage') }],
    });
    const fixture = TestBed.createComponent(AddSchemeIdPage);
    // The lifecycle hook is called by hand, since the component is created here without any
    // navigation.
    fixture.componentInstance.ionViewDidLoad();
    await fixture.whenStable();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')];
    const rows = (c: Element) => [...c.querySelectorAll('.cv-row')].map((r) => [...r.children].map((s) => s.textContent!.trim()).join(' '));
    expect(cards.map((c) => c.querySelector('ion-card-title')!.textContent)).toEqual(['Starter Pack', 'Value Pack', 'Premium Pack']);
    expect(rows(cards[0])).toEqual(['Price: ₹100.00', 'Taxes: ₹18.00', 'Discount: ₹10.00', 'Final Price: ₹106.20']);
    // The discount is 0, so this card has one row fewer than the others.
    expect(rows(cards[1])).toEqual(['Price: ₹1,000.00', 'Taxes: ₹180.00', 'Final Price: ₹1,180.00']);
    // These figures are read from the fixed scheme as stored: 2360 less 5 % is 2242.
    expect(rows(cards[2])).toEqual(['Price: ₹2,000.00', 'Taxes: ₹360.00', 'Discount: ₹5.00', 'Final Price: ₹2,242.00']);
  });
});
