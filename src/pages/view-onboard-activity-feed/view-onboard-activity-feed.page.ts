/*
 * Leads from a business to its processes, from a process to its steps and from a step to its audit
 * log, with one request for each stage. The first reply also brings the entity id that later
 * requests need, so no steps can be fetched until it has arrived. The signals carry the state
 * between the stages and the template draws from them: undefined shows nothing yet, an empty array
 * shows the empty-list piece. The log itself is not kept here but pushed to the table screen.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonItem, IonLabel, IonList, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { relayed } from '../../api/endpoint';
import { GetAuditLogSteps, GetProcessList, GetProcessSteps, OnboardProcess, OnboardProcessStep, AuditLogRow } from '../../api/network';
import { injectParams, ScreenContext, ScreenHooks } from '../../platform/navigation';
import { ApiRequest } from '../../requests/api-request';
import { AuditColumn, auditColumns } from '../../shared/audit-log';
import { leadingWhole } from '../../shared/amounts';
import { EmptyListComponent } from '../../shared/report-pieces.component';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { PickerNameDirective } from '../../shared/picker-name.directive';
import { VIEW_PROCESS_AUDIT_LOG_STEPS } from '../view-process-audit-log-steps/view-process-audit-log-steps.link';
import { VIEW_ONBOARD_ACTIVITY_FEED } from './view-onboard-activity-feed.link';

/** The "Select Process" option's value. */
export const NO_PROCESS = -1;

/**
 * Missing, null or non-array data becomes an empty list, so the template can read length and loop
 * without a check. The rows themselves are not examined.
 */
const listOf = <T,>(reply: { readonly data?: T[] }): T[] => (Array.isArray(reply.data) ? reply.data : []);

/** A business's onboarding processes, the steps of the one chosen, and a step's audit log. */
@Component({
  selector: 'cv-view-onboard-activity-feed',
  template: `
    <cv-screen-header title="View Onboard Activity Feed" [subtitle]="param.bsList.Business | uppercase" (home)="GoToDashboard()" />
    <ion-content>
      @if (ProcessList(); as processes) {
        @if (processes.length === 0) {
          <cv-empty-list />
        } @else {
          <ion-card>
            <ion-card-content>
              <ion-select
                class="cv-process"
                label="Select Process"
                labelPlacement="stacked"
                interface="action-sheet"
                [value]="noProcess"
                (ionChange)="getProcessSteps($event.detail.value)"
              >
                <ion-select-option [value]="noProcess">Select Process</ion-select-option>
                @for (p of processes; track $index) {
                  <ion-select-option [value]="p.ProcessID">{{ p.ProcessName }}</ion-select-option>
                }
              </ion-select>
            </ion-card-content>
          </ion-card>
          @if (ProcessStepList(); as steps) {
            @if (steps.length === 0) {
              <cv-empty-list />
            } @else {
              <ion-list inset="true" class="cv-steps">
                @for (s of steps; track $index) {
                  <ion-item button detail="true" class="cv-step" (click)="getAuditLogSteps(s.ProcessStepID, selProcessID(), entityID(), s.TaskName)">
                    <ion-label class="ion-text-wrap">{{ s.TaskName }}</ion-label>
                  </ion-item>
                }
              </ion-list>
            }
          }
        }
      }
    </ion-content>
  `,
  styles: `
    /* The focused label in the darker primary shade: the app's blue on white falls just short of 4.5:1. */
    .cv-process {
      --highlight-color-focused: var(--ion-color-primary-shade, #006dac);
    }
  `,
  imports: [ScreenHeaderComponent, EmptyListComponent, IonContent, IonCard, IonCardContent, IonSelect, IonSelectOption, PickerNameDirective, IonList, IonItem, IonLabel, UpperCasePipe],
})
export class ViewOnboardActivityFeedPage implements ScreenHooks {
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  protected readonly noProcess = NO_PROCESS;

