/*
 * Derives the ordered menu entries of a card from its status and type, with lookup tables that
 * give an entry its title and, for some, a busy flag. Issued cards first get five entries of their
 * own; freeze or unfreeze, and then cancel, follow by separate rules.
 */
import type { UiText } from '../../../l10n/LocalizationHelper';
import { CardStatus, CardTypeId, isIssuedCard, type CardView } from '../../../models/card';
import { isCardFrozen } from './cardBasics';

// Which entries the card settings sheet offers a card, and their titles.

export type SettingsEntry =
  | 'binding'
  | 'balances'
  | 'exchange'
  | 'wireTransfer'
  | 'privateKey'
  | 'freeze'
  | 'unfreeze'
  | 'cancel';

export type BusyFlag = 'bindingBusy' | 'balancesBusy' | 'keyExportBusy' | 'freezeBusy';

export const ENTRY_TITLES: Record<SettingsEntry, UiText> = {
  binding: '绑定管理',
  balances: '各货币余额',
  exchange: '兑换货币',
  wireTransfer: '汇款转账',
  privateKey: '提取私钥',
  freeze: '冻结卡片',
  unfreeze: '解冻卡片',
  cancel: '销卡',
};

/**
 * Freeze and unfreeze share one flag, so either one running marks both busy; exchange,
 * wireTransfer and cancel have none.
 */
export const ENTRY_BUSY_FLAG: Partial<Record<SettingsEntry, BusyFlag>> = {
  binding: 'bindingBusy',
  balances: 'balancesBusy',
  privateKey: 'keyExportBusy',
  freeze: 'freezeBusy',
  unfreeze: 'freezeBusy',
};

/** The entries of the sheet for a card view, in their order. */
export function settingsEntries(card: Pick<CardView, 'status' | 'cardTypeId'>): SettingsEntry[] {
  const status = card.status ?? CardStatus.active;
  const type = card.cardTypeId ?? 0;
  const entries: SettingsEntry[] = [];
  if (isIssuedCard(card)) {
    entries.push('binding', 'balances', 'exchange', 'wireTransfer', 'privateKey');
  }
  const frozen = isCardFrozen({ status, cardTypeId: type });
  if (type !== CardTypeId.noControls) {
    // A card that is neither frozen nor active, such as a cancelled one, gets neither entry.
    if (!frozen && status === CardStatus.active) entries.push('freeze');
    else if (frozen) entries.push('unfreeze');
  }
  // Issued cards are never offered cancel; a frozen partner card still is, after unfreeze.
  if (status !== CardStatus.cancelled && type !== CardTypeId.noControls && !isIssuedCard(card)) {
    entries.push('cancel');
  }
  return entries;
}
