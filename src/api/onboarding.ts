// Onboarding of a new business: the duplicate test, the registration, the city and state of a postal code.
import { endpoint, Envelope, EXACT_SUCCESS, returns } from './endpoint';
import { PINNED_SIGNED_IN } from './roads';

/** `data` is true when the service already knows the mobile number or e-mail address. */
export const CheckMobileNoAndEmailExist = endpoint({
  name: 'checkmobilenoandemailexist',
  ...PINNED_SIGNED_IN,
  // Type "1" a mobile number, "2" an e-mail address.
  body: { BusinessIdentityID: 'string', Identifier: 'string', Type: 'string' },
  test: EXACT_SUCCESS,
}, returns<Envelope<boolean>>);

/** `data` is the refusal's message. */
export const AddBusiness = endpoint({
  name: 'addbusiness',
  ...PINNED_SIGNED_IN,
  body: {
    BusinessIdentityID: 'string',
    LAT: 'string',
    LNG: 'string',
    FirstName: 'string',
    LastName: 'string',
    MobileNo: 'string',
    EmailAddress: 'string',
    AddressLine1: 'string',
    AddressLine2: 'string',
    Area: 'string',
    PinCode: 'string',
    City: 'string',
    State: 'string',
    IPAddress: 'string',
  },
  test: EXACT_SUCCESS,
  unrepeatable: true,
}, returns<Envelope<string>>);

/** The ids of a postal code's city and state; none for a code the service does not know. */
export interface CityState {
  readonly CityID?: number;
  readonly StateID?: number;
}

export const GetCityState = endpoint({
  name: 'getcitystate',
  ...PINNED_SIGNED_IN,
  body: { PCode: 'string' },
  test: EXACT_SUCCESS,
}, returns<Envelope<CityState>>);
