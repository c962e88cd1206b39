// One page of a list reply: the rows of the page a request asks for, and the `pager` of page links.
import { ACTIVE_PAGE_CLASS, type PagerEntry } from '../src/api/endpoint';
import { BadRequest } from './endpoints/define';
import { wholeNumber } from './state/network';

export interface Page<T> {
  readonly rows: T[];
  readonly pager: PagerEntry[];
}

/**
 * Cuts `rows` by the body's `PageNo` and `PageSize` (numbers or their digits as text). An empty list has no
 * pager; a page past the last gives no rows and a pager with no page marked. A page number or size that is
 * not a whole number of 1 or more is refused with HTTP 400.
 */
export function paginate<T>(rows: readonly T[], body: Readonly<Record<string, unknown>>): Page<T> {
  const pageNo = positive(body['PageNo'], 'PageNo');
  const size = positive(body['PageSize'], 'PageSize');
  const pages = Math.ceil(rows.length / size);
  const pager: PagerEntry[] = [];
  for (let n = 1; n <= pages; n++) pager.push({ Text: String(n), Value: n, CssClass: n === pageNo ? ACTIVE_PAGE_CLASS : '' });
  return { rows: rows.slice((pageNo - 1) * size, pageNo * size), pager };
}

function positive(value: unknown, key: string): number {
  const n = wholeNumber(value);
  if (n === undefined || n < 1) throw new BadRequest(`"${key}" must be a whole number of 1 or more, got ${JSON.stringify(value)}`);
  return n;
}
