import { createElement } from 'react';
import { callService } from '../../request/outcome';
import { parseDecimalAmountOrZero } from '../../utils/decimal';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { IssuedCardConfirmDialog } from './IssuedCardConfirmDialog';
import {
  ISSUED_CARD_PATH,
  MIN_FIRST_RECHARGE,
  PASSPORT_PHRASE,
  issuedCardBody,
  issuedCardSubmission,
} from './issuedCardValues';
import { PassportConfirmDialog } from './PassportConfirmDialog';

// The issued card of the Quellor programme: the passport phrase, the first top-up, the
// confirmation with fee and balance, and the opening paid from the main account.

/** "我有护照": once the phrase is typed, the tab shows the amount form for as long as the page lives. */
export async function _showPassportConfirmDialog(s: CardOpeningPageState): Promise<void> {
  if (!s.mounted) return;
  const confirmed = await s.services.navigator.push<boolean>(
    createElement(PassportConfirmDialog, { phrase: s._tr(PASSPORT_PHRASE) }),
    {
      kind: 'dialog',
      name: 'passport-confirm',
      label: s._tr('护照确认'),
      barrierDismissible: false,
    },
  );
  if (confirmed === true) s.setState(() => (s._passportConfirmed = true));
}

/** "立即开卡": the amount check, then the confirmation; its confirm starts the second factor. */
export async function _handleSubmitIssuedCard(s: CardOpeningPageState): Promise<void> {
  const amount = parseDecimalAmountOrZero(s._amountController.text);
  if (amount < MIN_FIRST_RECHARGE) {
    s._showToast(`${s._tr('充值金额最少')}$${MIN_FIRST_RECHARGE}`, { translate: false });
    return;
  }
  const submission = issuedCardSubmission(
    s._amountController.text,
    s.bins._config,
    s.services.auth.userInfo?.balance,
  );
  const confirmed = await s.services.navigator.push<boolean>(
    createElement(IssuedCardConfirmDialog, { submission }),
    {
      kind: 'dialog',
      name: 'issued-card-confirm',
      label: s._tr('确认开卡'),
      alert: true,
      barrierDismissible: false,
    },
  );
  if (confirmed !== true || !s.mounted) return;
  s.startWithoutWaiting('发行卡开卡', () => s.secondFactor._handleIssuedCardOpen());
}

/**
 * The issued-card request with the second factor. Shows its own failure toasts and never
 * throws; true once the service opened the card.
 */
export async function _openIssuedCard(s: CardOpeningPageState, twoFa: string): Promise<boolean> {
  const outcome = await callService(() =>
    s.services.api.post(ISSUED_CARD_PATH, issuedCardBody(s._amountController.text), {
      headers: { 'x-2fa-token': twoFa },
    }),
  );
  switch (outcome.kind) {
    case 'ok':
      return true;
    case 'refused':
      // The service's own words, as it sent them, in either language.
      if (outcome.msg !== null) s._showToast(outcome.msg, { translate: false });
      else s._showToast('开卡失败');
      return false;
    case 'session':
      return false;
    case 'transport':
      s._showToast('开卡失败');
      return false;
  }
}

/** After the opening: the toast, and the page closes with true so its opener reloads. */
export function _onIssuedCardOpened(s: CardOpeningPageState): void {
  if (!s.mounted) return;
  s._showToast('开卡成功');
  s._closePage(true);
}
