import { Pipe, PipeTransform } from '@angular/core';
import { MONTHS, toDate, two } from './format';

/**
 * A creation stamp, "dd MMM yyyy HH:mm:ss a" in the device's time zone: the hour stays on the
 * 24-hour clock beside its AM/PM marker (14:07:09 PM). Empty for a value that is no point in time.
 */
export function stampDateTime(value: unknown): string {
  const d = toDate(value);
  if (!d) return '';
  const h = d.getHours();
  const text =
    `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ` +
    `${two(h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
  return getSafehtml(text);
}

@Pipe({ name: 'StampDateTime' })
export class StampDateTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return stampDateTime(value);
  }
}

const REFERENCE = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([A-Za-z][A-Za-z0-9]*);)/g;
const COMMON: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const named = new Map<string, string>();

/** What a numeric reference stands for; code points no text may hold become U+FFFD, as in HTML. */
function codePoint(n: number): string {
  if (!Number.isFinite(n) || n === 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(n);
}

/**
 * A named reference through an inert parsed document (no scripts, no loads); the name is letters
 * and digits only, so nothing but the one reference is parsed. Unknown names stay as written.
 */
function namedReference(name: string): string {
  const known = COMMON[name] ?? named.get(name);
  if (known !== undefined) return known;
  const written = `&${name};`;
  const decoded =
    typeof DOMParser === 'undefined'
      ? written
      : (new DOMParser().parseFromString(`<p>${written}</p>`, 'text/html').body.textContent ?? written);
  named.set(name, decoded);
  return decoded;
}

/**
 * The text with its HTML character references (named, decimal, hexadecimal) replaced by the
 * characters they stand for; all other text, markup included, comes back unchanged. Decoded
 * markup is shown only through the sanitising [innerHTML] binding.
 */
export function getSafehtml(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return codePoint(Number.parseInt(dec, 10));
    if (hex !== undefined) return codePoint(Number.parseInt(hex, 16));
    return namedReference(name!);
  });
}

/** The first letter of each word in capitals; the other letters stay as sent ("active" → "Active", "ON HOLD" stays). */
export function wordCapitals(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

@Pipe({ name: 'wordCapitals' })
export class WordCapitalsPipe implements PipeTransform {
  transform(value: unknown): string {
    return wordCapitals(value);
  }
}
