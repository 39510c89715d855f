import type { UiText } from '../../l10n/LocalizationHelper';
import { binTypeOf, type CardBinModel } from './cardBins';
import { raw, tr, type TextRun } from './textRuns';

// What the card-opening warning tells before a partner card is opened, by BIN type, as
// plain blocks. The warning dialog lays them out; for type "2" their length is the scroll
// the user must read to the end.

export interface RiskCategory {
  /** A message id: the category's title. */
  readonly labelKey: UiText;
  /** Merchant names, shown as written. */
  readonly items: readonly string[];
}

/** The platforms a type "2" card may not be used on. Domains stay under ".example". */
export const riskCategories: readonly RiskCategory[] = [
  {
    labelKey: 'cardRiskCategoryCrypto',
    items: [
      'MoonPay',
      'okcoin',
      'skyhost',
      'huobi（火币）',
      'COINBASE',
      'coinmarketcap',
      'COINGECKO',
      'educoin',
      '等',
    ],
  },
  {
    labelKey: 'cardRiskCategoryGift',
    items: [
      'Audible',
      'giftcard-shop.example',
      'MYGIFTCARDSUPPLY',
      'AMAZON DIGITAL GERMANY GMBH',
      'AMAZON MEDIA EU',
      '等',
    ],
  },
  { labelKey: 'cardRiskCategoryRemittance', items: ['Wise', 'MoonPay', 'etc'] },
  {
    labelKey: 'cardRiskCategoryDelivery',
    items: ['easy shop', 'deliveroo', 'doordash', 'uber east', 'etc'],
  },
  {
    labelKey: 'cardRiskCategoryAdult',
    items: ['tinder', 'gotinder', 'livestream-site.example', 'ONLYFANS', 'etc'],
  },
  { labelKey: 'cardRiskCategoryCharity', items: ['RULE OF LAW SOCIETY IV', 'etc'] },
  {
    labelKey: 'cardRiskCategoryRefund',
    items: ['STEAM', 'WeChat', 'apple store', 'POSHMARK', 'MEITUAN', 'PayPal * eBay'],
  },
  { labelKey: 'cardRiskCategoryAi', items: ['Claude AI', 'Cursor AI'] },
];

export type WarningBlock =
  /** Light blue: "费用说明", bullets, an optional smaller note. */
  | {
      readonly kind: 'info';
      readonly title: UiText;
      readonly bullets: readonly (readonly TextRun[])[];
      readonly note?: UiText;
    }
  /** Light red: "高风险使用", its lines and the inner strip. */
  | {
      readonly kind: 'danger';
      readonly title: UiText;
      readonly lines: readonly (readonly TextRun[])[];
      readonly strip: readonly TextRun[];
    }
  /** Light orange: "用卡提示", its lines and the smaller orange note. */
  | {
      readonly kind: 'caution';
      readonly title: UiText;
      readonly lines: readonly (readonly TextRun[])[];
      readonly note: UiText;
    }
  /** Type "2": the risk notice with its categories and rules, without boxes. */
  | {
      readonly kind: 'riskNotice';
      readonly title: UiText;
      readonly description: UiText;
      readonly categories: readonly RiskCategory[];
      readonly rules: readonly UiText[];
    };

const CAUTION: WarningBlock = {
  kind: 'caution',
  title: '用卡提示',
  lines: [
    [raw('⚠️'), tr('卡片余额不足以扣除手续费时，'), tr('将会被销卡', 'redBold')],
    [
      raw('⚠️'),
      tr('每月拒付'),
      raw(' '),
      tr('5笔以上', 'bold'),
      raw(' '),
      tr('将会被'),
      raw(' '),
      tr('销卡', 'redBold'),
    ],
  ],
  note: '请确保卡内余额充足，避免多次拒付',
};

const FIXED_FEE = tr('每笔交易固定$0.5 (无论成功或失败)');

/** `_buildWarningContent`'s blocks for a BIN type (a record's type, or the type itself). */
export function warningContentFor(typeOrRecord: string | CardBinModel): WarningBlock[] {
  const type =
    typeof typeOrRecord === 'string' ? typeOrRecord.trim() || '0' : binTypeOf(typeOrRecord);
  if (type === '1') {
    return [
      {
        kind: 'info',
        title: '费用说明',
        bullets: [
          [tr('基础费率: 1% 交易手续费')],
          [tr('小额交易 (<$50): 额外收取 $0.3')],
          [tr('跨境交易: 额外收取 $0.3')],
        ],
        note: '注: 手续费按交易金额的1%计算，最低收费 $0.3',
      },
      {
        kind: 'danger',
        title: '高风险使用',
        lines: [
          [raw('🚫'), tr('严禁', 'bold'), raw(' '), tr('刷成人内容相关消费')],
          [raw('🚫'), tr('严禁', 'bold'), raw(' '), tr('购买虚拟货币')],
        ],
        strip: [raw('⚠️'), tr('违规使用将被销卡且不退款', 'redBold')],
      },
    ];
  }
  if (type === '6' || type === '7') {
    return [
      {
        kind: 'info',
        title: '费用说明',
        bullets:
          type === '6'
            ? [
                [FIXED_FEE],
                [tr('跨境支付: 额外收取 1.5% 手续费')],
                [tr('退款交易银行会收取 $1 退款手续费')],
              ]
            : [[FIXED_FEE], [tr('消费授权撤销'), raw(': 1%')], [tr('退款手续费'), raw(': 10%')]],
      },
      CAUTION,
    ];
  }
  if (type === '2') {
    return [
      {
        kind: 'riskNotice',
        title: 'cardVipWarningTitle',
        description: 'cardWarningVipDesc',
        categories: riskCategories,
        rules: [
          'cardWarningRuleChargeback',
          'cardWarningRuleFee',
          'cardWarningRuleSensitive',
          'cardWarningRuleOnlyFans',
        ],
      },
    ];
  }
  return [
    {
      kind: 'info',
      title: '费用说明',
      bullets: [[tr('每笔交易固定收取 $0.5 手续费')], [tr('无论交易成功或失败，均会收取费用')]],
    },
    CAUTION,
  ];
}
