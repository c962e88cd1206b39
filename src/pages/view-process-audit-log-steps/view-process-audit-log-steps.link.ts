import type { AuditLogTableParam } from '../../shared/audit-log';
import { screenLink } from '../../shared/screen-names';

/** Opened from the activity feed with the log's columns, rows and heading. */
export const VIEW_PROCESS_AUDIT_LOG_STEPS = screenLink<{ readonly item: AuditLogTableParam }>('ViewProcessAuditLogStepsPage');
