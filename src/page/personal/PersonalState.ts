import { ScreenState } from '../../app/ScreenState';
import { navigateToLogin } from '../../app/navigation';
import { isSuccess } from '../../request/envelope';
import { isObject } from '../../provider/AuthProvider';
import { CARD_LIST_PATH, USER_INFO_PATH } from '../../provider/reloadSessionData';
import { debugLog, errorForLog } from '../../utils/log';

export const CONFIG_PATH = '/config/getConfig';
export const PROFILE_PATH = '/quellor/getUserProfile';
export const KYC_STATUS_PATH = '/quellor/kycStatus';
export const IBAN_FEE_DEFAULT = 5;

/** The IBAN tab: without a session it hands over to the sign-in screen, otherwise it loads its data. */
export class PersonalState extends ScreenState {
  isLoading = true;
  ibanTag = 0;
  ibanFee = IBAN_FEE_DEFAULT;
  hasIssuedCard = false;
  quellorKycStatus: string | null = null;
  quellorProfile: Record<string, unknown> | null = null;
  private redirectTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    void this._init();
  }

  override dispose(): void {
    clearTimeout(this.redirectTimer);
  }

  async _init(): Promise<void> {
    if (this.services.auth.token === null) {
      // After the first frame, so the shell has been shown once.
      this.redirectTimer = setTimeout(() => {
        if (this.mounted) navigateToLogin(this.services);
      }, 0);
      return;
    }
    this.setState(() => (this.isLoading = true));
    const { api } = this.services;
    try {
      const user = await api.get(USER_INFO_PATH, undefined, false);
      // The fields change only while the tab is shown; a closed tab stops its loads.
      if (!this.mounted) return;
      if (isSuccess(user) && isObject(user.body.data)) {
        const tag = user.body.data.ibanTag;
        this.ibanTag = typeof tag === 'number' ? tag : 0;
      }
      const settings = await api.get(CONFIG_PATH, undefined, false);
      if (!this.mounted) return;
      if (isSuccess(settings) && isObject(settings.body.data)) {
        const fee = Number(settings.body.data.ibanFee ?? IBAN_FEE_DEFAULT);
        if (Number.isFinite(fee)) this.ibanFee = fee;
      }
      if (this.ibanTag === 1) {
        const profile = await api.get(PROFILE_PATH, undefined, false);
        if (!this.mounted) return;
        if (isSuccess(profile)) {
          this.quellorProfile = isObject(profile.body.data) ? profile.body.data : null;
        }
      } else {
        const cards = await api.get(CARD_LIST_PATH, undefined, false);
        if (!this.mounted) return;
        if (isSuccess(cards)) this.hasIssuedCard = holdsIssuedCard(cards.body.data);
        if (this.hasIssuedCard) {
          const status = await api.get(KYC_STATUS_PATH, undefined, false);
          if (!this.mounted) return;
          if (isSuccess(status)) {
            const data = status.body.data;
            this.quellorKycStatus = typeof data === 'string' ? data : '';
          }
        }
      }
    } catch (e) {
      debugLog('IBAN页面加载失败: ', errorForLog(e));
    }
    this.setState(() => (this.isLoading = false));
  }
}

/** Whether a card list holds the issued card (type 4). */
export function holdsIssuedCard(data: unknown): boolean {
  const list = isObject(data) ? data.list : undefined;
  return Array.isArray(list) && list.some((c) => isObject(c) && c.type === 4);
}
