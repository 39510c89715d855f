import { isJsonObject } from '../../request/envelope';
import {
  coordinateText,
  identityPath,
  IdentityLookupError,
  type IdentityClient,
} from '../../request/identityClient';

// The two look-ups of the requirements page: the device position to an address line, then
// the address line to its city and residence country.

export const REVERSE_LOCATION_PATH = '/api/aws-reverse-location/';
export const LOCATION_PATH = '/api/aws-location/';

export function reverseLocationPath(latitude: number, longitude: number): string {
  return identityPath(REVERSE_LOCATION_PATH, coordinateText(latitude), coordinateText(longitude));
}

/** The country code the line ends with: its last ", " piece, or the whole line. */
export function countryCodeOfLine(addressLine: string): string {
  const pieces = addressLine.split(', ');
  return pieces[pieces.length - 1].trim();
}

export function locationPath(addressLine: string, countryCode: string): string {
  return identityPath(LOCATION_PATH, addressLine, countryCode);
}

export interface Residence {
  addressLine: string;
  city: string | null;
  /** The look-up's `country`; none when it sent no text. */
  countryCode: string | null;
}

export type ResidenceLookup =
  | { kind: 'found'; residence: Residence }
  /** The position has no address. */
  | { kind: 'noAddress' }
  /** No connection, an error status, or a reply of another shape. */
  | { kind: 'failed' };

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Both look-ups in order; never throws. */
export async function lookUpResidence(
  client: IdentityClient,
  latitude: number,
  longitude: number,
): Promise<ResidenceLookup> {
  try {
    const addressLine = await client.getText(reverseLocationPath(latitude, longitude));
    if (addressLine === '') return { kind: 'noAddress' };
    const reply = await client.getJson(locationPath(addressLine, countryCodeOfLine(addressLine)));
    if (!isJsonObject(reply)) return { kind: 'failed' };
    return {
      kind: 'found',
      residence: {
        addressLine,
        city: textOrNull(reply.city),
        countryCode: textOrNull(reply.country),
      },
    };
  } catch (e) {
    if (e instanceof IdentityLookupError) return { kind: 'failed' };
    throw e;
  }
}
