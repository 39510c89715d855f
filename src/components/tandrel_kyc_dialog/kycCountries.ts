// The supported residence countries: ISO 3166-1 alpha-3 code and the English name the
// address page shows in both languages. No other country is supported.

export const KYC_COUNTRIES = {
  AUS: 'Australia',
  AUT: 'Austria',
  BEL: 'Belgium',
  BGR: 'Bulgaria',
  CAN: 'Canada',
  CHN: 'China',
  HRV: 'Croatia',
  CYP: 'Cyprus',
  CZE: 'Czech Republic',
  DNK: 'Denmark',
  EST: 'Estonia',
  FRO: 'Faroe Islands',
  FIN: 'Finland',
  FRA: 'France',
  DEU: 'Germany',
  GRC: 'Greece',
  HKG: 'Hong Kong',
  HUN: 'Hungary',
  ISL: 'Iceland',
  IRL: 'Ireland',
  ITA: 'Italy',
  JPN: 'Japan',
  KOR: 'South Korea',
  LVA: 'Latvia',
  LIE: 'Liechtenstein',
  LTU: 'Lithuania',
  LUX: 'Luxembourg',
  USA: 'United States',
  MYS: 'Malaysia',
  NLD: 'Netherlands',
  NZL: 'New Zealand',
  NOR: 'Norway',
  POL: 'Poland',
  PRT: 'Portugal',
  REU: 'Réunion',
  ROU: 'Romania',
  SGP: 'Singapore',
  SVK: 'Slovakia',
  SVN: 'Slovenia',
  ESP: 'Spain',
  SJM: 'Svalbard and Jan Mayen',
  SWE: 'Sweden',
  CHE: 'Switzerland',
  TWN: 'Taiwan',
  GBR: 'United Kingdom',
  ALA: 'Åland Islands',
  AND: 'Andorra',
  ARG: 'Argentina',
  ARM: 'Armenia',
  BGD: 'Bangladesh',
  CHL: 'Chile',
  COL: 'Colombia',
  CRI: 'Costa Rica',
  DMA: 'Dominica',
  DOM: 'Dominican Republic',
  GEO: 'Georgia',
  IDN: 'Indonesia',
  MEX: 'Mexico',
  MKD: 'North Macedonia',
  PER: 'Peru',
  SMR: 'San Marino',
  THA: 'Thailand',
  TUR: 'Turkey',
  URY: 'Uruguay',
} as const satisfies Record<string, string>;

export type KycCountryCode = keyof typeof KYC_COUNTRIES;

/** `_getCountryName`: the table's name; a code it lacks stands for itself; none is empty. */
export function _getCountryName(code: string | null): string {
  if (code === null) return '';
  return Object.hasOwn(KYC_COUNTRIES, code) ? KYC_COUNTRIES[code as KycCountryCode] : code;
}

/** Exact, case-sensitive: "che" is not supported. */
export function isCountrySupported(code: string | null): boolean {
  return code !== null && Object.hasOwn(KYC_COUNTRIES, code);
}
