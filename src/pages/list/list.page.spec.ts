/*
 * Checks the filler list screen in two ways. Some tests build the class alone in an injection
 * context, to look at its items and the random draws behind their icons. Others render the
 * component and click it, to see which navigation calls come out. New fakes and a new screen
 * context are set up before each test, so a recorded call belongs to the test that made it.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalProvider } from '../../providers/global';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes } from '../../testing/fakes';
import { ListPage } from './list.page';

const ICONS = ['flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build'];

let f: Fakes;
let ctx: FakeScreenContext;

beforeEach(() => {
  f = makeFakes();
  ctx = new FakeScreenContext('ListPage');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
});

/**
 * The injection context is needed because the class calls inject in its field initialisers.
 */
const create = () => TestBed.runInInjectionContext(() => new ListPage());

describe('ListPage', () => {
  it('holds ten numbered filler items', () => {
    const page = create();
    expect(page.icons).toEqual(ICONS);
    expect(page.items.map((i) => [i.title, i.note])).toEqual(
      Array.from({ length: 10 }, (_, n) => [`Item ${n + 1}`, `This is item #${n + 1}`]),
    );
    expect(page.items.every((i) => ICONS.includes(i.icon))).toBe(true);
  });

  it('draws each icon with equal chances, afresh at every creation', () => {
    // One draw per item, in item order: the whole range of Math.random maps onto the ten names.
    const draws = [0, 0.0999, 0.1, 0.25, 0.5, 0.65, 0.7, 0.85, 0.9, 0.9999];
    // The ten queued values serve the first page's ten items. Each is multiplied by ten and
    // floored: 0.0999 gives 0 (flask), 0.1 gives 1 (wifi) and 0.9999 gives 9 (build).
    const random = vi.spyOn(Math, 'random');
    draws.forEach((d) => random.mockReturnValueOnce(d));
    const first = create();
    expect(first.items.map((i) => i.icon)).toEqual([
      'flask',
      'flask',
      'wifi',
      'beer',
      'paper-plane',
      'american-football',
      'boat',
      'bluetooth',
      'build',
      'build',
    ]);

    // 0.35 times ten floors to 3, which is football for each item of the second page.
    random.mockReturnValue(0.35);
    const second = create();
    expect(second.items.map((i) => i.icon)).toEqual(Array(10).fill('football'));
    expect(second.items.map((i) => i.title)).toEqual(first.items.map((i) => i.title));
    expect(random).toHaveBeenCalledTimes(20);
  });

  it('pushes the details of a tapped card with that item', async () => {
    const fixture = TestBed.createComponent(ListPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const cards = el.querySelectorAll('ion-card.cv-item');
    expect([...cards].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual(
      fixture.componentInstance.items.map((i) => `${i.title} ${i.note}`),
    );
    (cards[2] as HTMLElement).click();
    expect(ctx.nav.calls).toEqual([{ op: 'push', link: 'DetailsPage', params: { item: fixture.componentInstance.items[2] } }]);
  });

  it('makes the dashboard the root at once from its home button, without an overlay', async () => {
    const fixture = TestBed.createComponent(ListPage);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('ion-button.cv-home') as HTMLElement).click();
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'DashboardPage' }]);
    expect(ctx.nav.calls[0].params).toBeUndefined();
    // Waits first, so that an overlay created by work still pending after the click would be seen
    // too.
    await flush();
    expect(f.overlays.created).toEqual([]);
    expect(TestBed.inject(GlobalProvider).loading).toBeUndefined();
  });
});
