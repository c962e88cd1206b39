// The headers and roads most endpoints share; apart from the descriptions' form, so that the
// first screen's code does without them.
import type { HeaderName } from './endpoint';

/** The header sets of the requests that carry the token, by road. */
export const HeaderSets = {
  withToken: ['x-access-token', 'Content-Type', 'IMEI'],
  tokenOnly: ['x-access-token', 'Content-Type'],
  pinned: ['Content-Type', 'x-access-token'],
} as const satisfies Record<string, readonly HeaderName[]>;

/** Where most requests go: the plain road, with the token and the device id. */
export const PLAIN_SIGNED_IN = { road: 'plain', token: true, headers: HeaderSets.withToken } as const;

/** The pinned road, whose requests all carry the token. */
export const PINNED_SIGNED_IN = { road: 'pinned', token: true, headers: HeaderSets.pinned } as const;
