// Requests of the membership: status, purchase and arrears payment, each read into an
// outcome the callers turn into texts.
import type { ApiClient } from '../../../request/ApiClient';
import { isSuccess, replyMessage, requestEnvelope } from '../../../request/envelope';
import { readVipExpired, readVipStatus, type VipStatusModel } from '../../../models/vipStatus';
import { debugLog, errorForLog } from '../../../utils/log';
import type { CardView } from '../../../models/card';
import { isIssuedCard } from '../../../models/card';

export const VIP_STATUS_PATH = '/quellor/status';
export const VIP_PURCHASE_PATH = '/quellor/purchase';
export const VIP_PAY_OVERDUE_PATH = '/quellor/pay-overdue';

export type VipPurchaseType = 'month' | 'year';

export type VipLoadOutcome =
  | { kind: 'loaded'; status: VipStatusModel }
  /** The text the sheet shows, untranslated. */
  | { kind: 'failed'; errorMessage: string };

/** GET the status; a refusal gives its `msg` (or "获取信息失败"), anything else "加载失败". */
export async function loadVipStatus(api: ApiClient): Promise<VipLoadOutcome> {
  try {
    const reply = await api.get(VIP_STATUS_PATH, undefined, false);
    if (!isSuccess(reply)) {
      return { kind: 'failed', errorMessage: replyMessage(reply) ?? '获取信息失败' };
    }
    return { kind: 'loaded', status: readVipStatus(reply.body.data) };
  } catch (e) {
    debugLog('加载月费状态失败: ', errorForLog(e));
    return { kind: 'failed', errorMessage: '加载失败' };
  }
}

export type VipChargeOutcome =
  { kind: 'done' } | { kind: 'refused'; message: string | null } | { kind: 'failed' };

async function charge(run: () => ReturnType<ApiClient['post']>): Promise<VipChargeOutcome> {
  try {
    const reply = await run();
    if (isSuccess(reply)) return { kind: 'done' };
    return { kind: 'refused', message: replyMessage(reply) };
  } catch (e) {
    debugLog('月费扣款失败: ', errorForLog(e));
    return { kind: 'failed' };
  }
}

export function purchaseVip(api: ApiClient, type: VipPurchaseType): Promise<VipChargeOutcome> {
  return charge(() => api.post(VIP_PURCHASE_PATH, requestEnvelope({ type }), undefined, false));
}

export function payOverdueFee(api: ApiClient): Promise<VipChargeOutcome> {
  return charge(() => api.post(VIP_PAY_OVERDUE_PATH, undefined, undefined, false));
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
    const reply = await api.get(VIP_STATUS_PATH, undefined, false);
    if (!isSuccess(reply)) return null;
    return readVipExpired(reply.body.data);
  } catch (e) {
    debugLog('查询月费状态失败: ', errorForLog(e));
    return null;
  }
}
