import { createElement } from 'react';
import type { CardView } from '../../models/card';
import type { HomePageState } from './HomePageState';
import { RechargeSheetModel } from './rechargeModel';
import { CardRechargeSheet, CurrencyPickerSheet, RechargeSuccessSheet } from './CardRechargeSheet';

// Opening the top-up sheet and the sheets it opens.

/** Opens the top-up sheet for a card view; returns at once. */
export function _showCardRechargeBottomSheet(s: HomePageState, card: CardView): RechargeSheetModel {
  const navigator = s.services.navigator;
  let routeId: number | null = null;
  const model = new RechargeSheetModel(s, card, {
    close: () => {
      model.markClosed();
      if (routeId !== null) navigator.remove(routeId);
    },
    showSuccess: () => _showRechargeSuccessDialog(s),
    pickCurrency: (selected) =>
      navigator.push<string>(createElement(CurrencyPickerSheet, { selected }), {
        kind: 'sheet',
        name: 'recharge-currency',
      }),
  });
  const closed = navigator.push(createElement(CardRechargeSheet, { model }), {
    kind: 'sheet',
    name: 'card-recharge',
  });
  routeId = navigator.top?.id ?? null;
  void closed.then(() => model.markClosed());
  return model;
}

/** The confirmation of an issued-card top-up; a tap outside closes it. */
export function _showRechargeSuccessDialog(s: HomePageState): void {
  void s.services.navigator.push(createElement(RechargeSuccessSheet), {
    kind: 'sheet',
    name: 'recharge-success',
  });
}
