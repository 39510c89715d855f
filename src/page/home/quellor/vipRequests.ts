// Requests of the membership: status, purchase and arrears payment; the callers turn
// their outcomes into texts.
import type { ApiClient } from '../../../request/ApiClient';
import { requestEnvelope } from '../../../request/envelope';
import { callService, type Outcome } from '../../../request/outcome';
import { readVipExpired, readVipStatus, type VipStatusModel } from '../../../models/vipStatus';
import { debugLog, errorForLog } from '../../../utils/log';
import type { CardView } from '../../../models/card';
import { isIssuedCard } from '../../../models/card';

export const VIP_STATUS_PATH = '/quellor/status';
export const VIP_PURCHASE_PATH = '/quellor/purchase';
export const VIP_PAY_OVERDUE_PATH = '/quellor/pay-overdue';

export type VipPurchaseType = 'month' | 'year';

/**
 * GET the status. A status not of the expected form comes back as null: the sheet then says
 * "加载失败", as for a failed exchange, not the refusal text.
 */
export async function loadVipStatus(api: ApiClient): Promise<Outcome<VipStatusModel | null>> {
  const outcome = await callService(() => api.get(VIP_STATUS_PATH, undefined, false));
  if (outcome.kind !== 'ok') return outcome;
  try {
    return { kind: 'ok', data: readVipStatus(outcome.data) };
  } catch (e) {
    debugLog('加载月费状态失败: ', errorForLog(e));
    return { kind: 'ok', data: null };
  }
}

export function purchaseVip(api: ApiClient, type: VipPurchaseType): Promise<Outcome<unknown>> {
  return callService(() =>
    api.post(VIP_PURCHASE_PATH, requestEnvelope({ type }), undefined, false),
  );
}

export function payOverdueFee(api: ApiClient): Promise<Outcome<unknown>> {
  return callService(() => api.post(VIP_PAY_OVERDUE_PATH, undefined, undefined, false));
}

/**
 * The cards tab's membership flag (`_fetchVipStatus`): false without an issued card (no
 * request); the reply's `isExpired` on success; null (keep the flag) on a refusal or error.
 */
export async function fetchVipExpired(
  api: ApiClient,
  cardViews: readonly Pick<CardView, 'cardTypeId'>[],
): Promise<boolean | null> {
  if (!cardViews.some((v) => isIssuedCard(v))) return false;
  try {
    // A reply of the wrong form throws in the reader and keeps the flag too.
    const outcome = await callService(
      () => api.get(VIP_STATUS_PATH, undefined, false),
      readVipExpired,
    );
    return outcome.kind === 'ok' ? outcome.data : null;
  } catch (e) {
    debugLog('查询月费状态失败: ', errorForLog(e));
    return null;
  }
}
