// Requests of the membership: status, purchase and arrears payment; the callers turn
// their outcomes into texts.
import type { ApiClient } from '../../../request/ApiClient';
import { requestEnvelope } from '../../../request/envelope';
import { callService, type Outcome } from '../../../request/outcome';
import { readVipStatus, type VipStatusModel } from '../../../models/vipStatus';
import { debugLog, errorForLog } from '../../../utils/log';

import { VIP_STATUS_PATH } from './vipExpiredRequest';

export { VIP_STATUS_PATH };
export const VIP_PURCHASE_PATH = '/quellor/purchase';
export const VIP_PAY_OVERDUE_PATH = '/quellor/pay-overdue';

export type VipPurchaseType = 'month' | 'year';

/**
 * GET the status. A status not of the expected form comes back as null: the sheet then says
 * "加载失败", as for a failed exchange, not the refusal text.
 */
export async function loadVipStatus(api: ApiClient): Promise<Outcome<VipStatusModel | null>> {
  const outcome = await callService(() => api.get(VIP_STATUS_PATH, { showLoading: false }));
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
    api.post(VIP_PURCHASE_PATH, requestEnvelope({ type }), { showLoading: false }),
  );
}

export function payOverdueFee(api: ApiClient): Promise<Outcome<unknown>> {
  return callService(() => api.post(VIP_PAY_OVERDUE_PATH, undefined, { showLoading: false }));
}

export { fetchVipExpired } from './vipExpiredRequest';
