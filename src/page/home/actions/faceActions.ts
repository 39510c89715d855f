// The faces' own actions: unfreeze, cancel and the issued card's activation. They load with
// the tab's sheets, so the first frame carries only the buttons.
import type { UiText } from '../../../l10n/LocalizationHelper';
import { isIssuedCard, type CardView } from '../../../models/card';
import type { TabHost } from '../tabHost';
import { actionCardNumber } from './cardBasics';
import { failureText } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import {
  CONTROL_CANCEL,
  CONTROL_UNFREEZE,
  sendActivation,
  sendCardControl,
  sendQuellorControl,
} from './cardControl';

/** What the faces' actions use of the cards tab. */
export interface FaceActionsTab extends TabHost {
  /**
   * A face acts on the view at the index it is given, and an index without a view makes unfreeze
   * and cancel return silently.
   */
  readonly cardViews: readonly CardView[];
  isUnfreezing: boolean;
  isActivating: boolean;
  /**
   * A successful cancel sets this back to false before the reload starts.
   */
  closedCardsLoaded: boolean;
  setState(change?: () => void): void;
  _reloadAfterCardAction(message: UiText, showLoading: boolean): Promise<void>;
  _refreshCardData(): Promise<void>;
}

/** The button of a face's frozen overlay. */
export async function unfreezeCard(tab: FaceActionsTab, index: number): Promise<void> {
  const view = tab.cardViews[index];
  if (!view) return;
  // The demo card gets its toast here and ends the call before the busy flag is set or a request
  // is sent.
  const cardNumber = actionCardNumber(view, (m) => tab._showToast(m));
  if (cardNumber === null) return;
  tab.setState(() => {
    tab.isUnfreezing = true;
  });
  const { api } = tab.services;
  // Decides both the endpoint and the fallback text of a refusal. The issued card's request
  // carries no card number, the partner card's does.
  const issued = isIssuedCard(view);
  try {
    const outcome = issued
      ? await sendQuellorControl(api, CONTROL_UNFREEZE)
      : await sendCardControl(api, cardNumber, CONTROL_UNFREEZE, false);
    // The reload is awaited inside the try, so the button stays busy until the card list has been
    // fetched again, not just until the unfreeze is answered.
    if (outcome.kind === 'ok') await tab._reloadAfterCardAction('解冻成功', true);
    else if (outcome.kind === 'transport') {
      debugLog('解冻失败: ', errorForLog(outcome.error));
      tab._showToast('解冻失败，请稍后重试');
    } else if (outcome.kind === 'refused') {
      // A partner card also arrives here when the service answers code 0 with `data.success`
      // false, because sendCardControl turns that into a refusal.
      tab._showToast(failureText(outcome, issued ? '解冻失败' : '解冻失败，请稍后重试'));
    }
  } finally {
    // Runs after every outcome, including a session outcome, which shows no message here, and a
    // reload that throws.
    tab.setState(() => {
      tab.isUnfreezing = false;
    });
  }
}

/** Cancels the partner card at `index`. */
export async function controlCard(tab: FaceActionsTab, index: number): Promise<void> {
  const view = tab.cardViews[index];
  if (!view) return;
  const cardNumber = actionCardNumber(view, (m) => tab._showToast(m));
  if (cardNumber === null) return;
  // The issued card has no cancel request, so it is turned away before anything is sent.
  if (isIssuedCard(view)) {
    tab._showToast('不支持的操作');
    return;
  }
  const outcome = await sendCardControl(tab.services.api, cardNumber, CONTROL_CANCEL, true);
  if (outcome.kind === 'ok') {
    tab.setState(() => {
      tab.closedCardsLoaded = false;
    });
    await tab._reloadAfterCardAction('卡片操作成功', true);
  } else if (outcome.kind === 'transport') {
    debugLog('销卡失败: ', errorForLog(outcome.error));
    tab._showToast('操作失败，请稍后重试');
  } else if (outcome.kind === 'refused') {
    tab._showToast(failureText(outcome, '操作失败，请稍后重试'));
  }
}

/** The issued card's activation overlay. */
export async function activateQuellorCard(tab: FaceActionsTab): Promise<void> {
  // The flag is read from the tab itself, so a second tap during a running activation sends
  // nothing.
  if (tab.isActivating) return;
  tab.setState(() => {
    tab.isActivating = true;
  });
  try {
    const outcome = await sendActivation(tab.services.api);
    if (outcome.kind === 'ok') {
      tab._showToast('卡片激活成功');
      // Awaited before the flag is cleared, so the overlay stays busy until the refreshed list is
      // in.
      await tab._refreshCardData();
    } else if (outcome.kind === 'transport') {
      debugLog('激活卡片失败: ', errorForLog(outcome.error));
      tab._showToast('激活失败，请稍后重试');
    } else if (outcome.kind === 'refused') {
      tab._showToast(failureText(outcome, '激活失败'));
    }
  } finally {
    tab.setState(() => {
      tab.isActivating = false;
    });
  }
}
