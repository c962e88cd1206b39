/*
 * Renders the page with fakes in place and clicks its two buttons in turn, watching one spy on
 * Navigation.openModal. The spy is never reset, so the order of the clicks is part of what is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { FakeScreenContext, makeFakes, provideFakes } from '../../testing/fakes';
import { HomePage } from './home.page';

describe('HomePage', () => {
  it('has the title "Home" and a menu button that opens the menu, and no home button', async () => {
    const ctx = new FakeScreenContext('HomePage');
    TestBed.configureTestingModule({ providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: ctx }] });
    const openModal = vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Home');
    expect(el.querySelector('ion-button.cv-home')).toBeNull();

    // "Toggle Menu" does nothing.
    (el.querySelector('ion-content ion-button') as HTMLElement).click();
    // Checked before the menu click: the single call counted below can then come only from the
    // menu button.
    expect(openModal).not.toHaveBeenCalled();

    (el.querySelector('ion-button.cv-menu') as HTMLElement).click();
    expect(openModal).toHaveBeenCalledTimes(1);
    expect(openModal.mock.calls[0][0].name).toBe('MenuPage');
    expect(openModal.mock.calls[0][1]).toBeUndefined();
    // The menu opens through Navigation, so the screen's own nav records no call.
    expect(ctx.nav.calls).toEqual([]);
  });
});
