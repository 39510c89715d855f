import type { ConfigModel } from '../../models/configModel';
import type { UiText } from '../../l10n/LocalizationHelper';
import { binTypeOf, type CardBinModel } from './cardBins';
import { _getBinOpenCardFee, _getTransactionFeeText, feeText } from './fees';
import { raw, tr, type TextRun } from './textRuns';

// What the BIN information card shows for the chosen record: its rows, then a notes box.
// Values come as written; only labels and note pieces marked `tr` are looked up.

export type BinInfoValue =
  | { readonly kind: 'text'; readonly text: string }
  /** The fee text followed by the info button of the transaction-fee dialog. */
  | { readonly kind: 'textWithInfo'; readonly text: string }
  /** "成功 $0.5" in green, "失败 $0.5" in red. */
  | { readonly kind: 'successFailure' }
  /** A fixed text, looked up. */
  | { readonly kind: 'translated'; readonly text: UiText };

export interface BinInfoRow {
  readonly label: UiText;
  readonly value: BinInfoValue;
}

export interface BinInfoNotes {
  /** amber: type "1", lines as written; blue: every other type. */
  readonly tone: 'amber' | 'blue';
  readonly lines: readonly (readonly TextRun[])[];
}

export interface BinInfo {
  readonly rows: readonly BinInfoRow[];
  readonly notes: BinInfoNotes;
}

const text = (value: string): BinInfoValue => ({ kind: 'text', text: value });

function notesFor(type: string): BinInfoNotes {
  switch (type) {
    case '1':
      return {
        tone: 'amber',
        lines: [[raw('• 交易金额 < $50: 额外收取 $0.3')], [raw('• 跨境交易: 额外收取 $0.3')]],
      };
    case '6':
      return {
        tone: 'blue',
        lines: [
          [raw('• '), tr('每笔交易固定$0.5 (无论成功或失败)')],
          [raw('• '), tr('跨境支付'), raw(': '), tr('额外收取'), raw(' 1.5% '), tr('手续费')],
          [raw('• '), tr('退款交易银行会收取 $1 退款手续费')],
        ],
      };
    case '7':
      return {
        tone: 'blue',
        lines: [
          [raw('• '), tr('每笔交易固定$0.5 (无论成功或失败)')],
          [raw('• '), tr('消费授权撤销'), raw(': 1%')],
          [raw('• '), tr('退款手续费'), raw(': 10%')],
        ],
      };
    case '2':
      return { tone: 'blue', lines: [[tr('VIP用户免手续费，非VIP每笔$0.5')]] };
    default:
      return { tone: 'blue', lines: [[tr('每笔交易固定$0.5 (无论成功或失败)')]] };
  }
}

/** `_buildBinInfoCard`'s content for the chosen BIN. */
export function binInfoFor(
  record: CardBinModel,
  selectedBin: string | null,
  config: ConfigModel,
): BinInfo {
  const type = binTypeOf(record);
  const transactionFee = _getTransactionFeeText(record);
  const rows: BinInfoRow[] = [
    { label: 'BIN 码', value: text(selectedBin ?? '--') },
    { label: '发行地区', value: text(record.issuerCountry ?? '--') },
    {
      label: '卡片组织',
      value: text(record.network === undefined ? '--' : record.network.toUpperCase()),
    },
    { label: '开卡费用', value: text(`$${feeText(_getBinOpenCardFee(record, config))}`) },
    { label: '最低充值', value: text('$20') },
    {
      label: '交易费率',
      value:
        type === '1'
          ? { kind: 'textWithInfo', text: transactionFee }
          : type === '6' || type === '7'
            ? { kind: 'successFailure' }
            : text(transactionFee),
    },
  ];
  if (type !== '1' && type !== '6' && type !== '7') {
    rows.push({ label: '退款费率', value: { kind: 'translated', text: '$1/笔' } });
  }
  return { rows, notes: notesFor(type) };
}
