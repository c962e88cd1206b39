import { checkIsNullEmpty } from './emptiness';
import { getSafehtml, stampDateTime, wordCapitals } from './stamp-and-markup';
import { leadingDecimal, leadingWhole } from './typed-amount';

describe('stampDateTime', () => {
  it.each([
    [new Date(2021, 2, 5, 0, 15, 0), '05 Mar 2021 00:15:00 AM'],
    [new Date(2021, 2, 5, 11, 59, 59), '05 Mar 2021 11:59:59 AM'],
    [new Date(2021, 10, 20, 12, 30, 0), '20 Nov 2021 12:30:00 PM'],
    [new Date(2021, 11, 31, 23, 59, 59), '31 Dec 2021 23:59:59 PM'],
  ])('writes %s on the 24-hour clock beside its marker', (at, shown) => {
    expect(stampDateTime(at.toISOString())).toBe(shown);
    expect(stampDateTime(at.getTime())).toBe(shown);
  });

  it.each([[undefined], [null], [''], ['not a time']])('shows nothing for %j', (v) => {
    expect(stampDateTime(v)).toBe('');
  });
});

describe('getSafehtml', () => {
  it.each([
    ['named', 'Tom &amp; Jerry &lt;b&gt; &copy; &nbsp;.', 'Tom & Jerry <b> © \u00a0.'],
    ['decimal', '&#8377;100 &#39;a&#39;', '₹100 \'a\''],
    ['hexadecimal', '&#x20B9;&#X41;&#x1F600;', '₹A😀'],
    ['markup kept', '<b onclick="x()">Bold</b> &amp; <i>it</i>', '<b onclick="x()">Bold</b> & <i>it</i>'],
    ['unknown or unfinished references kept', '&nosuch; &amp &#; AT&T', '&nosuch; &amp &#; AT&T'],
    ['a reference that is no character', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['decoded once, not twice', '&amp;lt;', '&lt;'],
  ])('%s', (_, text, decoded) => {
    expect(getSafehtml(text)).toBe(decoded);
  });

  it('never turns a value into an element', () => {
    const before = document.body.innerHTML;
    expect(getSafehtml('</textarea><img src=x onerror=alert(1)>&amp;')).toBe('</textarea><img src=x onerror=alert(1)>&');
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(document.body.innerHTML).toBe(before);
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

describe('checkIsNullEmpty', () => {
  it.each([undefined, null, '', 0, false])('%j is empty', (v) => expect(checkIsNullEmpty(v)).toBe(true));
  it.each([' ', '0', 'false', 1, -1, true, [], {}, NaN])('%j is not', (v) => expect(checkIsNullEmpty(v)).toBe(false));
});

describe('typed amounts', () => {
  it.each([
    ['100', 100, 100],
    ['99.99', 99.99, 99],
    ['100.5', 100.5, 100],
    ['1,000', 1, 1],
    ['0150', 150, 150],
    ['  150.75abc', 150.75, 150],
    ['-200', -200, -200],
    ['1e5', 100000, 1],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
    ['Infinity', undefined, undefined],
  ])('%j reads %j as a decimal and %j as a whole number', (text, decimal, whole) => {
    expect(leadingDecimal(text)).toBe(decimal);
    expect(leadingWhole(text)).toBe(whole);
  });
});
