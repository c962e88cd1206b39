import { GeocoderResult } from '../../platform/geocoder';
import { checkIsNullEmpty } from '../../requests/emptiness';

export const NO_PIECE = 'NA';
const UNNAMED_ROAD = 'unnamed road';

/** A value as it enters the address: a text, a list of texts joined by commas, else nothing. */
function addressText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(',');
  return '';
}

/**
 * The address text of a geocoder result: its non-empty values, the one it gives last first,
 * joined by a comma and a blank. The geocoder lists the street last, the country first.
 */
export function generateAddress(result: GeocoderResult): string {
  return Object.values(result)
    .reverse()
    .map(addressText)
    .filter((t) => t.length > 0)
    .join(', ');
}

/** The address text cut at every comma, each piece without its leading blanks. */
export function splitAddress(address: string): string[] {
  return address.split(',').map((p) => p.trimStart());
}

export interface AddressPieces {
  readonly AddressLine1: string;
  readonly AddressLine2: string;
  readonly Area: string;
}

/** The three pieces the registration sends; a road without a name is no address line. */
export function addressPieces(pieces: readonly string[]): AddressPieces {
  const line = (p: string | undefined) => (checkIsNullEmpty(p) || p!.toLowerCase() === UNNAMED_ROAD ? NO_PIECE : p!);
  return {
    AddressLine1: line(pieces[0]),
    AddressLine2: line(pieces[1]),
    Area: checkIsNullEmpty(pieces[2]) ? NO_PIECE : pieces[2]!,
  };
}
