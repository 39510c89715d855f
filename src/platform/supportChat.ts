import { isNativePlatform } from './native';
import { debugLog, errorForLog } from '../utils/log';

// The hosted support chat: the chat SDK in the browser, the chat plugin inside the Android
// shell. Both load on the first opening, so the first frame carries neither.

export interface SupportChatConfig {
  /** The chat's website id (a build setting); empty means the chat is not set up. */
  websiteId: string;
  /** Sound and push notifications of the chat. */
  notifications: boolean;
  /** The signed-in user's address, when the user record has one. */
  user: { email: string } | null;
}

let configuredFor: string | null = null;

async function openInBrowser(chat: SupportChatConfig): Promise<void> {
  const { Crisp } = await import('crisp-sdk-web');
  if (configuredFor !== chat.websiteId) {
    Crisp.configure(chat.websiteId, { autoload: false });
    configuredFor = chat.websiteId;
  }
  Crisp.muteSound(!chat.notifications);
  if (chat.user) Crisp.user.setEmail(chat.user.email);
  Crisp.load();
  Crisp.chat.show();
  Crisp.chat.open();
}

async function openOnDevice(chat: SupportChatConfig): Promise<void> {
  const { CapacitorCrisp } = await import('@capgo/capacitor-crisp');
  if (configuredFor !== chat.websiteId) {
    await CapacitorCrisp.configure({ websiteID: chat.websiteId });
    configuredFor = chat.websiteId;
  }
  // The plugin has no switch for its notifications; it shows none unless the app asks.
  if (chat.user) await CapacitorCrisp.setUser({ email: chat.user.email });
  await CapacitorCrisp.openMessenger();
}

/** Opens the chat screen; without a website id it only logs. Never throws. */
export async function openSupportChat(chat: SupportChatConfig): Promise<void> {
  if (chat.websiteId === '') {
    debugLog('Crisp 未初始化');
    return;
  }
  try {
    await (isNativePlatform() ? openOnDevice(chat) : openInBrowser(chat));
  } catch (e) {
    debugLog('打开客服失败: ', errorForLog(e));
  }
}
