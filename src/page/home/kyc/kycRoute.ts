// A tap on the verification card: loaded with the tab's sheets, not with its first frame.
import type { KycDialogStatus } from './KycStatusDialog';
import type { TabHost } from '../tabHost';
import { callService, failureText } from '../../../request/outcome';
import { debugLog } from '../../../utils/log';
import {
  DIALOG_STATUSES,
  KYC_PROBE_PATH,
  KYC_STATUS_PATH,
  kycStatusOf,
  probeOutcomeOf,
} from '../kycRouting';
import { lazyModule } from '../../../app/lazyScreens';

// The dialog is its own chunk, loaded the first time it opens.
const loadKycDialog = lazyModule(() => import('../../../components/tandrel_kyc_dialog'));

/** What the verification routing uses of the cards tab. */
export interface KycRouteTab extends TabHost {
  _refreshCardData(): Promise<void>;
  _showContactCustomerServiceDialog(status: KycDialogStatus): void;
  startWithoutWaiting(name: string, call: () => Promise<unknown>): void;
}

/** Routes by the holder's verification status; a transport failure is thrown to the tab. */
export async function routeByKycStatus(tab: KycRouteTab): Promise<void> {
  const { api, navigator } = tab.services;
  const status = await callService(() => api.get(KYC_STATUS_PATH, { showLoading: false }));
  if (status.kind === 'transport') throw status.error;
  // A session end is the root view's (or, for another session, nobody's): nothing to show.
  if (status.kind === 'session') return;
  if (status.kind !== 'ok') {
    tab._showToast(failureText(status, '查询状态失败'));
    return;
  }
  const text = kycStatusOf(status.data);
  if (text === 'COMPLETED') {
    tab._showToast('实名认证已完成');
    await tab._refreshCardData();
    return;
  }
  if (DIALOG_STATUSES.includes(text)) {
    tab._showContactCustomerServiceDialog(text as KycDialogStatus);
    return;
  }
  const probe = await callService(() => api.post(KYC_PROBE_PATH, {}, { showLoading: false }));
  if (probe.kind === 'transport') throw probe.error;
  if (probe.kind === 'session') return;
  if (probe.kind !== 'ok') {
    tab._showToast(failureText(probe, '查询状态失败'));
    return;
  }
  const next = probeOutcomeOf(probe.data);
  if (next.kind === 'pending') {
    tab._showToast(next.message ?? '注册已完成，请稍后重试');
    return;
  }
  const { showTandrelKycDialog } = loadKycDialog.now() ?? (await loadKycDialog());
  if (!tab.mounted) return;
  if (await showTandrelKycDialog(navigator, probe.data)) {
    debugLog('KYC 完成，刷新卡片数据');
    tab.startWithoutWaiting('刷新卡片数据', () => tab._refreshCardData());
  }
}
