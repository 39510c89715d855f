// Payment purposes: the twelve built in, and the card provider's list when it can be read.
// Names are shown as written, Chinese in Chinese, English otherwise.

export interface PaymentPurpose {
  value: number;
  name: string;
  nameEn?: string;
}

export const BUILT_IN_PURPOSES: readonly PaymentPurpose[] = [
  { value: 0, name: '转账至本人其他银行账户', nameEn: 'Transfer to own account (other bank)' },
  { value: 1, name: '购买商品', nameEn: 'Purchase of goods' },
  {
    value: 2,
    name: '支付服务费用（休闲、医疗、旅行、教育、保险、电信等）',
    nameEn: 'Payment for services (leisure, medical, travel, education, insurance, telecom, etc.)',
  },
  { value: 3, name: '家庭支持和继承', nameEn: 'Family support and inheritance' },
  { value: 4, name: '慈善捐赠', nameEn: 'Charity donation' },
  { value: 5, name: '工资、福利、股息', nameEn: 'Salary, Benefits, Dividends' },
  { value: 6, name: '房地产和租金', nameEn: 'Real Estate and rent' },
  { value: 7, name: '信用卡/借记卡还款', nameEn: 'Credit / debit card coverage' },
  { value: 8, name: '投资、证券、交易', nameEn: 'Investment, securities, trading' },
  { value: 9, name: '货币兑换', nameEn: 'Currency exchange' },
  { value: 10, name: '税费和政府支付', nameEn: 'Tax and governmental payments' },
  { value: 11, name: '贷款、抵押', nameEn: 'Loan, Collateral' },
];

/** The Chinese name of each English purpose name. */
export const purposeNamesZh: ReadonlyMap<string, string> = new Map(
  BUILT_IN_PURPOSES.map((p) => [p.nameEn!, p.name]),
);

/**
 * Reads the provider's reply {purposes: [{value, name}]}. null unless every element has an
 * integer value and a text name; an empty list is null too, so there is always a choice.
 */
export function parseOutsidePurposes(body: unknown): PaymentPurpose[] | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const list = (body as Record<string, unknown>).purposes;
  if (!Array.isArray(list) || list.length === 0) return null;
  const out: PaymentPurpose[] = [];
  for (const element of list) {
    if (typeof element !== 'object' || element === null) return null;
    const { value, name } = element as Record<string, unknown>;
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    if (typeof name !== 'string') return null;
    out.push({ value, nameEn: name, name: purposeNamesZh.get(name) ?? name });
  }
  return out;
}

/** The selection after a list is applied: kept when offered, else the list's first. */
export function selectionAfter(list: readonly PaymentPurpose[], selected: number): number {
  return list.some((p) => p.value === selected) ? selected : (list[0]?.value ?? selected);
}

/** The name shown for a purpose in a language. */
export function purposeDisplay(purpose: PaymentPurpose | undefined, locale: string): string {
  if (!purpose) return '';
  if (locale === 'zh') return purpose.name ?? '';
  return purpose.nameEn ?? purpose.name ?? '';
}
