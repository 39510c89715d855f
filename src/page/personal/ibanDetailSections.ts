import type { QuellorProfileModel } from '../../models/quellorProfile';

export const FALLBACK_BANK = 'SR Saphirstein AG';
export const FALLBACK_BIC = 'SAHHCHZ2';

/** One section of the details card; its label is shown as written in both languages. */
export interface IbanDetailSection {
  readonly label: 'Full Name' | 'IBAN' | 'Address' | 'Bank' | 'BIC / SWIFT';
  /** One line each; the copied value is the lines joined. */
  readonly lines: readonly string[];
}

/**
 * The receiving bank: the "EUR" entry when present, else the "CHF" one. A member the chosen
 * entry lacks takes the fixed value, never the other entry's.
 */
export function depositBankOf(profile: QuellorProfileModel): { bank: string; BIC: string } {
  const entry = profile.depositBankFor('EUR') ?? profile.depositBankFor('CHF');
  return { bank: entry?.bank ?? FALLBACK_BANK, BIC: entry?.BIC ?? FALLBACK_BIC };
}

/** The five copyable sections, in the order the card shows them. */
export function ibanDetailSections(profile: QuellorProfileModel): IbanDetailSection[] {
  const { bank, BIC } = depositBankOf(profile);
  const address = [profile.street, profile.postalCode, profile.city, profile.country];
  const one = (value: string) => (value === '' ? [] : [value]);
  return [
    { label: 'Full Name', lines: one(profile.br) },
    { label: 'IBAN', lines: one(profile.iban) },
    { label: 'Address', lines: address.filter((line) => line !== '') },
    { label: 'Bank', lines: one(bank) },
    { label: 'BIC / SWIFT', lines: one(BIC) },
  ];
}

/** What the copy icon puts on the clipboard; '' means the section has no icon. */
export function copyValueOf(section: IbanDetailSection): string {
  return section.lines.join('\n');
}
