
/*
 * Pins down the text helpers with tables of input and expected output: date stamps, decoding of
 * HTML character references, the emptiness test and word capitals. Most cases are pure calls; the
 * exceptions are the time zone test, which changes the process environment and must restore it,
 * and the element test, which looks at the shared document before and after the call.
 */
import { getSafehtml, stampDateTime, StampDateTimePipe, wordCapitals } from './stamp-and-markup';
import { checkIsNullEmpty } from '../requests/emptiness';

describe('stampDateTime', () => {
  // Months count from zero in the Date constructor, so 2 is March and 11 is December.
  it.each([
    ['just after midnight', new Date(2021, 2, 5, 0, 15, 0), '05 Mar 2021 00:15:00 AM'],
    ['half past noon', new Date(2021, 2, 5, 12, 30, 0), '05 Mar 2021 12:30:00 PM'],
    ['the last second of the day', new Date(2021, 11, 31, 23, 59, 59), '31 Dec 2021 23:59:59 PM'],
    ['the afternoon', new Date(2021, 2, 5, 14, 7, 9), '05 Mar 2021 14:07:09 PM'],
    ['the last morning second', new Date(2024, 0, 9, 11, 59, 59), '09 Jan 2024 11:59:59 AM'],
  ])('writes %s on the 24-hour clock beside its marker', (_, at, text) => {
    expect(stampDateTime(at)).toBe(text);
    expect(stampDateTime(at.getTime())).toBe(text);
    // The ISO text is in UTC, yet it names the same instant as the local Date, so the expected
    // text holds in whatever zone the tests run.
    expect(stampDateTime(at.toISOString())).toBe(text);
  });

  it.each([undefined, null, '', 'not a date', {}])('gives nothing for %j', (v) => {
    expect(stampDateTime(v)).toBe('');
  });

  // One instant, two zones: 08:37:09 UTC plus 5:30 gives 14:07:09 in Kolkata, and minus 5 hours
  // gives 03:37:09 in New York, still on winter time on 5 March.
  it('writes the moment in the device time zone', () => {
    // Node reads the zone afresh whenever TZ is assigned.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env['TZ'];
    try {
      env['TZ'] = 'Asia/Kolkata';
      expect(stampDateTime('2021-03-05T08:37:09Z')).toBe('05 Mar 2021 14:07:09 PM');
      env['TZ'] = 'America/New_York';
      expect(stampDateTime('2021-03-05T08:37:09Z')).toBe('05 Mar 2021 03:37:09 AM');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    }
  });

  it('is the StampDateTime pipe', () => {
    expect(new StampDateTimePipe().transform(new Date(2021, 2, 5, 0, 15))).toBe('05 Mar 2021 00:15:00 AM');
  });
});

describe('getSafehtml', () => {
  // In the one-pass case the match takes only the leading &amp; and scanning goes on after it, so
  // the lt; that follows is never read as a reference. 1114112 is 0x110000, one above the highest
  // code point.
  it.each([
    ['named', 'Tom &amp; Jerry &lt;3 &copy; &hellip;&nbsp;&euro;', 'Tom & Jerry <3 © …\u00a0€'],
    ['decimal', '&#60;b&#62;Bold&#60;/b&#62; &#8377;', '<b>Bold</b> ₹'],
    ['hexadecimal, either case of x', '&#x3C;i&#X3e;x&#x3c;/i&#x3E; &#x1F600;', '<i>x</i> 😀'],
    ['markup already written as markup', '<b class="a">A &amp; B</b>', '<b class="a">A & B</b>'],
    ['one pass only: a reference to a reference', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['an unknown name and a lone ampersand', '&nosuchthing; & co &;', '&nosuchthing; & co &;'],
    ['code points no text may hold', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['a script written with references stays text to be sanitised', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ])('decodes %s', (_, text, decoded) => {
    expect(getSafehtml(text)).toBe(decoded);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('gives %j as %j', (v, text) => {
    expect(getSafehtml(v)).toBe(text);
  });
  it('never turns a value into an element', () => {
    const before = document.body.innerHTML;
    expect(getSafehtml('</textarea><img src=x onerror=alert(1)>&amp;')).toBe('</textarea><img src=x onerror=alert(1)>&');
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('checkIsNullEmpty', () => {
  it.each([undefined, null, '', 0, false])('%j is empty', (v) => {
    expect(checkIsNullEmpty(v)).toBe(true);
  });
  // Not plain falsiness: NaN is falsy in JavaScript yet counts as a value here, as do blank text
  // and empty collections.
  it.each(['0', ' ', 'false', 1, -1, true, [], {}, Number.NaN])('%j has a value', (v) => {
    expect(checkIsNullEmpty(v)).toBe(false);
  });
});

describe('wordCapitals', () => {
  it.each([
    ['active', 'Active'],
    ['ACTIVE', 'ACTIVE'],
    ['on hold', 'On Hold'],
    ['kYC pending', 'KYC Pending'],
    [undefined, ''],
  ])('%j reads %j', (v, shown) => {
    expect(wordCapitals(v)).toBe(shown);
  });
});
