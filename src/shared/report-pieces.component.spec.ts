/*
 * Renders the page links, the period banner and the empty-list card inside small host components
 * and checks the resulting DOM. A host's fields feed the inputs; a test changes them, waits for
 * the fixture to settle and then queries the elements. A second host provides a fake IonContent,
 * so that the scrolls the page links ask for can be counted.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { EmptyListComponent, PageLinksComponent, PeriodBannerComponent } from './report-pieces.component';
import { PagerEntry } from '../api/endpoint';

/**
 * Holds a default and a customised banner and card side by side, told apart by class. The single
 * banner has a null toLabel, which drops its second date.
 */
@Component({
  imports: [PageLinksComponent, PeriodBannerComponent, EmptyListComponent],
  template: `
    <cv-page-links [rows]="rows()" [pager]="pager()" (page)="tapped.push($event)" />
    <cv-period-banner [from]="from()" [to]="to()" />
    <cv-period-banner class="single" fromLabel="Request Date:" [toLabel]="null" [from]="from()" />
    <cv-empty-list />
    <cv-empty-list class="own" text="No details found !!" />
  `,
})
class HostComponent {
  /**
   * Starts with one row because links never show under an empty list; a test of the links then
   * only has to set the pager.
   */
  readonly rows = signal<unknown[] | undefined>([{}]);
  readonly pager = signal<PagerEntry[] | undefined>(undefined);
  readonly from = signal<string | undefined>('2027-3-1');
  readonly to = signal<string | undefined>('2027-3-05');
  readonly tapped: unknown[] = [];
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  const update = async (change: () => void) => {
    change();
    await fixture.whenStable();
  };
  // A function, not a fixed list, since the buttons come and go with the rows and the pager.
  const links = () => [...el.querySelectorAll<HTMLButtonElement>('button.cv-page-link')];
  return { el, host, update, links };
}

/**
 * The Values mix numbers and text on purpose, and the last entry has no CssClass, which must
 * simply count as not current.
 */
const PAGER: PagerEntry[] = [
  { Text: 'First', Value: 1, CssClass: '' },
  { Text: '2', Value: '2', CssClass: 'paginate_active' },
  { Text: '3', Value: 3 },
];

describe('page links', () => {
  it.each<[string, unknown[] | undefined, PagerEntry[] | undefined, number]>([
    ['several pages under rows', [{}], PAGER, 3],
    ['a single page', [{}], PAGER.slice(0, 1), 0],
    ['no pager', [{}], undefined, 0],
    ['an empty list, whatever the pager', [], PAGER, 0],
    ['no rows yet', undefined, PAGER, 0],
  ])('%s: %d links', async (_, rows, pager, count) => {
    const { host, update, links } = await render();
    await update(() => {
      host.rows.set(rows);
      host.pager.set(pager);
    });
    expect(links().length).toBe(count);
  });

  it('shows the entries in the reply order, marks the current page and hands back Values as given', async () => {
    const { host, update, links } = await render();
    await update(() => host.pager.set(PAGER));
    expect(links().map((b) => b.textContent?.trim())).toEqual(['First', '2', '3']);
    expect(links().map((b) => b.classList.contains('paginate_active'))).toEqual([false, true, false]);
    expect(links()[1].getAttribute('aria-current')).toBe('page');
    links()[1].click();
    links()[2].click();
    // The text '2' and the number 3 come back unconverted, and the current page's link can be
    // tapped as well.
    expect(host.tapped).toEqual(['2', 3]);
  });
});

describe('page links and the scroll of the content', () => {
  const scrollToTop = vi.fn(async () => undefined);

  @Component({
    imports: [PageLinksComponent],
    providers: [{ provide: IonContent, useValue: { scrollToTop } }],
    template: `<cv-page-links [rows]="rows()" [pager]="pager" />`,
  })
  class PagedHost {
    readonly rows = signal<unknown[] | undefined>(undefined);
    /**
     * A plain field, not a signal, so changing it does not tell Angular to render again; step
     * marks the host for that.
     */
    pager = PAGER;
  }

  it('brings the content to its top for each new list of rows after the first, and for nothing else', async () => {
    // The mock is shared by the whole group, so calls from an earlier test must be cleared before
    // counting.
    scrollToTop.mockClear();
    const fixture = TestBed.createComponent(PagedHost);
    const host = fixture.componentInstance;
    // Returns the total of scrolls so far, not those of this step: the expected numbers run 0, 0,
    // 0, 1, 2.
    const step = async (change: () => void) => {
      change();
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      return scrollToTop.mock.calls.length;
    };
    const page1 = [{ id: 1 }];
    expect(await step(() => undefined)).toBe(0);
    expect(await step(() => host.rows.set(page1))).toBe(0);
    expect(await step(() => (host.pager = PAGER.slice(0, 2)))).toBe(0);
    // Lists are compared by identity. The first one, page1, was only remembered; this is a
    // different array, so it scrolls.
    expect(await step(() => host.rows.set([{ id: 26 }]))).toBe(1);
    // The 0 is the duration, so the content jumps to its top without an animation.
    expect(scrollToTop).toHaveBeenLastCalledWith(0);
    // The "fail" reply's empty list is a new list too: its card shows at the top.
    expect(await step(() => host.rows.set([]))).toBe(2);
  });

  it('a tapped link lets go of the focus, which the loading overlay would give back to it, scrolling it into view', async () => {
    const fixture = TestBed.createComponent(PagedHost);
    fixture.componentInstance.rows.set([{}]);
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.cv-page-link')[2]!;
    link.focus();
    // Checked before the tap, since a link that never had the focus would pass the last check for
    // nothing.
    expect(document.activeElement).toBe(link);
    link.click();
    expect(document.activeElement).not.toBe(link);
  });
});

describe('period banner and empty-list card', () => {
  it('shows both dates as ListDate, read as local calendar days', async () => {
    const { el } = await render();
    const banner = el.querySelector('cv-period-banner:not(.single)')!;
    // Runs of white space are collapsed first, as the template's line breaks would otherwise be
    // part of the text. The unpadded 2027-3-1 shows as 01-Mar-2027.
    expect(banner.textContent?.replace(/\s+/g, ' ').trim()).toBe('From: 01-Mar-2027 To: 05-Mar-2027');
    expect(el.querySelector('cv-period-banner.single')!.textContent?.replace(/\s+/g, ' ').trim()).toBe('Request Date: 01-Mar-2027');
  });

  it('shows the labels without dates before the first request', async () => {
    const { el, host, update } = await render();
    await update(() => {
      host.from.set(undefined);
      // Empty text is what a ReportPiece gives before its first request; undefined, set above,
      // must look the same.
      host.to.set('');
    });
    expect(el.querySelector('cv-period-banner')!.textContent?.replace(/\s+/g, ' ').trim()).toBe('From: To:');
  });

  it('says "No Records Found !!" unless the screen gives its own text', async () => {
    const { el } = await render();
    const cards = [...el.querySelectorAll('cv-empty-list')].map((c) => c.textContent?.trim());
    expect(cards).toEqual(['No Records Found !!', 'No details found !!']);
  });
});
