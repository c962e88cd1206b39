import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, computed, inject, signal, viewChild } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { injectParams, ScreenContext } from '../../platform/navigation';
import { AuditColumn, ColumnSort, sortRows, toggleSort } from '../../shared/audit-log';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { nextFrame } from '../../shared/batched-rows';
import { VIEW_PROCESS_AUDIT_LOG_STEPS } from './view-process-audit-log-steps.link';
import { AuditLogRow } from '../../api/network';

const ARIA_SORT = { asc: 'ascending', desc: 'descending' } as const;
const ARROWS = { asc: '▲', desc: '▼' } as const;
/** Every column's own width (the styles' 150px); the table scrolls sideways when they exceed the screen. */
const COLUMN_WIDTH = 150;

/** Rows placed at once: more than a phone's screen holds, at some 32px a row. The rest follow a chunk a frame. */
const FIRST_ROWS = 40;
/** Few, large chunks: each frame costs much besides its rows, and rows off screen are cheap. */
const CHUNK_ROWS = 400;

/**
 * A step's audit log as a table sortable by several columns. A small table of our own: its rows
 * are drawn by hand, each once, since thousands of cells through the template engine take seconds
 * on a phone. The first screenful is placed at once and the rest over the next frames, after each
 * sort too; rows off screen are not laid out.
 */
