// The cards tab's sheets and their steps: top-up, settings, rename, the cancel alert and the
// cancelled cards. They load with the tab's sheets, after its first frame.
import { createElement } from 'react';
import type { UiText } from '../../l10n/LocalizationHelper';
import { CardStatus, type CardView } from '../../models/card';
import { callService } from '../../request/outcome';
import { debugLog, errorForLog } from '../../utils/log';
import { actionCardNumber } from './actions/cardBasics';
import { CardSettingsSheetState } from './actions/CardSettingsSheetState';
import { RenameCardSheetState } from './actions/RenameCardSheetState';
import {
  closedCardItemsOf,
  CLOSED_CARDS_PATH,
  CLOSED_CARDS_QUERY,
  type ClosedCardItem,
} from './closedCards';
import { CardRechargeSheetState } from './rechargeModel';
import { CardSettingsSheet } from './settingsSheetScreen';
import {
  CancelCardAlert,
  CardRechargeSheet,
  CurrencyPickerSheet,
  RenameCardSheet,
} from './sheetScreens';
import type { TabHost } from './tabHost';

/** What the tab's sheets and the cancelled cards' load use of the cards tab. */
export interface TabSheetsTab extends TabHost {
  readonly cardViews: readonly CardView[];
  readonly currentCardIndex: number;
  closedCards: ClosedCardItem[];
  closedCardsLoaded: boolean;
  isLoadingClosedCards: boolean;
  setState(change?: () => void): void;
  _showRechargeSuccessDialog(): void;
  _reloadAfterCardAction(message: UiText, showLoading: boolean): Promise<void>;
  _deleteCard(index: number): Promise<void>;
  _controlCard(index: number): Promise<void>;
}
/** Opens the top-up sheet for a card view once its model has loaded. */
export async function showCardRechargeBottomSheet(
  tab: TabSheetsTab,
  card: CardView,
): Promise<CardRechargeSheetState> {
  const navigator = tab.services.navigator;
  const model = new CardRechargeSheetState(tab, card, {
    showSuccess: () => tab._showRechargeSuccessDialog(),
    pickCurrency: (selected) =>
      navigator.push<string>(createElement(CurrencyPickerSheet, { selected }), {
        kind: 'sheet',
        name: 'recharge-currency',
        label: tab._tr('选择充值货币'),
      }),
  });
  void model.open(createElement(CardRechargeSheet, { model }), {
    kind: 'sheet',
    name: 'card-recharge',
    label: tab._tr('卡片充值'),
  });
  return model;
}

/** The gear of a face: the settings sheet of the card shown, unless it is not active yet. */
export async function showSettingsMenu(tab: TabSheetsTab): Promise<void> {
  const index = tab.currentCardIndex;
  const card = tab.cardViews[index];
  if (!card) return;
  if ((card.status ?? CardStatus.active) === CardStatus.notActive) {
    tab._showToast('卡片申请中,请稍后刷新在查看');
    return;
  }
  const sheet = new CardSettingsSheetState(tab.services, tab, card);
  const result = await sheet.open(createElement(CardSettingsSheet, { sheet }), {
    kind: 'sheet',
    name: 'card-settings',
    label: tab._tr('卡片设置'),
  });
  if (result === 'cancel') await tab._deleteCard(index);
  else if (sheet.change && (await sheet.change)) {
    await tab._reloadAfterCardAction('卡片操作成功', true);
  }
}

/** The name chip of a face: the rename sheet, with a fresh empty field. */
export async function showRenameDialog(tab: TabSheetsTab, card: CardView): Promise<void> {
  const cardNumber = actionCardNumber(card, (m) => tab._showToast(m));
  if (cardNumber === null) return;
  const sheet = new RenameCardSheetState(tab.services, tab, cardNumber, card.cardNumberMasked);
  await sheet.open(createElement(RenameCardSheet, { sheet }), {
    kind: 'sheet',
    name: 'rename-card',
    label: tab._tr('修改卡片备注'),
  });
  if (sheet.change && (await sheet.change)) await tab._reloadAfterCardAction('修改成功', false);
}

/** The confirmation before a cancellation; a tap outside does not close it. */
export async function deleteCard(tab: TabSheetsTab, index: number): Promise<void> {
  const confirmed = await tab.services.navigator.push<boolean>(createElement(CancelCardAlert), {
    kind: 'dialog',
    barrierDismissible: false,
    name: 'cancel-card',
    label: tab._tr('确认销卡'),
    alert: true,
  });
  if (confirmed === true) await tab._controlCard(index);
}

/** Loads the cancelled cards unless they are loaded already and `force` is not set. */
export async function fetchClosedCards(
  tab: TabSheetsTab,
  { force = false }: { force?: boolean } = {},
): Promise<void> {
  if (tab.closedCardsLoaded && !force) return;
  tab.setState(() => {
    tab.isLoadingClosedCards = true;
  });
  const outcome = await callService(() =>
    tab.services.api.get(CLOSED_CARDS_PATH, { query: CLOSED_CARDS_QUERY, showLoading: false }),
  );
  if (outcome.kind === 'ok') {
    try {
      const items = closedCardItemsOf(outcome.data);
      tab.setState(() => {
        tab.closedCards = items;
        tab.closedCardsLoaded = true;
      });
    } catch (e) {
      debugLog('获取已注销卡片失败: ', errorForLog(e));
    }
  } else if (outcome.kind === 'transport') {
    // The client has shown its message; nothing more is shown.
    debugLog('获取已注销卡片失败: ', errorForLog(outcome.error));
  }
  tab.setState(() => {
    tab.isLoadingClosedCards = false;
  });
}
