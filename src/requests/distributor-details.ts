import { Delivered } from '../api/endpoint';
import { SignInReply } from '../api/sign-in';

/** The stored record of the signed-in business. It holds the token and the re-login key: never log it. */
export interface DistributorDetails {
  key: unknown;
  authToken: unknown;
  authTokenExp: number;
  BusinessId: unknown;
  IdentificationCode: unknown;
  Business: unknown;
  FirstName: unknown;
  LastName: unknown;
  EmailId: unknown;
  Mobile: unknown;
  BusinessIdentityId: unknown;
}

/** What a read of the record gives: the record, or the store's failure object with none of its fields. */
export type StoredDetails = Partial<DistributorDetails>;

/** Builds the record from a sign-in or renewal reply; undefined when the reply names no business. */
export function detailsFromReply(reply: Delivered<SignInReply>, now: number): DistributorDetails | undefined {
  const data = reply.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  return {
    key: reply.Key,
    authToken: reply.token,
    authTokenExp: now + Number(reply.expiresIn) * 1000,
    BusinessId: first.BusinessId,
    IdentificationCode: first.IdentificationCode,
    Business: first.Business,
    FirstName: first.FirstName,
    LastName: first.LastName,
    EmailId: first.EmailId,
    Mobile: first.Mobile,
    BusinessIdentityId: first.BusinessIdentityId,
  };
}
