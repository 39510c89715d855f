import { copyText } from '../platform/clipboard';
import { debugLog, errorForLog } from './log';

/**
 * Puts a text on the clipboard and shows the screen's message at once: the message does not
 * wait for the clipboard. A clipboard that refuses is only logged (never the copied text).
 */
export function copyWithToast(
  text: string,
  message: string,
  showToast: (message: string) => void,
  write: (text: string) => Promise<void> = copyText,
): void {
  write(text).catch((e: unknown) => debugLog('复制到剪切板失败: ', errorForLog(e)));
  showToast(message);
}
