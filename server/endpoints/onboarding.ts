// Onboarding of a new business (pinned road: every body value is text): the duplicate test, the
// registration, the city and state of a postal code, and the reverse geocoder of the web build.
import { LONG_TEXT_MAX } from '../contract';
import { AddBusiness, CheckMobileNoAndEmailExist, GetCityState } from '../../src/api/onboarding';
import { type Business, Identity, type NetworkState } from '../state/index';
import { BadRequest, define } from './define';

/** Where the served settings point the web build's `geocoderUrl`. */
export const GEOCODER_PATH = '/geocode/reverse';
/** The name the geocoder's requests are recorded, and its faults queued, under. */
export const GEOCODER_NAME = 'geocode/reverse';

export const Texts = {
  mobileTaken: 'Mobile number already registered.',
  emailTaken: 'Email address already registered.',
  missingName: 'First name, last name, mobile number and email are required.',
  badMobile: 'Mobile number must be 10 digits.',
  badEmail: 'Email address is not valid.',
  notAllowed: 'This business cannot onboard businesses.',
  registered: 'Business registered successfully.',
  noCity: 'No city found for the postal code.',
} as const;

/** A super distributor onboards distributors, a distributor retailers, a retailer nobody. */
export function identityToAdd(b: Business): number | undefined {
  if (b.BusinessIdentityId === Identity.SuperDistributor) return Identity.Distributor;
  if (b.BusinessIdentityId === Identity.Distributor) return Identity.Retailer;
  return undefined;
}

const KIND_OF_TYPE: Readonly<Record<string, 'mobile' | 'email'>> = { '1': 'mobile', '2': 'email' };

/** Ten ASCII digits: other scripts' digits are no number the network dials. */
const MOBILE = /^[0-9]{10}$/;
/** An address of ASCII letters, digits and the usual marks, a domain of at least two labels. */
const EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** A coordinate as the app sends it: decimal text, "0" when it has none. */
function coordinate(text: string, key: string, limit: number): number {
  const n = /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(text) ? Number(text) : NaN;
  if (!(Math.abs(n) <= limit)) throw new BadRequest(`${key} is not a coordinate`);
  return n;
}

export default [
  define(CheckMobileNoAndEmailExist, {
    handler(ctx) {
      const kind = KIND_OF_TYPE[ctx.body.Type];
      if (!kind) throw new BadRequest('Type must be "1" (mobile number) or "2" (email)');
      // The app asks about the kind of business it is about to add.
      if (ctx.body.BusinessIdentityID !== String(identityToAdd(ctx.business))) {
        throw new BadRequest('BusinessIdentityID is not what the signed-in business onboards');
      }
      return { status: 'success', data: ctx.state.network.holderOf(ctx.body.Identifier, kind) !== undefined };
    },
  }),
  define(AddBusiness, {
    textLimits: { AddressLine1: LONG_TEXT_MAX, AddressLine2: LONG_TEXT_MAX, Area: LONG_TEXT_MAX },
    handler(ctx) {
      const b = ctx.business;
      const body = ctx.body;
      // The registration names the signed-in business's own identity.
      if (body.BusinessIdentityID !== String(b.BusinessIdentityId)) {
        throw new BadRequest("BusinessIdentityID is not the signed-in business's identity");
      }
      coordinate(body.LAT, 'LAT', 90);
      coordinate(body.LNG, 'LNG', 180);
      const identity = identityToAdd(b);
      if (identity === undefined) return { status: 'fail', data: Texts.notAllowed };
      const [first, last, mobile, email] = [body.FirstName, body.LastName, body.MobileNo.trim(), body.EmailAddress.trim()];
      if ([first, last, mobile, email].some((v) => v.trim() === '')) return { status: 'fail', data: Texts.missingName };
      if (!MOBILE.test(mobile)) return { status: 'fail', data: Texts.badMobile };
      if (!EMAIL.test(email)) return { status: 'fail', data: Texts.badEmail };
      const net: NetworkState = ctx.state.network;
      if (net.holderOf(mobile, 'mobile')) return { status: 'fail', data: Texts.mobileTaken };
      if (net.holderOf(email, 'email')) return { status: 'fail', data: Texts.emailTaken };
      const id = net.nextId();
      net.register(b, {
        code: `${identity === Identity.Distributor ? 'DIST' : 'RET'}${id}`,
        name: `${first} ${last}`,
        first,
        last,
        mobile,
        email,
        identity,
        createdAt: ctx.now,
        city: net.cityName(body.City),
        state: net.stateName(body.State),
        // The details screen shows the address the registration gave.
        address1: body.AddressLine1,
        address2: [body.AddressLine2, body.Area].filter((v) => v.trim() !== '').join(', '),
      });
      return { status: 'success', data: Texts.registered };
    },
  }),
  define(GetCityState, {
    handler(ctx) {
      const area = ctx.state.network.postalArea(ctx.body.PCode);
      if (!area) return { status: 'fail', message: Texts.noCity, data: {} };
      return { status: 'success', data: { CityID: area.CityID, StateID: area.StateID } };
    },
  }),
];

/**
 * The reverse geocoder: `lat`, `lng` and optional `limit` (default 5) of the query give the
 * known places within about 5 km, nearest first, as `{ results: [named values...] }`.
 */
export function reverseGeocode(network: NetworkState, query: URLSearchParams): { status: number; body: unknown } {
  const number = (key: string) => {
    const v = query.get(key);
    return v === null || v.trim() === '' ? NaN : Number(v);
  };
  const lat = number('lat');
  const lng = number('lng');
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return { status: 400, body: { message: 'lat and lng must be coordinates' } };
  const limit = query.has('limit') ? number('limit') : 5;
  if (!Number.isInteger(limit) || limit < 1) return { status: 400, body: { message: 'limit must be a whole number of 1 or more' } };
  return { status: 200, body: { results: network.placesNear(lat, lng).slice(0, limit).map((p) => p.address) } };
}
