// Where the content of a paged list stands, around a tap on a page link at the end of a page.
import { type Harness } from '../harness.ts';

/** What the tests use of Ionic's content element. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration: number): Promise<void>;
}

/** How far the shown screen's content is scrolled down, in pixels. */
export function scrolledBy(h: Harness): Promise<number> {
  return h.page
    .locator(h.shown('ion-content'))
    .evaluate(async (content: HTMLElement) => (await (content as IonContentElement).getScrollElement()).scrollTop);
}

/** Scrolls the shown screen's content to its end, where the page links are; gives how far down that is. */
export async function scrollToEnd(h: Harness): Promise<number> {
  await h.page.locator(h.shown('ion-content')).evaluate((content: HTMLElement) => (content as IonContentElement).scrollToBottom(0));
  await h.settle();
  return scrolledBy(h);
}
