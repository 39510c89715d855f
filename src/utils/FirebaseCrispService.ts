import { debugLog } from './log';

/** The cards tab's support-chat entry: the chat is not set up here, so it only logs. */
export class FirebaseCrispService {
  private static _instance: FirebaseCrispService | null = null;

  static get instance(): FirebaseCrispService {
    FirebaseCrispService._instance ??= new FirebaseCrispService();
    return FirebaseCrispService._instance;
  }

  private constructor() {}

  async openChat(): Promise<void> {
    debugLog('Crisp 未初始化');
  }
}
