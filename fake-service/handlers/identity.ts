import { HttpResponse } from 'msw';
import type { RouteDef } from '../http';

// The card provider's identity service: the position to an address line, and the address
// line to its city and country. It answers at the identity-service address, or at the
// page's own origin in builds without one. A few places are known; a position far from all
// of them has no address (an empty reply).

export interface FakePlace {
  latitude: number;
  longitude: number;
  /** What the reverse look-up sends, as plain text. */
  addressLine: string;
  /** What the address look-up sends for that line. */
  location: { city?: string; country?: string };
}

export const FAKE_PLACES = {
  zurich: {
    latitude: 47.3769,
    longitude: 8.5417,
    addressLine: 'Bahnhofstrasse 1, 8001 Zürich, CHE',
    location: { city: 'Zürich', country: 'CHE' },
  },
  // A house number with a slash, and a "#": both must reach the service as one segment.
  geneva: {
    latitude: 46.2044,
    longitude: 6.1432,
    addressLine: 'Rue du Rhône 1/3 #2, 1204 Genève, CHE',
    location: { city: 'Genève', country: 'CHE' },
  },
  shanghai: {
    latitude: 31.2304,
    longitude: 121.4737,
    addressLine: '88 Century Avenue, Pudong, Shanghai, CHN',
    location: { city: 'Shanghai', country: 'CHN' },
  },
  // A residence country the programme does not support.
  moscow: {
    latitude: 55.7558,
    longitude: 37.6173,
    addressLine: 'Tverskaya 1, Moscow, RUS',
    location: { city: 'Moscow', country: 'RUS' },
  },
  // The address look-up knows the city but sends no country.
  mcmurdo: {
    latitude: -77.85,
    longitude: 166.67,
    addressLine: 'McMurdo Station, ATA',
    location: { city: 'McMurdo Station' },
  },
} satisfies Record<string, FakePlace>;

/** A position within this many degrees of a place has its address. */
const NEAR_DEGREES = 0.5;

function placeAt(latitude: number, longitude: number): FakePlace | undefined {
  return Object.values(FAKE_PLACES).find(
    (p: FakePlace) =>
      Math.abs(p.latitude - latitude) <= NEAR_DEGREES &&
      Math.abs(p.longitude - longitude) <= NEAR_DEGREES,
  );
}

/** The path's segments after the prefix, decoded; null when one is not well encoded. */
function segmentsAfter(url: URL, prefix: string): string[] | null {
  const at = url.pathname.indexOf(prefix);
  if (at < 0) return null;
  try {
    return url.pathname
      .slice(at + prefix.length)
      .split('/')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

const notFound = () => HttpResponse.text('Not Found', { status: 404 });

/** "47.0" or "8.5417": a decimal text of a number, as the client writes it. */
const COORDINATE = /^-?\d+\.\d+$|^-?\d+(\.\d+)?e[-+]?\d+$/i;

export const identityRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/api/aws-reverse-location/',
    auth: false,
    pattern: '*/api/aws-reverse-location/*',
    resolve: ({ url }) => {
      const segments = segmentsAfter(url, '/api/aws-reverse-location/');
      if (!segments || segments.length !== 2 || !segments.every((s) => COORDINATE.test(s))) {
        return notFound();
      }
      const place = placeAt(Number(segments[0]), Number(segments[1]));
      return HttpResponse.text(place?.addressLine ?? '');
    },
  },
  {
    method: 'get',
    path: '/api/aws-location/',
    auth: false,
    pattern: '*/api/aws-location/*',
    resolve: ({ url }) => {
      const segments = segmentsAfter(url, '/api/aws-location/');
      if (!segments || segments.length !== 2) return notFound();
      const [line, country] = segments;
      const place = Object.values(FAKE_PLACES).find(
        (p: FakePlace) => p.addressLine === line && p.addressLine.endsWith(country),
      );
      return place ? HttpResponse.json(place.location) : notFound();
    },
  },
];
