// Steps on the dashboard: its figure tiles and its banners.
import type { Harness } from '../harness.ts';

export const TILE_LABELS = ['My Balance', 'New Business', 'Active Serverd Business', 'In-Active Served Business', 'My Limit Taken Today'];

export class DashboardSteps {
  constructor(private readonly h: Harness) {}

  /** Waits until the balance tile shows its figure. */
  async waitForFigures(): Promise<void> {
    await this.h.page.locator(this.h.shown('[data-tile="1"] .cv-figure')).filter({ hasText: '₹' }).waitFor();
  }

  /** Waits until both requests are answered, the banners loaded and the sign-in's overlay gone. */
  async waitUntilComplete(): Promise<void> {
    await this.waitForFigures();
    await this.h.waitForRequests('GetPromotionsBanner');
    await this.h.waitForNoOverlay();
  }

  /** Figure and label of each tile, as written. */
  tiles(): Promise<[string, string][]> {
    return this.h.page.evaluate(() => {
      const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
      return [...document.querySelectorAll('[data-screen]:not([hidden]) [data-tile]')].map(
        (t) => [text(t.querySelector('.cv-figure')), text(t.querySelector('.cv-label'))] as [string, string],
      );
    });
  }

  /** How many tiles still wait for their figure. */
  spinners(): Promise<number> {
    return this.h.page.locator(this.h.shown('[data-tile] .cv-figure ion-spinner')).count();
  }

  /** Waits until every banner image has loaded; gives their addresses. */
  async banners(): Promise<string[]> {
    const img = this.h.shown('cv-carousel img');
    await this.h.page.locator(img).first().waitFor();
    await this.h.page.waitForFunction(
      (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete && i.naturalWidth > 0),
      img,
    );
    return this.h.page.locator(img).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  }
}
