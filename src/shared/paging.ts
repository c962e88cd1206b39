import { computed, signal, WritableSignal } from '@angular/core';
import { PAGE_SIZES } from '../requests/page-sizes';
import { ReplyEnvelope } from '../requests/reply-envelope';
import { PagerEntry, type Relayed } from '../api/endpoint';

/** The page a list's first request and every search ask for. */
export const FIRST_PAGE = 1;

/** A page as a request sends it: 1, or a tapped entry's Value exactly as the reply gave it. */
export type PageNo = PagerEntry['Value'];

/** A reply's page links; a reply without a pager list has none. */
export function pagerOf(reply: Pick<ReplyEnvelope, 'pager'> | null | undefined): PagerEntry[] {
  const pager = reply?.pager;
  return Array.isArray(pager) ? pager : [];
}

/** Page links show only under at least one row and when there is more than one page. */
export function showsPageLinks(rows: readonly unknown[] | null | undefined, pager: readonly PagerEntry[] | null | undefined): boolean {
  return (rows?.length ?? 0) > 0 && (pager?.length ?? 0) > 1;
}

/** A paged request's body: the list's criteria, then PageNo, PageSize and RowsperPage, in that order. */
export function pagedBody<T extends object, P extends PageNo | Relayed = PageNo>(
  criteria: T,
  page: P,
  sizes: { readonly PageSize: string; readonly RowsperPage: string } = PAGE_SIZES,
): T & { PageNo: P; PageSize: string; RowsperPage: string } {
  return { ...criteria, PageNo: page, PageSize: sizes.PageSize, RowsperPage: sizes.RowsperPage };
}

/**
 * The rows and page links of a paged list. Each reply that fills the rows replaces both as it
 * arrives, so when two requests are under way the reply that arrives last wins.
 */
export class PagedRows<Row> {
  /** Undefined until a reply has filled them: the screen then shows nothing below its header. */
  readonly rows: WritableSignal<Row[] | undefined> = signal<Row[] | undefined>(undefined);
  readonly pager: WritableSignal<PagerEntry[]> = signal<PagerEntry[]>([]);
  readonly showLinks = computed(() => showsPageLinks(this.rows(), this.pager()));

  /** A reply whose data is not a list fills no rows: it shows as an empty list. */
  fill(reply: { readonly data?: Row[] | null; readonly pager?: PagerEntry[] }): void {
    this.rows.set(Array.isArray(reply.data) ? reply.data : []);
    this.pager.set(pagerOf(reply));
  }
}
