import { createElement } from 'react';
import type { UiText } from '../../../l10n/LocalizationHelper';
import { CardStatus, CardTypeId, type CardView } from '../../../models/card';
import type { CardsTab } from './cardsTab';
import {
  CONTROL_FREEZE,
  CONTROL_UNFREEZE,
  controlCardInline,
  deleteCard,
  isCardFrozen,
} from './cardControl';
import { confirmExtractPrivateKey, showExtractPrivateKeyDialog } from './privateKey';
import { CardSettingsSheet } from './CardSettingsSheet';

// The card settings sheet: which entries a card gets, and what each entry does.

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

export const ENTRY_BUSY_FLAG: Partial<Record<SettingsEntry, BusyFlag>> = {
  binding: 'bindingBusy',
  balances: 'balancesBusy',
  privateKey: 'keyExportBusy',
  freeze: 'freezeBusy',
  unfreeze: 'freezeBusy',
};

/**
 * Operations of the Quellor account that the sheet opens; the cards tab passes them in
 * (balances, bound devices and exchange sheets in ../quellor, the wire-transfer page).
 */
export interface SettingsHooks {
  /** `_fetchBindingManagement`: loads the bound devices, then shows them. */
  fetchBindingManagement(
    card: CardView,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void>;
  /** `_showCurrencyBalancesDialog`: loads the balances, then shows them. */
  showCurrencyBalancesDialog(onSuccess: () => void, onFailure: () => void): Promise<void>;
  /** `_showCurrencyExchangeDialog`. */
  showCurrencyExchangeDialog(): void;
  /** `_showWireTransferDialog`: pushes the wire-transfer page; nothing is read back. */
  showWireTransferDialog(): void;
}

/** The entries of the sheet for a card view, in their order. */
export function settingsEntries(card: Pick<CardView, 'status' | 'cardTypeId'>): SettingsEntry[] {
  const status = card.status ?? CardStatus.active;
  const type = card.cardTypeId ?? 0;
  const entries: SettingsEntry[] = [];
  if (type === CardTypeId.quellor) {
    entries.push('binding', 'balances', 'exchange', 'wireTransfer', 'privateKey');
  }
  const frozen = isCardFrozen({ status, cardTypeId: type });
  if (type !== CardTypeId.noControls) {
    if (!frozen && status === CardStatus.active) entries.push('freeze');
    else if (frozen) entries.push('unfreeze');
  }
  if (
    status !== CardStatus.cancelled &&
    type !== CardTypeId.noControls &&
    type !== CardTypeId.quellor
  ) {
    entries.push('cancel');
  }
  return entries;
}

/** What an entry may do to its sheet while it runs. */
export interface SheetControls {
  /** Closes this sheet by its own handle; nothing once it is closed. */
  close(): void;
  /** Sets or clears a busy flag; nothing once the sheet is closed. */
  setBusy(flag: BusyFlag, busy: boolean): void;
}

/** `_showSettingsMenu`: the sheet for the card shown, unless it is not active yet. */
export function showSettingsMenu(s: CardsTab, hooks: SettingsHooks): void {
  const index = s.currentCardIndex;
  const card = s.cardViews[index];
  if (!card) return;
  if ((card.status ?? CardStatus.active) === CardStatus.notActive) {
    s._showToast('卡片申请中,请稍后刷新在查看');
    return;
  }
  void s.services.navigator.push(
    createElement(CardSettingsSheet, {
      card,
      entries: settingsEntries(card),
      onEntry: (entry: SettingsEntry, controls: SheetControls) =>
        runSettingsEntry(s, hooks, entry, index, card, controls),
    }),
    { kind: 'sheet', name: 'card-settings' },
  );
}

/** An entry's action; the sheet has already checked that the entry is not busy. */
export async function runSettingsEntry(
  s: CardsTab,
  hooks: SettingsHooks,
  entry: SettingsEntry,
  index: number,
  card: CardView,
  sheet: SheetControls,
): Promise<void> {
  switch (entry) {
    case 'binding':
      sheet.setBusy('bindingBusy', true);
      await hooks.fetchBindingManagement(card, sheet.close, () =>
        sheet.setBusy('bindingBusy', false),
      );
      return;
    case 'balances':
      sheet.setBusy('balancesBusy', true);
      void hooks.showCurrencyBalancesDialog(sheet.close, () =>
        sheet.setBusy('balancesBusy', false),
      );
      return;
    case 'exchange':
      sheet.close();
      hooks.showCurrencyExchangeDialog();
      return;
    case 'wireTransfer':
      if (s.services.auth.userInfo?.ibanTag === 1) {
        sheet.close();
        hooks.showWireTransferDialog();
      } else {
        s._showToast('请开通IBAN');
      }
      return;
    case 'privateKey':
      if (s.services.auth.userInfo?.extractFiat24 === 1) {
        sheet.setBusy('keyExportBusy', true);
        await confirmExtractPrivateKey(s, sheet.close);
        sheet.setBusy('keyExportBusy', false);
      } else {
        sheet.close();
        showExtractPrivateKeyDialog(s);
      }
      return;
    case 'freeze':
    case 'unfreeze':
      sheet.setBusy('freezeBusy', true);
      await controlCardInline(
        s,
        index,
        entry === 'freeze' ? CONTROL_FREEZE : CONTROL_UNFREEZE,
        sheet.close,
        () => sheet.setBusy('freezeBusy', false),
      );
      return;
    case 'cancel':
      sheet.close();
      deleteCard(s, index);
      return;
  }
}
