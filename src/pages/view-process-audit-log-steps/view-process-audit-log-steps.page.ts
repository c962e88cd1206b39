import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { ScreenContext } from '../../platform/navigation';
import { AuditColumn, AuditLogRow, AuditLogTableParam, ColumnSort, sortRows, toggleSort } from '../../shared/audit-log';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';

const ARIA_SORT = { asc: 'ascending', desc: 'descending' } as const;
const ARROWS = { asc: '▲', desc: '▼' } as const;

/**
 * A step's audit log as a table sortable by several columns. A plain table of our own: every
 * row is drawn once, and a sort only moves the rows already drawn.
 */
@Component({
  selector: 'cv-view-process-audit-log-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cv-screen-header [title]="pg_title" (home)="GoToDashboard()" />
    <ion-content>
      <ion-card class="cv-audit-card">
        <div class="cv-audit-scroll" tabindex="0" role="region" aria-label="Audit log">
          <table class="cv-audit">
            @if (tb_col.length > 0) {
              <thead>
                <tr>
                  @for (c of tb_col; track $index) {
                    <th scope="col" [attr.aria-sort]="headerSort()[c.name]?.aria ?? null">
                      <button type="button" class="cv-sort" (click)="sortBy(c.name)">
                        {{ c.name }}<span class="cv-sort-mark" aria-hidden="true">{{ headerSort()[c.name]?.mark ?? '' }}</span>
                      </button>
                    </th>
                  }
                </tr>
              </thead>
            }
            <tbody>
              @for (r of shownRows(); track r) {
                <tr>
                  @for (c of tb_col; track $index) {
                    <td>{{ r[c.name] }}</td>
                  }
                </tr>
              }
            </tbody>
          </table>
        </div>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .cv-audit-card {
      margin: 8px;
    }
    .cv-audit-scroll {
      overflow-x: auto;
    }
    .cv-audit {
      border-collapse: collapse;
      width: max-content;
      min-width: 100%;
    }
    .cv-audit th {
      height: 50px;
      padding: 0;
      background: #e3eef6;
      font-weight: bold;
      text-align: left;
    }
    .cv-sort {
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
    .cv-sort-mark {
      margin-left: 4px;
    }
    .cv-audit th,
    .cv-audit td {
      min-width: 150px;
      max-width: 320px;
    }
    .cv-audit td {
      padding: 8px 10px;
      color: #222;
      overflow-wrap: anywhere;
      vertical-align: top;
    }
    .cv-audit tbody tr:nth-child(even) {
      background: #f2f2f2;
    }
  `,
  imports: [ScreenHeaderComponent, IonContent, IonCard],
})
export class ViewProcessAuditLogStepsPage {
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly param = this.ctx.params.get<AuditLogTableParam>('item');

  readonly tb_col: readonly AuditColumn[] = this.param?.columns ?? [];
  readonly tb_row: readonly AuditLogRow[] = this.param?.rows ?? [];
  readonly pg_title: string = this.param?.heading ?? '';
  /** The columns sorted by, the first deciding. */
  readonly sorts = signal<readonly ColumnSort[]>([]);
  protected readonly shownRows = computed(() => sortRows(this.tb_row, this.sorts()));
  /** Each sorted column's arrow (with its rank when several are sorted); aria-sort on the deciding one. */
  protected readonly headerSort = computed(() => {
    const sorts = this.sorts();
    const out: Record<string, { mark: string; aria: string | null }> = {};
    sorts.forEach((s, i) => {
      out[s.prop] = { mark: ARROWS[s.dir] + (sorts.length > 1 ? String(i + 1) : ''), aria: i === 0 ? ARIA_SORT[s.dir] : null };
    });
    return out;
  });

  sortBy(prop: string): void {
    this.sorts.update((s) => toggleSort(s, prop));
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
