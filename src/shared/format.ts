import { Pipe, PipeTransform } from '@angular/core';

/** Month names as the app's date texts write them. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Made on first use and kept: number formats cost start-up time long before any amount shows. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
const rupeeFormat = once(() => new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }));
const countFormat = once(() => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }));

/** Reads a date as the service or a search sends it; an ApiDate text is that calendar day in local time. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (ymd) return new Date(Number(ymd[1]), Number(ymd[2]) - 1, Number(ymd[3]));
  const d = new Date(value);
  return isNaN(d.getTime()) ? undefined : d;
}

/** A number in two digits, as the date texts write days, hours and minutes. */
export const two = (n: number): string => String(n).padStart(2, '0');

/** dd-MMM-yyyy: the form of dates in lists, cards and period banners. */
export function listDate(value: unknown): string {
  const d = toDate(value);
  return d ? `${two(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}` : '';
}

/** An amount in Indian rupees. */
export function rupees(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || isNaN(n) ? '' : rupeeFormat().format(n);
}

/** A whole number: fractions go to the nearest whole, digits grouped. */
export function wholeNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || isNaN(n) ? '' : countFormat().format(Math.round(n));
}

@Pipe({ name: 'ListDate' })
export class ListDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return listDate(value);
  }
}

@Pipe({ name: 'rupees' })
export class RupeesPipe implements PipeTransform {
  transform(value: unknown): string {
    return rupees(value);
  }
}

@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown): string {
    return wholeNumber(value);
  }
}

/**
 * The date text the service receives: four-digit year, month without a leading zero, two-digit
 * day, of the local calendar date (the fifth of March is Y-3-05).
 */
export function apiDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${two(d.getDate())}`;
}

/** The first of the date's month as the month-start defaults send it, the day a single digit (Y-3-1). */
export function monthStartApiDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-1`;
}

/** Day first, the offline deposit's date of transfer: two-digit day, month without a leading zero, year (05-3-Y). */
export function dayFirstDate(d: Date): string {
  return `${two(d.getDate())}-${d.getMonth() + 1}-${d.getFullYear()}`;
}
