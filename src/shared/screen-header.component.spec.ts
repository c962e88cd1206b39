/*
 * Renders the header inside a small host component and checks which buttons appear, how they are
 * named and where a click goes. The render helper supplies or leaves out a ScreenContext, sets the
 * host's signals and returns the element together with the host's log. A click that reaches the
 * screen shows up as a word in that log, while the back arrow shows up as a call on the context's
 * navigation instead.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OpenedAs, ScreenContext } from '../platform/navigation';
import { FakeScreenContext } from '../testing/fakes';
import { ScreenHeaderComponent } from './screen-header.component';

/**
 * The host stands in for a screen: each output it listens to pushes its own word, so the log gives
 * both which outputs fired and in what order.
 */
@Component({
  imports: [ScreenHeaderComponent],
  template: `
    <cv-screen-header
      [title]="'My Ledger'"
      [searchable]="searchable()"
      [homeButton]="homeButton()"
      (menu)="log.push('menu')"
      (home)="log.push('home')"
      (searched)="log.push('search')"
      (closed)="log.push('close')"
    />
  `,
})
class HostComponent {
  readonly searchable = signal(false);
  readonly homeButton = signal(true);
  readonly log: string[] = [];
}

/**
 * With openedAs undefined no ScreenContext is provided, so the header's optional injection finds
 * none and it falls back to 'root'. The two signals are set before the wait for a stable fixture,
 * so the buttons are read only after the template has taken them in.
 */
async function render(openedAs: OpenedAs | undefined, searchable: boolean, homeButton: boolean) {
  const ctx = openedAs ? new FakeScreenContext('SomePage', undefined, {}, openedAs) : undefined;
  TestBed.configureTestingModule({ providers: ctx ? [{ provide: ScreenContext, useValue: ctx }] : [] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.searchable.set(searchable);
  fixture.componentInstance.homeButton.set(homeButton);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Lists a slot's buttons in document order by the word after "cv-" in their class, so
  // "cv-search" gives 'search'. The pattern picks that word out from among other classes on the
  // element.
  const buttons = (slot: 'start' | 'end') =>
    [...el.querySelectorAll(`ion-buttons[slot=${slot}] ion-button`)].map((b) => b.className.match(/cv-(\w+)/)?.[1]);
  return { fixture, el, ctx, buttons, log: fixture.componentInstance.log };
}

describe('cv-screen-header', () => {
  // The rows cover the rules that override an input: search needs a root screen, so a pushed one
  // with searchable true still has only home, and a modal swaps both for close. The last row,
  // without a context, must equal the root row with the same inputs.
  it.each<[OpenedAs | undefined, boolean, boolean, string[], string[]]>([
    ['root', false, true, ['menu'], ['home']],
    ['root', true, true, ['menu'], ['search', 'home']],
    ['root', false, false, ['menu'], []],
    ['pushed', true, true, ['back'], ['home']],
    ['pushed', false, false, ['back'], []],
    ['modal', true, true, [], ['close']],
    [undefined, true, true, ['menu'], ['search', 'home']],
  ])('opened as %s (search %s, home %s) has %j at the start and %j at the end', async (openedAs, searchable, home, start, end) => {
    const { buttons } = await render(openedAs, searchable, home);
    expect(buttons('start')).toEqual(start);
    expect(buttons('end')).toEqual(end);
  });

  // Icon-only buttons: the name is all a screen reader has, and the icon itself stays silent.
  it.each<[OpenedAs, Record<string, string>]>([
    ['root', { menu: 'Menu', search: 'Search', home: 'Home' }],
    ['pushed', { back: 'Back', home: 'Home' }],
    ['modal', { close: 'Close' }],
  ])('opened as %s, each header button is named %j and hides its icon', async (openedAs, names) => {
    const { el } = await render(openedAs, true, true);
    const buttons = [...el.querySelectorAll('ion-button')];
    // Ionic moves the host's label to the button inside its shadow root once it has drawn.
    const name = (b: Element) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(Object.fromEntries(buttons.map((b) => [b.className.match(/cv-(\w+)/)?.[1], name(b)]))).toEqual(names);
    for (const b of buttons) expect(b.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the title in the title colour', async () => {
    const { el } = await render('root', false, true);
    const title = el.querySelector('ion-title')!;
    expect(title.textContent?.trim()).toBe('My Ledger');
    expect(title.getAttribute('color')).toBe('cvblue');
  });

  // The clicks go in the order menu, search, home, and the log must match it exactly, so a button
  // wired to another output or firing twice fails here.
  it('hands each button to its screen', async () => {
    const root = await render('root', true, true);
    for (const b of ['menu', 'search', 'home']) (root.el.querySelector(`ion-button.cv-${b}`) as HTMLElement).click();
    expect(root.log).toEqual(['menu', 'search', 'home']);
  });

  it('closes a modal through its screen', async () => {
    const modal = await render('modal', false, true);
    (modal.el.querySelector('ion-button.cv-close') as HTMLElement).click();
    expect(modal.log).toEqual(['close']);
  });

  it('goes back one screen on the stack that holds a pushed screen', async () => {
    const pushed = await render('pushed', false, true);
    (pushed.el.querySelector('ion-button.cv-back') as HTMLElement).click();
    // The header handles back itself through the context's navigation and emits no output, which
    // is why the host's log stays empty. The context is certain to exist here because render was
    // given an openedAs.
    expect(pushed.ctx!.nav.calls).toEqual([{ op: 'pop' }]);
    expect(pushed.log).toEqual([]);
  });
});
