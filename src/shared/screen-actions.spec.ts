/*
 * Follows the home button's action through time and checks what the screen's navigation and the
 * loading overlay show at each moment. Each test starts from fresh fakes, takes ScreenActions from
 * the injector and hands it a fake screen context built around a FakeNav, whose recorded calls are
 * then compared. The clock is faked before the action runs, so that its setTimeout waits until a
 * test moves the time on.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalProvider } from '../providers/global';
import { Layer, Navigation } from '../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes } from '../testing/fakes';
import { HOME_DELAY_MS, ScreenActions } from './screen-actions';
import { LOADING_TEXT } from '../requests/loading-slot';

describe('ScreenActions.GoToDashboard (home button)', () => {
  let f: Fakes;
  let actions: ScreenActions;

  beforeEach(() => {
    vi.useFakeTimers();
    f = makeFakes();
    TestBed.configureTestingModule({ providers: provideFakes(f) });
    actions = TestBed.inject(ScreenActions);
  });

  afterEach(() => vi.useRealTimers());

  it.each<Layer>(['main', 'modal'])(
    'on a screen of the %s layer: overlay, 1000 ms, a new dashboard as root of that layer, then the overlay hidden',
    async (layer) => {
      const nav = new FakeNav(layer, 3);
      const order: string[] = [];
      // The real method is bound before the spy takes its place; calling nav.setRoot from inside
      // the mock would call the mock again without end.
      const realRoot = nav.setRoot.bind(nav);
      vi.spyOn(nav, 'setRoot').mockImplementation((link, params) => {
        order.push(`setRoot:${link.name}`);
        return realRoot(link, params);
      });
      // The injector gives the instance that ScreenActions holds too, so a spy placed on it here
      // sees the action's own hideLoading call.
      const global = TestBed.inject(GlobalProvider);
      const realHide = global.hideLoading.bind(global);
      vi.spyOn(global, 'hideLoading').mockImplementation((shown) => {
        order.push('hide');
        realHide(shown);
      });

      actions.GoToDashboard(new FakeScreenContext('DistributorInfoPage', nav));
      await flush();
      expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
      // The delay is pinned from both sides: at 999 ms nothing has been called, and the one
      // millisecond that follows brings setRoot.
      await vi.advanceTimersByTimeAsync(HOME_DELAY_MS - 1);
      expect(nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage', params: undefined }]);
      expect(order).toEqual(['setRoot:DashboardPage', 'hide']);
      await flush();
      expect(f.overlays.showing()).toEqual([]);
      // Only the screen's own stack changes.
      const navigation = TestBed.inject(Navigation);
      expect([navigation.main.entries.length, navigation.modal.entries.length]).toEqual([0, 0]);
    },
  );

  it('keeps the overlay up until the dashboard has actually become the root', async () => {
    const nav = new FakeNav('main');
    let rooted!: () => void;
    // This promise stays pending until rooted() is called, so the action's finally cannot run yet.
    // The delay alone, fully elapsed, must therefore leave the overlay up.
    vi.spyOn(nav, 'setRoot').mockImplementation(() => new Promise<void>((r) => (rooted = r)));
    actions.GoToDashboard(new FakeScreenContext('ChangePasswordPage', nav));
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS);
    expect(f.overlays.showing()).toEqual([LOADING_TEXT]);
    rooted();
    await flush();
    expect(f.overlays.showing()).toEqual([]);
  });

  it('goes home offline too, and touches neither storage nor the network', async () => {
    f.network.current = 'none';
    const nav = new FakeNav('main');
    actions.GoToDashboard(new FakeScreenContext('ChangePasswordPage', nav));
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS);
    expect(nav.calls.map((c) => c.link)).toEqual(['DashboardPage']);
    expect(f.storage.log).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
  });
});
