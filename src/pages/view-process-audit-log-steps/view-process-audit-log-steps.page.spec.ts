/*
 * Renders the audit log table with a fake screen context and checks it through the DOM, since the
 * page draws its rows by hand. Each test opens the screen with its own columns and rows, taps
 * header buttons where sorting matters and compares the cell texts in document order. The last
 * test covers placement spread over several frames, where a sort interrupts the rows still to
 * come.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { AuditLogTableParam } from '../../shared/audit-log';
import { FakeNav, FakeScreenContext, makeFakes, provideFakes } from '../../testing/fakes';
import { ViewProcessAuditLogStepsPage } from './view-process-audit-log-steps.page';

let fixture: ComponentFixture<ViewProcessAuditLogStepsPage>;
let el: HTMLElement;

async function open(item: AuditLogTableParam): Promise<void> {
  const ctx = new FakeScreenContext('ViewProcessAuditLogStepsPage', new FakeNav('main', 3), { item }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(makeFakes()), { provide: ScreenContext, useValue: ctx }] });
  fixture = TestBed.createComponent(ViewProcessAuditLogStepsPage);
  el = fixture.nativeElement as HTMLElement;
  // The rows are placed by the page's after-view hook, so they can be read only once the first
  // render is done.
  await fixture.whenStable();
}

const headers = () => [...el.querySelectorAll('.cv-audit-th')].map((th) => th.textContent!.trim());
const cells = () => [...el.querySelectorAll('.cv-audit-tr')].map((tr) => [...tr.querySelectorAll('.cv-audit-td')].map((td) => td.textContent!.trim()));

async function tapHeader(name: string): Promise<void> {
  // Matched by its beginning, because a sorted header also holds its mark: "By" becomes "By▲1".
  [...el.querySelectorAll<HTMLButtonElement>('.cv-audit-th button')].find((b) => b.textContent!.trim().startsWith(name))!.click();
  await fixture.whenStable();
}

describe('ViewProcessAuditLogStepsPage', () => {
  it('shows the heading, a header per column and every row; a missing value is an empty cell, an unknown one not shown', async () => {
    await open({
      heading: 'Documents uploaded',
      columns: [{ name: 'SrNo' }, { name: 'By' }],
      rows: [{ SrNo: 10, By: 'Ravi' }, { SrNo: 9, Extra: 'x' }, { SrNo: 2, By: null }],
    });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Documents uploaded');
    expect(headers()).toEqual(['SrNo', 'By']);
    // Extra has no column and is dropped; the absent By and the null By both give an empty cell.
    expect(cells()).toEqual([['10', 'Ravi'], ['9', ''], ['2', '']]);
  });

  it('sorts by one header, then by a second as tie-breaker, marking each and the deciding one for assistive technology', async () => {
    await open({
      heading: 'h',
      columns: [{ name: 'By' }, { name: 'SrNo' }],
      rows: [{ By: 'Ravi', SrNo: 10 }, { By: 'Anil', SrNo: 9 }, { By: 'Ravi', SrNo: 2 }],
    });
    await tapHeader('By');
    // The two Ravi rows tie and keep their given order, 10 before 2.
    expect(cells()).toEqual([['Anil', '9'], ['Ravi', '10'], ['Ravi', '2']]);
    await tapHeader('SrNo');
    // SrNo now settles the tie by number: 2 comes before 10, where text order would put 10 first.
    expect(cells()).toEqual([['Anil', '9'], ['Ravi', '2'], ['Ravi', '10']]);
    expect(headers()).toEqual(['By▲1', 'SrNo▲2']);
    expect([...el.querySelectorAll('.cv-audit-th')].map((th) => th.getAttribute('aria-sort'))).toEqual(['ascending', null]);
    await tapHeader('By');
    // A second tap turns By to descending in its place; SrNo stays ascending and still orders the
    // two Ravi rows.
    expect(cells()).toEqual([['Ravi', '2'], ['Ravi', '10'], ['Anil', '9']]);
  });

  it('an empty log shows an empty table without header cells', async () => {
    await open({ heading: 'h', columns: [], rows: [] });
    expect(el.querySelectorAll('.cv-audit-th, .cv-audit-tr').length).toBe(0);
  });

  it('a long log shows its first rows at once and the rest after; a sort before they are all placed leaves every row once, in order', async () => {
    // 37 and 300 share no factor, so N takes each value from 0 to 299 once, in scrambled order: 0,
    // 37, 74 and so on.
    const rows = Array.from({ length: 300 }, (_, i) => ({ N: (i * 37) % 300 }));
    await open({ heading: 'h', columns: [{ name: 'N' }], rows });
    const placed = () => el.querySelectorAll('.cv-audit-tr').length;
    expect(placed()).toBeGreaterThan(0);
    expect(placed()).toBeLessThan(300);
    // Sorting now starts a second placement while the first still has rows to add; if the first
    // went on, rows would appear twice.
    await tapHeader('N');
    // The remaining rows arrive in later frames, which whenStable need not wait for, so the count
    // is polled.
    await vi.waitFor(() => expect(placed()).toBe(300));
    expect(cells().map(([n]) => Number(n))).toEqual(Array.from({ length: 300 }, (_, i) => i));
  });
});
