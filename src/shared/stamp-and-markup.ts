import { Pipe, PipeTransform } from '@angular/core';
import { toDate } from './format';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A creation stamp, "dd MMM yyyy HH:mm:ss a" in the device's time zone: the hour stays on the
 * 24-hour clock and the AM/PM marker follows it (14:07:09 PM). Empty when the value is no time.
 */
export function stampDateTime(value: unknown): string {
  const d = toDate(value);
  if (!d) return '';
  const h = d.getHours();
  return getSafehtml(
    `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${h < 12 ? 'AM' : 'PM'}`,
  );
}

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));/g;
let named: HTMLTextAreaElement | undefined;

/** A code point as HTML reads a numeric reference: nothing, surrogates or beyond Unicode become U+FFFD. */
function fromCode(code: number): string {
  return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code);
}

/**
 * The text with its HTML character references (named, decimal, hexadecimal) replaced by their
 * characters; all other text, markup included, stays as it is.
 */
export function getSafehtml(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(REFERENCE, (ref: string, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return fromCode(Number.parseInt(dec, 10));
    if (hex !== undefined) return fromCode(Number.parseInt(hex, 16));
    // Only "&name;" reaches the parser, never markup: the browser's own table names the character.
    named ??= document.createElement('textarea');
    named.innerHTML = `&${name};`;
    return named.value;
  });
}

/** The first letter of each word in capitals; the other letters stay as sent ("active" → "Active", "ON HOLD" stays). */
export function wordCapitals(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

@Pipe({ name: 'StampDateTime' })
export class StampDateTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return stampDateTime(value);
  }
}

@Pipe({ name: 'safehtml' })
export class SafeHtmlPipe implements PipeTransform {
  transform(value: unknown): string {
    return getSafehtml(value);
  }
}

@Pipe({ name: 'wordCapitals' })
export class WordCapitalsPipe implements PipeTransform {
  transform(value: unknown): string {
    return wordCapitals(value);
  }
}
