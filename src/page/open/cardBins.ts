// BIN records of the three sources (regular, Interlace, VM) and the pure steps of loading
// and merging them. Nothing here touches the page: the loads commit what these return.

/** A fee as a source or the configuration sent it: shown after "$" as it stands. */
export type FeeValue = number | string;
import { isJsonObject, type JsonObject } from '../../request/envelope';

/**
 * One BIN offered for a partner card. Members a source does not fill are absent; the
 * empty selection holds only `type` "0".
 */
export interface CardBinModel {
  readonly bin?: string;
  readonly issuerCountry?: string;
  readonly network?: string;
  /** "hot" or empty. */
  readonly hot?: '' | 'hot';
  /** "0", "1", "2" as the regular source says; "6" Interlace; "7" VM. */
  readonly type: string;
  /** Regular and VM records only; null when the source sent none. */
  readonly openCardFee?: FeeValue | null;
  /** Interlace record id, as sent. */
  readonly id?: unknown;
  /** Interlace: the opening needs passport page and selfie. */
  readonly kyc?: boolean;
  /** VM product, as sent. */
  readonly productCode?: unknown;
}

export const INTERLACE_TYPE = '6';
export const VM_TYPE = '7';

/** What `_selectedBinRecord` holds while no BIN is chosen. */
export const EMPTY_SELECTION: CardBinModel = Object.freeze({ type: '0' });

/** Interlace BINs that are never offered. */
export const SKIPPED_INTERLACE_BINS: readonly string[] = ['49387519', '49387520'];

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The text form of a scalar; '' for none and for lists or objects. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Trimmed, upper case, "MASTER" read as "MASTERCARD". */
export function normalizeNetwork(value: string): string {
  const upper = value.trim().toUpperCase();
  return upper === 'MASTER' ? 'MASTERCARD' : upper;
}

/** A record's type as the rules compare it: trimmed text, "0" when absent. */
export function binTypeOf(record: CardBinModel | JsonObject): string {
  const type = (record as JsonObject).type;
  return absent(type) ? '0' : textForm(type).trim();
}

function readFee(value: unknown): FeeValue | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A flag as is; absent false; otherwise hot unless its text is empty or "false". */
export function isRegularHot(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (absent(value)) return false;
  const text = textForm(value).trim();
  return text !== '' && text.toLowerCase() !== 'false';
}

/** Interlace: true, or any present value that is not a flag. */
function isInterlaceHot(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return !absent(value);
}

class RegularFormatError extends Error {}

/** A member that must be text when present. */
function optionalText(entry: JsonObject, member: string): string {
  const value = entry[member];
  if (absent(value)) return '';
  if (typeof value !== 'string') throw new RegularFormatError(member);
  return value;
}

function regularRecord(entry: unknown): CardBinModel {
  if (!isJsonObject(entry)) throw new RegularFormatError('entry');
  return {
    bin: optionalText(entry, 'bin').trim(),
    issuerCountry: optionalText(entry, 'issuerCountry').trim(),
    network: normalizeNetwork(optionalText(entry, 'network')),
    hot: isRegularHot(entry.hot) ? 'hot' : '',
    type: absent(entry.type) ? '0' : textForm(entry.type).trim(),
    openCardFee: readFee(entry.openCardFee),
  };
}

/**
 * The regular list, read whole: null when `data.data` is not a list of objects or a
 * `bin`, `issuerCountry` or `network` is present but not text, so nothing of it is offered.
 */
export function readRegularBins(data: unknown): CardBinModel[] | null {
  if (!isJsonObject(data) || !Array.isArray(data.data)) return null;
  try {
    return data.data.map(regularRecord);
  } catch (e) {
    if (e instanceof RegularFormatError) return null;
    throw e;
  }
}

/** The entries of `data.data`; an absent or malformed list counts as empty. */
function entriesOf(data: unknown): unknown[] {
  return isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
}

/** The Interlace list without the two skipped BINs; any member value reads by its text. */
export function readInterlaceBins(data: unknown): CardBinModel[] {
  const records: CardBinModel[] = [];
  for (const entry of entriesOf(data)) {
    const fields: JsonObject = isJsonObject(entry) ? entry : {};
    const bin = textForm(fields.bin).trim();
    if (SKIPPED_INTERLACE_BINS.includes(bin)) continue;
    records.push({
      bin,
      issuerCountry: textForm(fields.issuerCountry).trim(),
      network: normalizeNetwork(textForm(fields.network)),
      hot: isInterlaceHot(fields.hot) ? 'hot' : '',
      type: INTERLACE_TYPE,
      id: fields.id,
      kyc: fields.kyc === true,
    });
  }
  return records;
}

/** The VM list; entries that are not objects or have no BIN are skipped. Never hot. */
export function readVmBins(data: unknown): CardBinModel[] {
  const records: CardBinModel[] = [];
  for (const entry of entriesOf(data)) {
    if (!isJsonObject(entry)) continue;
    const bin = textForm(entry.bin).trim();
    if (bin === '') continue;
    records.push({
      bin,
      issuerCountry: textForm(entry.issuerCountry).trim(),
      network: normalizeNetwork(textForm(entry.network)),
      hot: '',
      type: VM_TYPE,
      openCardFee: readFee(entry.openCardFee),
      productCode: entry.productCode,
    });
  }
  return records;
}

/** "MASTERCARD" first, the others by plain text order (an empty network sorts early). */
export function sortNetworks(networks: Iterable<string>): string[] {
  return [...new Set(networks)].sort((a, b) => {
    if (a === b) return 0;
    if (a === 'MASTERCARD') return -1;
    if (b === 'MASTERCARD') return 1;
    return a < b ? -1 : 1;
  });
}

/** The records of one network, with those that have none, in list order. */
export function filterBinsByNetwork(
  bins: readonly CardBinModel[],
  network: string | null,
): CardBinModel[] {
  return bins.filter((r) => !r.network || r.network === network);
}

/** New records of a later source: those whose BIN `allBins` does not hold yet. */
export function newRecords(
  allBins: readonly CardBinModel[],
  candidates: readonly CardBinModel[],
): CardBinModel[] {
  const known = new Set(allBins.map((r) => r.bin));
  return candidates.filter((r) => !known.has(r.bin));
}

export interface BinLists {
  allBins: CardBinModel[];
  networks: string[];
}

/** Appends new records and their networks (the empty one only when asked to). */
export function mergeBins(
  lists: BinLists,
  added: readonly CardBinModel[],
  withEmptyNetwork: boolean,
): BinLists {
  const networks = [...lists.networks];
  for (const record of added) {
    const network = record.network ?? '';
    if (network === '' && !withEmptyNetwork) continue;
    if (!networks.includes(network)) networks.push(network);
  }
  return { allBins: [...lists.allBins, ...added], networks: sortNetworks(networks) };
}

/** A BIN offered both as a regular (or VM) and as an Interlace BIN. */
export function hasDuplicateBin(
  allBins: readonly CardBinModel[],
  interlaceBins: readonly CardBinModel[],
  bin: string,
): boolean {
  return (
    allBins.some((r) => r.bin === bin && binTypeOf(r) !== INTERLACE_TYPE) &&
    interlaceBins.some((r) => r.bin === bin)
  );
}

/** The first record of `bin` that is not an Interlace one. */
export function findRegularBin(
  allBins: readonly CardBinModel[],
  bin: string,
): CardBinModel | undefined {
  return allBins.find((r) => r.bin === bin && binTypeOf(r) !== INTERLACE_TYPE);
}
