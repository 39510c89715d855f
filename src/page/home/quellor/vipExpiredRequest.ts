import type { ApiClient } from '../../../request/ApiClient';
import { callService } from '../../../request/outcome';
import { readVipExpired } from '../../../models/vipExpiredFlag';
import { debugLog, errorForLog } from '../../../utils/log';
import { isIssuedCard, type CardView } from '../../../models/card';

export const VIP_STATUS_PATH = '/quellor/status';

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
      () => api.get(VIP_STATUS_PATH, { showLoading: false }),
      readVipExpired,
    );
    return outcome.kind === 'ok' ? outcome.data : null;
  } catch (e) {
    debugLog('查询月费状态失败: ', errorForLog(e));
    return null;
  }
}
