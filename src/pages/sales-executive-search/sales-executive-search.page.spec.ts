import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { FakeNav, FakeScreenContext, makeFakes, provideFakes } from '../../testing/fakes';
import { SalesExecutiveSearchPage } from './sales-executive-search.page';

describe('SalesExecutiveSearchPage', () => {
  it('shows nothing below its header and closes handing back nothing', async () => {
    const ctx = new FakeScreenContext('SalesExecutiveSearchPage', new FakeNav('modal'), {}, 'modal');
    TestBed.configureTestingModule({ providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: ctx }] });
    const list = TestBed.createComponent(SalesExecutiveSearchPage);
    await list.whenStable();
    const root = list.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Search Sales Executive');
    expect(root.querySelector('ion-content')?.children.length).toBe(0);
    (root.querySelector('ion-button.cv-close') as HTMLElement).click();
    expect(ctx.dismissed).toEqual([undefined]);
  });
});