@Component({
  selector: 'cv-view-process-audit-log-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cv-screen-header [title]="pg_title" (home)="GoToDashboard()" />
    <ion-content>
      <ion-card class="cv-audit-card">
        <div class="cv-audit-scroll" tabindex="0" role="region" aria-label="Audit log">
          <div class="cv-audit" role="table" aria-label="Audit log" [style.width.px]="tb_col.length * COLUMN_WIDTH">
            @if (tb_col.length > 0) {
              <div class="cv-audit-head" role="row">
                @for (c of tb_col; track $index) {
                  <div class="cv-audit-th" role="columnheader" [attr.aria-sort]="headerSort()[c.name]?.aria ?? null">
                    <button type="button" class="cv-sort" (click)="sortBy(c.name)">
                      {{ c.name }}<span class="cv-sort-mark" aria-hidden="true">{{ headerSort()[c.name]?.mark ?? '' }}</span>
                    </button>
                  </div>
                }
              </div>
            }
            <div #body class="cv-audit-body" role="rowgroup"></div>
          </div>
        </div>
      </ion-card>
    </ion-content>
  `,
  // The rows are drawn by hand, outside the template, so scoped styles would never reach them:
  // the table's rules are global, kept to this screen's element and the table's own classes.
  encapsulation: ViewEncapsulation.None,
  styles: `
    cv-view-process-audit-log-steps .cv-audit-card {
      margin: 8px;
    }
    cv-view-process-audit-log-steps .cv-audit-scroll {
      overflow-x: auto;
    }
    cv-view-process-audit-log-steps .cv-audit {
      min-width: 100%;
      color: #222;
    }
    cv-view-process-audit-log-steps .cv-audit-head,
    cv-view-process-audit-log-steps .cv-audit-tr {
      display: flex;
    }
    cv-view-process-audit-log-steps .cv-audit-head {
      height: 50px;
      background: #e3eef6;
    }
    cv-view-process-audit-log-steps .cv-audit-th,
    cv-view-process-audit-log-steps .cv-audit-td {
      flex: 0 0 150px;
      box-sizing: border-box;
    }
    cv-view-process-audit-log-steps .cv-sort {
      width: 100%;
      height: 50px;
      padding: 0 10px;
      border: 0;
      background: none;
      color: #222;
      font: inherit;
      font-weight: bold;
      text-align: left;
      cursor: pointer;
    }
    cv-view-process-audit-log-steps .cv-sort-mark {
      margin-left: 4px;
    }
    /*
     * Rows off screen are not laid out until they scroll into view. Cells are not stretched to
     * their row's height and have no minimum of their content's: either would lay each out twice.
     */
    cv-view-process-audit-log-steps .cv-audit-tr {
      align-items: flex-start;
      content-visibility: auto;
      contain-intrinsic-size: auto 32px;
    }
    cv-view-process-audit-log-steps .cv-audit-td {
      min-width: 0;
      padding: 8px 10px;
      overflow-wrap: anywhere;
    }
    cv-view-process-audit-log-steps .cv-audit-tr:nth-child(even) {
      background: #f2f2f2;
    }
  `,
  imports: [ScreenHeaderComponent, IonContent, IonCard],
})
export class ViewProcessAuditLogStepsPage implements AfterViewInit, OnDestroy {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly param = injectParams(VIEW_PROCESS_AUDIT_LOG_STEPS).item;
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  /** Each row's element, drawn the first time it is placed. */
  private readonly drawn = new Map<AuditLogRow, HTMLElement>();
  /** Counts placements, so that the rest of an earlier one stops. */
  private placing = 0;
  private emptyRow?: HTMLElement;
  protected readonly COLUMN_WIDTH = COLUMN_WIDTH;

  readonly tb_col: readonly AuditColumn[] = this.param?.columns ?? [];
  readonly tb_row: readonly AuditLogRow[] = this.param?.rows ?? [];
  readonly pg_title: string = this.param?.heading ?? '';
  /** The columns sorted by, the first deciding. */
  readonly sorts = signal<readonly ColumnSort[]>([]);
  /** Each sorted column's arrow (with its rank when several are sorted); aria-sort on the deciding one. */
  protected readonly headerSort = computed(() => {
    const sorts = this.sorts();
    const out: Record<string, { mark: string; aria: string | null }> = {};
    sorts.forEach((s, i) => {
      out[s.prop] = { mark: ARROWS[s.dir] + (sorts.length > 1 ? String(i + 1) : ''), aria: i === 0 ? ARIA_SORT[s.dir] : null };
    });
    return out;
  });

  ngAfterViewInit(): void {
    this.place();
  }

  ngOnDestroy(): void {
    this.placing++;
  }

  sortBy(prop: string): void {
    this.sorts.update((s) => toggleSort(s, prop));
    this.place();
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  /** Puts the rows in the order of the sorts in force: the first screenful now, the rest a chunk a frame. */
  private place(): void {
    const order = sortRows(this.tb_row, this.sorts());
    const body = this.body().nativeElement;
    const run = ++this.placing;
    body.replaceChildren(...order.slice(0, FIRST_ROWS).map((r) => this.rowElement(r)));
    const more = (from: number): void => {
      if (run !== this.placing || from >= order.length) return;
      body.append(...order.slice(from, from + CHUNK_ROWS).map((r) => this.rowElement(r)));
      void nextFrame(() => more(from + CHUNK_ROWS));
    };
    // The screenful is drawn in a frame of its own; the rest begin in the frame after it.
    void nextFrame(() => void nextFrame(() => more(FIRST_ROWS)));
  }

  private rowElement(row: AuditLogRow): HTMLElement {
    let tr = this.drawn.get(row);
    if (tr) return tr;
    // A copy of an empty row is quicker to make than its elements one by one.
    this.emptyRow ??= emptyRow(this.tb_col.length);
    tr = this.emptyRow.cloneNode(true) as HTMLElement;
    let td = tr.firstElementChild;
    for (const c of this.tb_col) {
      td!.textContent = cellText(row[c.name]);
      td = td!.nextElementSibling;
    }
    this.drawn.set(row, tr);
    return tr;
  }
}

/** A row of empty cells, one per column. */
function emptyRow(columns: number): HTMLElement {
  const tr = document.createElement('div');
  tr.className = 'cv-audit-tr';
  tr.setAttribute('role', 'row');
  for (let i = 0; i < columns; i++) {
    const td = document.createElement('div');
    td.className = 'cv-audit-td';
    td.setAttribute('role', 'cell');
    tr.appendChild(td);
  }
  return tr;
}

/** A cell shows the value as the template would: nothing for a missing or null one. */
function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
