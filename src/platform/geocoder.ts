import { forwardRef, inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from './settings';

/**
 * One address found for a position: its named values in the geocoder's own fixed order (the
 * order of the keys), among them `postalCode`.
 */
export type GeocoderResult = Readonly<Record<string, unknown>>;

/** Reverse geocoding in the device's language. The web service of the settings unless a test provides its own. */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => WebGeocoder) })
export abstract class Geocoder {
  /** The addresses at the position, best first, at most `maxResults`; rejects when the geocoder fails. */
  abstract reverse(latitude: number, longitude: number, maxResults: number): Promise<GeocoderResult[]>;
}

export const GEOCODER_TIMEOUT_MS = 10_000;

/**
 * Asks the service at `geocoderUrl`: GET with `lat`, `lng`, `lang` and `limit`, answered by
 * `{ "results": [ { ...named values } ] }`.
 */
@Injectable({ providedIn: 'root' })
export class WebGeocoder extends Geocoder {
  private readonly settings = inject(APP_SETTINGS);

  async reverse(latitude: number, longitude: number, maxResults: number): Promise<GeocoderResult[]> {
    const url = new URL(this.settings.geocoderUrl, document.baseURI);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lng', String(longitude));
    url.searchParams.set('lang', navigator.language || 'en');
    url.searchParams.set('limit', String(maxResults));
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), GEOCODER_TIMEOUT_MS);
    let text: string;
    try {
      const reply = await fetch(url, { signal: abort.signal });
      if (!reply.ok) throw new Error(`geocoder answered HTTP ${reply.status}`);
      text = await reply.text();
    } finally {
      clearTimeout(timer);
    }
    return parseGeocoderReply(text).slice(0, maxResults);
  }
}

/** The results of the service's reply; throws on a reply of any other shape. */
export function parseGeocoderReply(text: string): GeocoderResult[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('geocoder reply is not JSON');
  }
  const results = (parsed as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) {
    throw new Error('geocoder reply has no list of results');
  }
  return results as GeocoderResult[];
}
