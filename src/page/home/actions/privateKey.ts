import { createElement } from 'react';
import { isJsonObject } from '../../../request/envelope';
import { callService, failureText } from '../../../request/outcome';
import { PREF_USER_INFO } from '../../../provider/AuthProvider';
import { updateUserRecord } from '../../../provider/userRecord';
import { debugLog, errorForLog } from '../../../utils/log';
import type { TabHost } from '../tabHost';
import { PrivateKeySheet, PrivateKeyWarningSheet } from '../sheetScreens';

// Export of the Quellor account's private key. The key exists only in the reply and in the
// open key sheet: it is never stored, never logged, and dropped when the sheet closes.

export const EXTRACT_PRIVATE_KEY_PATH = '/quellor/extractPrivateKey';

class StoredRecordError extends Error {
  constructor() {
    super('stored user record cannot be decoded');
    this.name = 'StoredRecordError';
  }
}

/** `_showExtractPrivateKeyDialog`: the warning sheet before the first export. */
export function showExtractPrivateKeyDialog(s: TabHost): void {
  void s.services.navigator.push(
    createElement(PrivateKeyWarningSheet, {
      onConfirm: (closeSheet: () => void) => confirmExtractPrivateKey(s, closeSheet),
    }),
    { kind: 'sheet', name: 'private-key-warning', label: s._tr('提取私钥') },
  );
}

/** Marks the stored user record (and the session's) as exported; nothing without a record. */
async function markExported(s: TabHost): Promise<void> {
  const { store } = s.services;
  const raw = await store.getString(PREF_USER_INFO);
  if (raw === null) return;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    throw new StoredRecordError();
  }
  if (!isJsonObject(record)) throw new StoredRecordError();
  // Through the record's owner, so a reply to an earlier request cannot undo the export.
  await updateUserRecord(s.services, { extractFiat24: 1 });
  debugLog('已更新 userInfo.extractFiat24 = 1');
}

/**
 * `_confirmExtractPrivateKey`: requests the key and shows it. `closeOpener` closes the route
 * the request was started from (the warning sheet, or the settings sheet on the direct path)
 * by its own handle. Returns whether the key sheet opened.
 */
export async function confirmExtractPrivateKey(
  s: TabHost,
  closeOpener: () => void,
): Promise<boolean> {
  const outcome = await callService(() =>
    s.services.api.post(EXTRACT_PRIVATE_KEY_PATH, undefined, { showLoading: false }),
  );
  if (outcome.kind === 'session') return false;
  if (outcome.kind === 'transport') {
    debugLog('提取私钥失败: ', errorForLog(outcome.error));
    s._showToast('提取失败，请稍后重试');
    return false;
  }
  if (outcome.kind === 'refused') {
    s._showToast(failureText(outcome, '提取失败'));
    return false;
  }
  try {
    const data = isJsonObject(outcome.data) ? outcome.data : {};
    const message = typeof data.message === 'string' ? data.message : '';
    await markExported(s);
    closeOpener();
    // The key goes straight into the sheet; nothing here keeps it.
    void s.services.navigator.push(
      createElement(PrivateKeySheet, {
        message,
        privateKey: typeof data.privateKey === 'string' ? data.privateKey : '',
      }),
      { kind: 'sheet', barrierDismissible: false, name: 'private-key', label: s._tr('提取成功') },
    );
    return true;
  } catch (e) {
    debugLog('提取私钥失败: ', errorForLog(e));
    s._showToast('提取失败，请稍后重试');
    return false;
  }
}
