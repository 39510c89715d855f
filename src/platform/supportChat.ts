import type { Crisp as CrispSdk } from 'crisp-sdk-web';
import { config } from '../config';
import { isNativePlatform } from './native';
import { WebPreferenceStore } from './preferences';
import { debugLog, errorForLog } from '../utils/log';

// The hosted support chat: the chat SDK in the browser, the chat plugin inside the Android
// shell. Both load on the first opening, so the first frame carries neither. Without a
// website id a stand-in takes their place.

export interface SupportChatConfig {
  /** The chat's website id (a build setting); empty means the chat is not set up. */
  websiteId: string;
  /** Sound and push notifications of the chat. */
  notifications: boolean;
  /** The signed-in user's address, when the user record has one. */
  user: { email: string } | null;
}

/**
 * A session end the browser's chat could not be told of: its SDK resets only a chat whose
 * script is on the page, and the chat keeps its session across app runs. The next opening
 * resets it first.
 */
export const PREF_CHAT_RESET_DUE = 'supportChatResetDue';

let configuredFor: string | null = null;
/** The browser's SDK once an opening has loaded it. */
let browserSdk: typeof CrispSdk | null = null;

async function openInBrowser(chat: SupportChatConfig): Promise<void> {
  const { Crisp } = await import('crisp-sdk-web');
  browserSdk = Crisp;
  if (configuredFor !== chat.websiteId) {
    Crisp.configure(chat.websiteId, { autoload: false });
    configuredFor = chat.websiteId;
  }
  Crisp.load();
  // Before the user is set: a reset forgets what the session was told.
  const store = new WebPreferenceStore();
  if ((await store.getString(PREF_CHAT_RESET_DUE)) !== null) {
    Crisp.session.reset();
    await store.remove(PREF_CHAT_RESET_DUE);
  }
  Crisp.muteSound(!chat.notifications);
  if (chat.user) Crisp.user.setEmail(chat.user.email);
  Crisp.chat.show();
  Crisp.chat.open();
}

async function resetInBrowser(): Promise<void> {
  if (browserSdk?.isCrispInjected()) browserSdk.session.reset();
  else await new WebPreferenceStore().setString(PREF_CHAT_RESET_DUE, 'true');
}

async function configureOnDevice(websiteId: string) {
  const { CapacitorCrisp } = await import('@capgo/capacitor-crisp');
  if (configuredFor !== websiteId) {
    await CapacitorCrisp.configure({ websiteID: websiteId });
    configuredFor = websiteId;
  }
  return CapacitorCrisp;
}

async function openOnDevice(chat: SupportChatConfig): Promise<void> {
  const crisp = await configureOnDevice(chat.websiteId);
  // The plugin has no switch for its notifications; it shows none unless the app asks.
  if (chat.user) await crisp.setUser({ email: chat.user.email });
  await crisp.openMessenger();
}

/** The plugin keeps its session on the device and resets it whether or not it was opened. */
async function resetOnDevice(websiteId: string): Promise<void> {
  const crisp = await configureOnDevice(websiteId);
  await crisp.reset();
}

/** What the stand-in was asked to show at one opening. */
export interface StandInOpening {
  /** Counts up from 1 with every reset: the same number is the same conversation. */
  session: number;
  email: string | null;
}

/**
 * The chat without a website id (tests, the demo): it only logs, and keeps what it was told
 * as a chat session would, so a test can see whose details an opening shows.
 */
class SupportChatStandIn {
  session = 1;
  email: string | null = null;
  readonly openings: StandInOpening[] = [];

  open(chat: SupportChatConfig): void {
    debugLog('Crisp 未初始化');
    if (chat.user) this.email = chat.user.email;
    this.openings.push({ session: this.session, email: this.email });
  }

  reset(): void {
    this.session += 1;
    this.email = null;
  }

  /** A fresh chat for the next test. */
  forget(): void {
    this.session = 1;
    this.email = null;
    this.openings.length = 0;
  }
}

export const supportChatStandIn = new SupportChatStandIn();

/** Opens the chat screen; without a website id only the stand-in. Never throws. */
export async function openSupportChat(chat: SupportChatConfig): Promise<void> {
  if (chat.websiteId === '') {
    supportChatStandIn.open(chat);
    return;
  }
  try {
    await (isNativePlatform() ? openOnDevice(chat) : openInBrowser(chat));
  } catch (e) {
    debugLog('打开客服失败: ', errorForLog(e));
  }
}

/**
 * Ends the chat's session at a session end, so the next user's chat starts with their own
 * details and conversation, or none. Never throws.
 */
export async function resetSupportChat(websiteId = config().crispWebsiteId): Promise<void> {
  if (websiteId === '') {
    supportChatStandIn.reset();
    return;
  }
  try {
    await (isNativePlatform() ? resetOnDevice(websiteId) : resetInBrowser());
  } catch (e) {
    debugLog('重置客服会话失败: ', errorForLog(e));
  }
}
