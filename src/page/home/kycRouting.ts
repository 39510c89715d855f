import { createElement } from 'react';
import { isJsonObject, isSuccess, replyMessage } from '../../request/envelope';
import { FirebaseCrispService } from '../../utils/FirebaseCrispService';
import { debugLog, errorForLog } from '../../utils/log';
import type { HomePageState } from './HomePageState';
import { KycStatusDialog, type KycDialogStatus } from './kyc/KycStatusDialog';

// Routing of the issued card's holder to identity verification.

export interface KycRoutingFields {
  /** The routing is under way; the verification card shows a spinner. */
  isCheckingKyc: boolean;
}

export const kycRoutingFields = (): KycRoutingFields => ({ isCheckingKyc: false });

export const KYC_STATUS_PATH = '/quellor/kycStatus';
export const KYC_PROBE_PATH = '/quellor/tandrelKyc';

const DIALOG_STATUSES: readonly string[] = [
  'MANUAL_REVIEW',
  'REJECTED',
  'INTERNAL_ERROR',
] satisfies KycDialogStatus[];

/** `QuellorKycStatus`: the reply's `data` as text; the empty text when absent or null. */
export function kycStatusOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}

/** What the probe's `data` says: wait ("pending", with its message if any) or open the dialog. */
export type ProbeOutcome = { kind: 'pending'; message: string | null } | { kind: 'dialog' };

/** Reads the probe's `data`; throws when it is no object or its `type` is neither text nor null. */
export function probeOutcomeOf(data: unknown): ProbeOutcome {
  if (!isJsonObject(data)) throw new TypeError('verification session is not an object');
  const type = data.type ?? null;
  if (type !== null && typeof type !== 'string') {
    throw new TypeError('verification session type is not text');
  }
  if (type !== 'pending') return { kind: 'dialog' };
  const message = data.message;
  return {
    kind: 'pending',
    message: typeof message === 'string' && message !== '' ? message : null,
  };
}

/** A step of the first load; the status is asked for only when the card is tapped. */
export async function _fetchKycStatus(_s: HomePageState): Promise<void> {}

/** A tap on the verification card: routes by the holder's verification status. */
export async function _checkKycStatusAndNavigate(s: HomePageState): Promise<void> {
  if (s.isCheckingKyc) return;
  s.setState(() => {
    s.isCheckingKyc = true;
  });
  try {
    const reply = await s.services.api.get(KYC_STATUS_PATH, undefined, false);
    if (!isSuccess(reply)) {
      s._showToast(replyMessage(reply) ?? '查询状态失败');
      return;
    }
    const status = kycStatusOf(reply.body.data);
    if (status === 'COMPLETED') {
      s._showToast('实名认证已完成');
      await s._refreshCardData();
      return;
    }
    if (DIALOG_STATUSES.includes(status)) {
      _showContactCustomerServiceDialog(s, status as KycDialogStatus);
      return;
    }
    const probe = await s.services.api.post(KYC_PROBE_PATH, {}, undefined, false);
    if (!isSuccess(probe)) {
      s._showToast(replyMessage(probe) ?? '查询状态失败');
      return;
    }
    const outcome = probeOutcomeOf(probe.body.data);
    if (outcome.kind === 'pending') {
      s._showToast(outcome.message ?? '注册已完成，请稍后重试');
      return;
    }
    // The dialog is its own chunk, loaded the first time it opens.
    const { showTandrelKycDialog } = await import('../../components/tandrel_kyc_dialog');
    if (!s.mounted) return;
    if (await showTandrelKycDialog(s.services.navigator, probe.body.data)) {
      debugLog('KYC 完成，刷新卡片数据');
      s.startWithoutWaiting('刷新卡片数据', () => s._refreshCardData());
    }
  } catch (e) {
    debugLog('查询 KYC 状态失败: ', errorForLog(e));
    s._showToast('查询状态失败，请稍后重试');
  } finally {
    if (s.mounted) {
      s.setState(() => {
        s.isCheckingKyc = false;
      });
    }
  }
}

/** The status dialog; "联系客服" closes it, then opens support. A tap outside closes it. */
export function _showContactCustomerServiceDialog(s: HomePageState, status: KycDialogStatus): void {
  void s.services.navigator
    .push<'contact'>(createElement(KycStatusDialog, { status }), {
      kind: 'dialog',
      barrierDismissible: true,
      name: 'kyc-status',
    })
    .then((result) => {
      if (result === 'contact') return _openCustomerService(s);
    });
}

/** Support: the chat service's only entry; a failure is logged and toasted. */
export async function _openCustomerService(s: HomePageState): Promise<void> {
  try {
    await FirebaseCrispService.instance.openChat();
  } catch (e) {
    debugLog('打开客服失败: ', errorForLog(e));
    s._showToast('请稍后重试');
  }
}
