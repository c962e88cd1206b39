import { addressPieces, generateAddress, splitAddress } from './address';

describe('address text of a geocoder result', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty value between two', { a: 'First', b: '', c: 'Third' }, 'Third, First'],
    ['numbers, null and missing values left out', { latitude: 18.5, a: 'India', b: null, c: undefined, d: 0, e: 'Pune' }, 'Pune, India'],
    ['a list of texts joined by commas', { a: 'India', b: ['Market', 'Temple'] }, 'Market,Temple, India'],
    ['an empty list left out', { a: 'India', b: [] }, 'India'],
    ['no value kept', { latitude: 1, longitude: 2, a: '' }, ''],
  ])('%s', (_, result, text) => {
    expect(generateAddress(result)).toBe(text);
  });
});

describe('the three address pieces the registration sends', () => {
  const piecesOf = (result: Record<string, unknown>) => addressPieces(splitAddress(generateAddress(result)));

  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['first, empty, third: the third first and no area', { a: 'First', b: '', c: 'Third' }, ['Third', 'First', 'NA']],
    ['the last value an unnamed road in any case', { a: 'India', b: 'Pune', c: 'Camp', d: 'uNNamed ROAD' }, ['NA', 'Camp', 'Pune']],
    ['the second piece an unnamed road', { a: 'Pune', b: 'Unnamed Road', c: '12' }, ['12', 'NA', 'Pune']],
    ['the third piece an unnamed road, sent as the area', { a: 'Unnamed Road', b: 'Camp', c: '12' }, ['12', 'Camp', 'Unnamed Road']],
    ['a value with a comma inside moving the later pieces down', { a: 'India', b: 'Pune', c: 'Shop 4, MG Road' }, ['Shop 4', 'MG Road', 'Pune']],
    ['pieces after the third not sent', { a: 'India', b: 'Maharashtra', c: 'Pune', d: 'Camp', e: '12' }, ['12', 'Camp', 'Pune']],
    ['one piece', { a: 'India' }, ['India', 'NA', 'NA']],
    ['no address', {}, ['NA', 'NA', 'NA']],
  ])('%s', (_, result, [AddressLine1, AddressLine2, Area]) => {
    expect(piecesOf(result)).toEqual({ AddressLine1, AddressLine2, Area });
  });

  it('cuts only leading blanks from the pieces', () => {
    expect(splitAddress(' a ,  b,c ')).toEqual(['a ', 'b', 'c ']);
  });
});
