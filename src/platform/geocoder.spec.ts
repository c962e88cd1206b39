/*
 * Checks the request the geocoder builds and the replies it accepts, with `fetch` replaced so that
 * nothing leaves the test. Each case sets `reply` before calling, and the stub records the
 * requested URL.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../testing/fakes';
import { parseGeocoderReply, WebGeocoder } from './geocoder';
import { APP_SETTINGS } from './settings';

describe('WebGeocoder', () => {
  let geocoder: WebGeocoder;
  let fetched: URL[];
  let reply: Response;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: TEST_SETTINGS }] });
    geocoder = TestBed.inject(WebGeocoder);
    fetched = [];
    // Reads `reply` at call time; a Response body can be read only once, so each test makes its
    // own.
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url);
      return reply;
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks the settings\' service for the position in the device language and keeps the values in their order', async () => {
    reply = new Response(JSON.stringify({ results: [{ countryName: 'India', postalCode: '411001', thoroughfare: 'MG Road' }, {}, {}] }));
    // Three results come back for a limit of 2, so the list must also be cut locally.
    const results = await geocoder.reverse(18.5, -0.25, 2);
    const url = fetched[0]!;
    expect(`${url.origin}${url.pathname}`).toBe(TEST_SETTINGS.geocoderUrl);
    expect(Object.fromEntries(url.searchParams)).toEqual({ lat: '18.5', lng: '-0.25', lang: navigator.language || 'en', limit: '2' });
    expect(results.length).toBe(2);
    // Compared as an array because toEqual on objects ignores key order.
    expect(Object.keys(results[0]!)).toEqual(['countryName', 'postalCode', 'thoroughfare']);
  });

  it('fails on an HTTP error', async () => {
    reply = new Response('down', { status: 503 });
    await expect(geocoder.reverse(1, 2, 5)).rejects.toThrow('HTTP 503');
  });
});

describe('parseGeocoderReply', () => {
  // `[[]]` and `[null]` need checks of their own, since typeof calls both entries objects.
  it.each(['<html>', 'null', '{}', '{"results":{}}', '{"results":[1]}', '{"results":[[]]}', '{"results":[null]}'])('refuses %s', (text) => {
    expect(() => parseGeocoderReply(text)).toThrow();
  });

  it('gives an empty list for no results', () => {
    expect(parseGeocoderReply('{"results":[]}')).toEqual([]);
  });
});
