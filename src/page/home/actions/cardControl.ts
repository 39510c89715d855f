import { createElement } from 'react';
import { CardStatus, CardTypeId, isDemoCardNumber, type CardView } from '../../../models/card';
import {
  isJsonObject,
  replyMessage,
  requestEnvelope,
  type ApiReply,
} from '../../../request/envelope';
import { reloadAfterCardAction } from '../../../provider/reloadSessionData';
import { debugLog, errorForLog } from '../../../utils/log';
import { compactNumber, type CardsTab } from './cardsTab';
import { CancelCardAlert } from './CancelCardAlert';
import { RenameCardSheet, type RenameControls } from './RenameCardSheet';

// Freeze, unfreeze, cancel, rename and activation. After an accepted freeze, unfreeze,
// cancellation or rename the session's card list is reloaded and the views rebuilt; a card's
// new status reaches the faces only that way.

export const CARD_CONTROL_PATH = '/card/cardControl';
export const EDIT_CARD_NAME_PATH = '/card/editCardName';
export const QUELLOR_FREEZE_PATH = '/quellor/freeze';
export const QUELLOR_UNFREEZE_PATH = '/quellor/unfreeze';
export const QUELLOR_ACTIVATE_PATH = '/quellor/activateCard';

export const CONTROL_FREEZE = 0;
export const CONTROL_UNFREEZE = 1;
export const CONTROL_CANCEL = 2;

export const DEMO_CARD_TEXT = '演示卡片无法执行此操作';

/** `_isCardFrozen`: the issued card is frozen at status 0 or 3, any other card at 0. */
export function isCardFrozen(card: Pick<CardView, 'status' | 'cardTypeId'>): boolean {
  const status = card.status ?? CardStatus.active;
  if ((card.cardTypeId ?? 0) === CardTypeId.quellor) {
    return status === CardStatus.frozen || status === CardStatus.frozenIssued;
  }
  return status === CardStatus.frozen;
}

/** The outcome of a "/card/cardControl" reply, which carries it in `data.success` and `data.msg`. */
export type ControlOutcome =
  { kind: 'accepted' } | { kind: 'refused'; msg: string } | { kind: 'unreadable' };

export function controlOutcome(reply: ApiReply): ControlOutcome {
  const data = reply.body.data;
  if (!isJsonObject(data) || typeof data.success !== 'boolean') return { kind: 'unreadable' };
  if (data.success) return { kind: 'accepted' };
  return typeof data.msg === 'string' && data.msg !== ''
    ? { kind: 'refused', msg: data.msg }
    : { kind: 'unreadable' };
}

function controlBody(cardNumber: string, type: number) {
  return requestEnvelope({ cardNumber, type });
}

/**
 * One "/card/cardControl" request: null when accepted, else the refusal's message.
 * A reply that carries no outcome is a failure of the exchange (thrown).
 */
async function postCardControl(
  s: CardsTab,
  cardNumber: string,
  type: number,
  showLoading: boolean,
): Promise<string | null> {
  const reply = await s.services.api.post(
    CARD_CONTROL_PATH,
    controlBody(cardNumber, type),
    undefined,
    showLoading,
  );
  const outcome = controlOutcome(reply);
  if (outcome.kind === 'unreadable') throw new Error('card control reply without an outcome');
  return outcome.kind === 'refused' ? outcome.msg : null;
}

function reload(s: CardsTab, showLoading: boolean): Promise<void> {
  const { api, store, auth } = s.services;
  return reloadAfterCardAction({ api, store, auth, isMounted: () => s.mounted }, showLoading);
}

/** The session reload and the rebuild that follow an accepted change. */
async function reloadAndRebuild(s: CardsTab, showLoading: boolean): Promise<void> {
  await reload(s, showLoading);
  s._init();
}

/**
 * `_controlCardInline`: freeze (type 0) or unfreeze (type 1) from the settings sheet.
 * `onSuccess` runs once the service accepted, before the reload; `onFailure` on any refusal.
 */
export async function controlCardInline(
  s: CardsTab,
  index: number,
  type: number,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  const view = s.cardViews[index];
  if (!view) {
    onFailure();
    return;
  }
  const cardNumber = compactNumber(view);
  if (isDemoCardNumber(cardNumber)) {
    onFailure();
    s._showToast(DEMO_CARD_TEXT);
    return;
  }
  try {
    if ((view.cardTypeId ?? 0) === CardTypeId.quellor) {
      const path =
        type === CONTROL_FREEZE
          ? QUELLOR_FREEZE_PATH
          : type === CONTROL_UNFREEZE
            ? QUELLOR_UNFREEZE_PATH
            : null;
      if (path === null) {
        onFailure();
        s._showToast('不支持的操作');
        return;
      }
      const reply = await s.services.api.post(path, undefined, undefined, false);
      if (reply.body.code !== 0) {
        onFailure();
        s._showToast(replyMessage(reply) ?? '操作失败');
        return;
      }
    } else {
      const refused = await postCardControl(s, cardNumber, type, false);
      if (refused !== null) {
        onFailure();
        s._showToast(refused);
        return;
      }
    }
    onSuccess();
    await reloadAndRebuild(s, true);
    s._showToast('卡片操作成功');
  } catch (e) {
    debugLog('卡片操作失败: ', errorForLog(e));
    onFailure();
    s._showToast('操作失败，请稍后重试');
  }
}

