import type { ConfigModel } from '../../models/configModel';
import { plainDecimal } from '../../utils/decimal';
import { binTypeOf, type CardBinModel, type FeeValue } from './cardBins';

/**
 * What opening a card on a BIN costs: the record's own fee when it has one (0 and "" too),
 * else the configuration's fee for its type; null when neither says (shown as "--").
 */
export function _getBinOpenCardFee(record: CardBinModel, config: ConfigModel): FeeValue | null {
  if (record.openCardFee !== undefined && record.openCardFee !== null) return record.openCardFee;
  switch (binTypeOf(record)) {
    case '1':
      return config.photoOpenCardFee;
    case '2':
      return config.zmOpenCardFee;
    case '6':
      return config.interlaceOpenCardFee;
    case '7':
      return config.vmOpenCardFee;
    default:
      return config.openCardFees;
  }
}

/** The transaction fee text of a BIN, shown as written in both languages. */
export function _getTransactionFeeText(record: CardBinModel): string {
  switch (binTypeOf(record)) {
    case '1':
      return '1%';
    case '2':
      return 'VIP: 0 / 非VIP: 0.5';
    case '6':
    case '7':
      return '0.5 / 0.5';
    default:
      return '0.5';
  }
}

/** A fee after "$": a text as sent, a number in digits, or "--" when there is none. */
export function feeText(fee: FeeValue | null): string {
  if (fee === null) return '--';
  return typeof fee === 'number' ? plainDecimal(fee) : fee;
}
