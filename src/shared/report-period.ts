import { signal } from '@angular/core';
import { apiDate, monthStartApiDate } from './format';

/** A report's period as ApiDate texts. */
export interface ReportPeriod {
  readonly FromDate: string;
  readonly ToDate: string;
}

/** The first of the current month (day written 1) to today: the ledger and the commission report. */
export function monthToDate(now: Date = new Date()): ReportPeriod {
  return { FromDate: monthStartApiDate(now), ToDate: apiDate(now) };
}

/** Today to today: the business list and the retailers' reports. */
export function todayOnly(now: Date = new Date()): ReportPeriod {
  const today = apiDate(now);
  return { FromDate: today, ToDate: today };
}

/** Missing or empty: the list's default takes the criterion's place. Texts are not trimmed. */
export function isBlankCriterion(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** The criterion of that name when it is neither missing nor empty, else the list's default; the name is a key of the criteria's type. */
export function criterion<C extends object, K extends keyof C, D>(
  criteria: C | null | undefined,
  field: K,
  fallback: D,
): Exclude<C[K], undefined | null | ''> | D {
  const value = criteria?.[field];
  return isBlankCriterion(value) ? fallback : (value as Exclude<C[K], undefined | null | ''>);
}

/** Like criterion, for a text the list sends as text. */
export function textCriterion<C extends object, K extends keyof C>(criteria: C | null | undefined, field: K, fallback = ''): string {
  const value = criterion(criteria, field, fallback);
  return typeof value === 'string' ? value : String(value);
}

/**
 * A list's period: the defaults fixed once when the list is created (a list left open past
 * midnight keeps them), and the dates last requested, which the period banner shows.
 */
export class PeriodState {
  readonly monthFirstDate: string;
  readonly monthYestDate: string;
  /** Blank until the first request has been prepared. */
  readonly showFromDate = signal('');
  readonly showToDate = signal('');

  constructor(defaults: ReportPeriod) {
    this.monthFirstDate = defaults.FromDate;
    this.monthYestDate = defaults.ToDate;
  }

  /** Each end falls back by itself; the banner shows these dates from now on, whatever the request's fate. */
  fix(criteria: Partial<Record<keyof ReportPeriod, unknown>> | null | undefined): ReportPeriod {
    const period = {
      FromDate: textCriterion(criteria, 'FromDate', this.monthFirstDate),
      ToDate: textCriterion(criteria, 'ToDate', this.monthYestDate),
    };
    this.showFromDate.set(period.FromDate);
    this.showToDate.set(period.ToDate);
    return period;
  }
}

/** A period report search's record: each date an ApiDate text, or empty for the report's default. */
export interface PeriodCriteria {
  FromDate: string | null;
  ToDate: string | null;
}
