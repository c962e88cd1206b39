/*
 * Renders the details screen with a given item and checks what it draws and where its home button
 * leads. The item travels through the fake screen context, from which the page takes its
 * parameters, and the button's effect is read from the fake navigation.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalProvider } from '../../providers/global';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes } from '../../testing/fakes';
import { DetailsPage } from './details.page';

const ITEM = { title: 'Item 3', note: 'This is item #3', icon: 'beer' };

let f: Fakes;
let ctx: FakeScreenContext;

beforeEach(() => {
  f = makeFakes();
  // The item has to be in the context before the component is created, because the page reads it
  // in a field initialiser.
  ctx = new FakeScreenContext('DetailsPage', new FakeNav('main', 2), { item: ITEM }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
});

describe('DetailsPage', () => {
  it('shows the item it was given under its title', async () => {
    const fixture = TestBed.createComponent(DetailsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Item 3');
    expect([...el.querySelectorAll('ion-card p')].map((p) => p.textContent?.trim())).toEqual([
      'Name: Item 3',
      'Icon: beer',
      'Note: This is item #3',
    ]);
    expect(el.querySelector('ion-button.cv-back')).not.toBeNull();
  });

  it('makes the dashboard the root at once from its home button, without an overlay', async () => {
    const fixture = TestBed.createComponent(DetailsPage);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('ion-button.cv-home') as HTMLElement).click();
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage' }]);
    expect(ctx.nav.calls[0].params).toBeUndefined();
    // An overlay opened asynchronously would appear only after pending promises ran, so the flush
    // comes before the check that there is none.
    await flush();
    expect(f.overlays.created).toEqual([]);
    expect(TestBed.inject(GlobalProvider).loading).toBeUndefined();
  });
});