/** `_unfreezeCard`: the button of a face's frozen overlay. */
export async function unfreezeCard(s: CardsTab, index: number): Promise<void> {
  const view = s.cardViews[index];
  if (!view) return;
  const cardNumber = compactNumber(view);
  if (isDemoCardNumber(cardNumber)) {
    s._showToast(DEMO_CARD_TEXT);
    return;
  }
  s.setState(() => {
    s.isUnfreezing = true;
  });
  try {
    if ((view.cardTypeId ?? 0) === CardTypeId.quellor) {
      const reply = await s.services.api.post(QUELLOR_UNFREEZE_PATH, undefined, undefined, false);
      if (reply.body.code !== 0) {
        s._showToast(replyMessage(reply) ?? '解冻失败');
        return;
      }
    } else {
      const refused = await postCardControl(s, cardNumber, CONTROL_UNFREEZE, false);
      if (refused !== null) {
        s._showToast(refused);
        return;
      }
    }
    await reloadAndRebuild(s, true);
    s._showToast('解冻成功');
  } catch (e) {
    debugLog('解冻失败: ', errorForLog(e));
    s._showToast('解冻失败，请稍后重试');
  } finally {
    s.setState(() => {
      s.isUnfreezing = false;
    });
  }
}

/** `_deleteCard`: the confirmation, which a tap outside does not close. */
export function deleteCard(s: CardsTab, index: number): void {
  void s.services.navigator.push(
    createElement(CancelCardAlert, { onConfirm: () => void controlCard(s, index) }),
    { kind: 'dialog', barrierDismissible: false, name: 'cancel-card', alert: true },
  );
}

/** `_controlCard`: cancels the partner card at `index`. */
export async function controlCard(s: CardsTab, index: number): Promise<void> {
  const view = s.cardViews[index];
  if (!view) return;
  const cardNumber = compactNumber(view);
  if (isDemoCardNumber(cardNumber)) {
    s._showToast(DEMO_CARD_TEXT);
    return;
  }
  if ((view.cardTypeId ?? 0) === CardTypeId.quellor) {
    s._showToast('不支持的操作');
    return;
  }
  try {
    const refused = await postCardControl(s, cardNumber, CONTROL_CANCEL, true);
    if (refused !== null) {
      s._showToast(refused);
      return;
    }
    await reload(s, true);
    s.setState(() => {
      s.closedCardsLoaded = false;
    });
    s._init();
    s._showToast('卡片操作成功');
  } catch (e) {
    debugLog('销卡失败: ', errorForLog(e));
    s._showToast('操作失败，请稍后重试');
  }
}

/** `_showRenameDialog`: the rename sheet, with a fresh empty field. */
export function showRenameDialog(s: CardsTab, card: CardView): void {
  const cardNumber = compactNumber(card);
  if (isDemoCardNumber(cardNumber)) {
    s._showToast(DEMO_CARD_TEXT);
    return;
  }
  void s.services.navigator.push(
    createElement(RenameCardSheet, {
      cardNumberMasked: card.cardNumberMasked,
      onConfirm: (name: string, sheet: RenameControls) => renameCard(s, cardNumber, name, sheet),
    }),
    { kind: 'sheet', name: 'rename-card' },
  );
}

/**
 * "确认" of the rename sheet, with the text exactly as typed (blanks only is not empty).
 * Only an accepted rename (code 0) reloads, closes the sheet and says "修改成功"; a refusal
 * shows its message and leaves the sheet and the typed text as they are.
 */
export async function renameCard(
  s: CardsTab,
  cardNumber: string,
  name: string,
  sheet: RenameControls,
): Promise<void> {
  if (name === '') {
    s._showToast('名称不能为空');
    return;
  }
  sheet.setBusy(true);
  try {
    const reply = await s.services.api.post(
      EDIT_CARD_NAME_PATH,
      requestEnvelope({ cardNumber, name }),
      undefined,
      false,
    );
    if (reply.body.code !== 0) {
      sheet.setBusy(false);
      s._showToast(replyMessage(reply) ?? '修改失败，请稍后重试');
      return;
    }
    await reloadAndRebuild(s, false);
    sheet.close();
    s._showToast('修改成功');
  } catch (e) {
    debugLog('修改卡片备注失败: ', errorForLog(e));
    sheet.setBusy(false);
    s._showToast('修改失败，请稍后重试');
  }
}

/** `_activateQuellorCard`: the issued card's activation overlay. */
export async function activateQuellorCard(s: CardsTab): Promise<void> {
  if (s.isActivating) return;
  s.setState(() => {
    s.isActivating = true;
  });
  try {
    const reply = await s.services.api.post(QUELLOR_ACTIVATE_PATH, undefined, undefined, false);
    if (reply.body.code === 0) {
      s._showToast('卡片激活成功');
      await s._refreshCardData();
    } else {
      s._showToast(replyMessage(reply) ?? '激活失败');
    }
  } catch (e) {
    debugLog('激活卡片失败: ', errorForLog(e));
    s._showToast('激活失败，请稍后重试');
  } finally {
    s.setState(() => {
      s.isActivating = false;
    });
  }
}
