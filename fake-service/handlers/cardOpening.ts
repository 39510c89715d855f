import { ok, type RouteDef } from '../http';

// The BIN lists of card opening (regular, Interlace, VM) and the Interlace KYC slots.
// Entries are written as the service sends them: types, fees and flags sometimes as
// numbers, sometimes as text, networks in mixed case, with the entries the client skips.

declare module '../world' {
  interface World {
    /** The `data` of "/card/getCardBin" when set; a test may put a malformed reply here. */
    regularBinsReply?: unknown;
    /** The entries of "/interlace/cardBins" when set. */
    interlaceBins?: unknown[];
    /** The entries of "/card/getVmBin" when set. */
    vmBins?: unknown[];
  }
}

export function defaultRegularBins(): unknown[] {
  return [
    {
      bin: '49372410',
      issuerCountry: 'United States',
      network: 'Visa',
      hot: true,
      type: '0',
      openCardFee: 10,
    },
    {
      bin: '52737560',
      issuerCountry: 'United States',
      network: 'Master',
      hot: 'true',
      type: 0,
      openCardFee: '8',
    },
    { bin: '223600', issuerCountry: 'Hong Kong', network: 'MasterCard', hot: false, type: '0' },
    { bin: '533171', issuerCountry: 'United Kingdom', network: 'MASTERCARD', hot: 0, type: '1' },
    { bin: '44622100', issuerCountry: 'Singapore', network: 'visa', hot: 'FALSE', type: '2' },
    {
      bin: '558325',
      issuerCountry: 'United States',
      network: ' mastercard ',
      type: '0',
      openCardFee: 0,
    },
    { bin: 'USMAB', issuerCountry: 'United States', network: '', type: '0', hot: 'yes' },
    { bin: '62258800', issuerCountry: 'China', network: 'UnionPay', type: ' 0 ' },
  ];
}

export function defaultInterlaceBins(): unknown[] {
  return [
    // Also a regular BIN: the user chooses between the regular and the real-name opening.
    {
      id: 101,
      bin: '49372410',
      issuerCountry: 'United States',
      network: 'Visa',
      hot: true,
      kyc: true,
    },
    // Never offered by the client.
    { id: 102, bin: 49387519, issuerCountry: 'United States', network: 'Visa', kyc: false },
    { id: 103, bin: '49387520', issuerCountry: 'United States', network: 'Visa', kyc: false },
    {
      id: 104,
      bin: '238003',
      issuerCountry: 'United States',
      network: 'Master',
      hot: 'false',
      kyc: false,
    },
    { id: 105, bin: '45217800', issuerCountry: 'Canada', network: 'VISA', kyc: true },
  ];
}

export function defaultVmBins(): unknown[] {
  return [
    {
      bin: '48829600',
      issuerCountry: 'United States',
      network: 'Visa',
      productCode: 'VM-USD-01',
      openCardFee: '12',
    },
    // Already a regular BIN: dropped by the client.
    { bin: '52737560', issuerCountry: 'United States', network: 'Master', productCode: 'VM-MC' },
    // No BIN, and an entry that is not a record: both skipped.
    { issuerCountry: 'United States', network: 'Visa', productCode: 'VM-NOBIN' },
    'maintenance',
    { bin: 35698200, issuerCountry: 'Japan', network: 'jcb', productCode: 'VM-JP-02' },
  ];
}

/** A regular reply the client must refuse whole: one network is not a text. */
export function malformedRegularBinsReply(): unknown {
  const entries = defaultRegularBins();
  entries.splice(1, 0, { bin: '40000000', issuerCountry: 'United States', network: 7 });
  return { data: entries, total: entries.length };
}

function listReply(entries: unknown[]): Record<string, unknown> {
  return { data: entries, total: entries.length };
}

export const cardOpeningRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/card/getCardBin',
    resolve: ({ world }) => ok(world.regularBinsReply ?? listReply(defaultRegularBins())),
  },
  {
    method: 'get',
    path: '/interlace/cardBins',
    resolve: ({ world }) => ok(listReply(world.interlaceBins ?? defaultInterlaceBins())),
  },
  {
    method: 'get',
    path: '/card/getVmBin',
    resolve: ({ world }) => ok(listReply(world.vmBins ?? defaultVmBins())),
  },
  {
    method: 'get',
    path: '/interlace/kyc/slots',
    resolve: () => ok({ total: 50, used: 12, available: 38 }),
  },
];