  /**
   * The template and getProcess read bsList from this without a check, so the screen must be
   * opened with an item.
   */
  readonly param = injectParams(VIEW_ONBOARD_ACTIVITY_FEED).item!;
  /**
   * 0 stands for no entity; getProcessSteps sends nothing until this is above 0.
   */
  readonly entityID = signal(0);
  readonly ProcessList = signal<OnboardProcess[] | undefined>(undefined);
  /**
   * The process the listed steps belong to, which can differ from the select's current value:
   * going back to "Select Process" changes neither this nor the steps.
   */
  readonly selProcessID = signal(0);
  readonly ProcessStepList = signal<OnboardProcessStep[] | undefined>(undefined);

  ionViewDidLoad(): void {
    void this.getProcess();
  }

  async getProcess(): Promise<void> {
    await this.api.run({
      endpoint: GetProcessList,
      body: () => ({ BusinessID: this.param.bsList.BusinessId }),
      onSuccess: (reply) => {
        // No readable entity counts as none: its processes are listed but none can be opened.
        this.entityID.set(leadingWhole(reply['Entity']) ?? 0);
        this.ProcessList.set(listOf(reply));
      },
      // An empty array and not undefined, so that the template shows the empty-list piece instead
      // of a blank screen. The entity is left as it was.
      onRefused: () => this.ProcessList.set([]),
    });
  }

  /** A process chosen in the select: its steps, once the business has an entity and a process is chosen. */
  async getProcessSteps(value: unknown): Promise<void> {
    // The select's event value is untyped; one with no readable whole number gives undefined and
    // is turned away below.
    const chosen = leadingWhole(value);
    // Written as negated comparisons so that NaN would be turned away too. With entity 52001 a
    // value of -1 stops here, since -1 > -1 is false, while a process id of 0 would pass.
    // Returning early keeps the steps already shown.
    if (!(this.entityID() > 0) || chosen === undefined || !(chosen > NO_PROCESS)) return;
    await this.api.run({
      endpoint: GetProcessSteps,
      // The value goes out as the select gave it, through relayed; the whole number read from it
      // serves the check and selProcessID.
      body: () => ({ EntityID: this.entityID(), ProcessID: relayed(value) }),
      onSuccess: (reply) => {
        this.ProcessStepList.set(listOf(reply));
        // Set only together with the steps it belongs to, so a tapped step is asked for under its
        // own process. Setting it before the reply would pair the old steps with the new process
        // while the request runs.
        this.selProcessID.set(chosen);
      },
      // selProcessID keeps its earlier value: with process 1 loaded and process 2 refused it stays
      // 1, but no step is left to tap under it.
      onRefused: () => this.ProcessStepList.set([]),
    });
  }

  /** A tapped step's audit log, opened in the table with columns named after the first row's values. */
  async getAuditLogSteps(ProcessStepID: unknown, selProcessID: number, entityID: number, TaskName: string): Promise<void> {
    // No onRefused is given, so a refusal leaves the lists and the chosen process as they are.
    await this.api.run({
      endpoint: GetAuditLogSteps,
      // Without a connection the request fails and says so.
      testConnectivity: false,
      // The ids are arguments fixed at the tap, so choosing another process meanwhile does not
      // alter this request.
      body: () => ({ ProcessStepID: relayed(ProcessStepID), ProcessID: selProcessID, EntityID: entityID }),
      onSuccess: (reply) => {
        const sets = reply.data;
        // The data is a list of result sets, of which only the first is used. [] and 'none' open
        // nothing, while [[]] passes and opens a table without columns or rows.
        if (!Array.isArray(sets) || !Array.isArray(sets[0])) return;
        const rows = sets[0];
        this.gotoOnboardFeedAuditLog(auditColumns(rows), rows, TaskName);
      },
    });
  }

  gotoOnboardFeedAuditLog(columns: AuditColumn[], rows: AuditLogRow[], heading: string): void {
    void this.ctx.nav.push(VIEW_PROCESS_AUDIT_LOG_STEPS, { item: { columns, rows, heading } });
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }
}
