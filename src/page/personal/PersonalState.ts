import { createElement } from 'react';
import { ScreenState } from '../../app/ScreenState';
import { navigateToLogin } from '../../app/navigation';
import type { UiText } from '../../l10n/LocalizationHelper';
import { CONFIG_PATH, IBAN_FEE_DEFAULT, readConfigModel } from '../../models/configModel';
import { QuellorProfileModel } from '../../models/quellorProfile';
import { isJsonObject } from '../../request/envelope';
import { callService, failureText, type DataReader, type Outcome } from '../../request/outcome';
import { CARD_LIST_PATH } from '../../provider/reloadSessionData';
import { loadUserRecord, updateUserRecord, USER_INFO_PATH } from '../../provider/userRecord';
import { copyWithToast } from '../../utils/copyWithToast';
import { debugLog, errorForLog } from '../../utils/log';
import { CardOpeningPage } from '../open';
import { IbanDetails } from './ibanDetailsChunk';

export const PROFILE_PATH = '/quellor/getUserProfile';
export const KYC_STATUS_PATH = '/quellor/kycStatus';
export const PURCHASE_IBAN_PATH = '/quellor/purchaseIban';
export const KYC_COMPLETED = 'COMPLETED';

/** The error view's text: the service's own `msg` shows as received, the tab's own texts translated. */
export type LoadError = { readonly server: string } | { readonly own: UiText };

/** A reply of a form the tab cannot read, or a transport failure: the load stops. */
class LoadFailed extends Error {}
/**
 * A value the view depends on was refused before it ever loaded: the load stops at the error
 * view rather than building a view on the value's default.
 */
class FirstLoadRefused extends Error {
  constructor(readonly msg: string | null) {
    super('first load refused');
  }
}
/** The tab went away while a request ran: the load stops without touching a field. */
class LoadStopped extends Error {}

/** The loaded values the view is chosen by. */
type ChoosingValue = 'user' | 'fee' | 'cards' | 'kycStatus';

/** The one view the tab shows, in order of precedence. */
export type PersonalView = 'loading' | 'error' | 'details' | 'purchase' | 'kyc' | 'noCard';

/** The IBAN tab: shows the Quellor account's IBAN, sells it, or says what the user must do first. */
export class PersonalState extends ScreenState {
  isLoading = true;
  isPurchasing = false;
  /** 1: the Quellor account has its IBAN. */
  ibanTag = 0;
  quellorKycStatus: string | null = null;
  hasIssuedCard = false;
  ibanFee = IBAN_FEE_DEFAULT;
  quellorProfile: QuellorProfileModel | null = null;
  loadError: LoadError | null = null;
  /** Which of the values the view is chosen by have loaded once. */
  private loaded: Record<ChoosingValue, boolean> = {
    user: false,
    fee: false,
    cards: false,
    kycStatus: false,
  };
  private redirectTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    void this._init();
  }

  override dispose(): void {
    clearTimeout(this.redirectTimer);
  }

  get view(): PersonalView {
    if (this.isLoading) return 'loading';
    if (this.loadError) return 'error';
    if (this.ibanTag === 1) return this.quellorProfile ? 'details' : 'error';
    if (this.hasIssuedCard) return this.quellorKycStatus === KYC_COMPLETED ? 'purchase' : 'kyc';
    return 'noCard';
  }

  /** Loads what the tab shows, one request after another; a field changes only on its own success. */
  async _init(): Promise<void> {
    if (this.services.auth.token === null) {
      // After the first frame, so the shell has been shown once; the spinner stays until then.
      this.redirectTimer = setTimeout(() => {
        if (this.mounted) navigateToLogin(this.services);
      }, 0);
      return;
    }
    this.setState(() => {
      this.isLoading = true;
      this.loadError = null;
    });
    try {
      const user = await this._checked(
        USER_INFO_PATH,
        await loadUserRecord(this.services, {
          showLoading: false,
          isMounted: () => this.mounted,
        }),
        readIbanTag,
      );
      if (user.kind === 'ok') this.ibanTag = user.data;
      this._keepOrStop('user', user);
      if (this.ibanTag === 1) void IbanDetails.prefetch().catch(() => undefined);
      const config = await this._load(CONFIG_PATH, readIbanFee);
      if (config.kind === 'ok') this.ibanFee = config.data;
      // The purchase quotes the fee: never the default one.
      if (this.ibanTag !== 1) this._keepOrStop('fee', config);
      if (this.ibanTag === 1) {
        const profile = await this._load(PROFILE_PATH, QuellorProfileModel.fromJson);
        if (profile.kind === 'ok') this.quellorProfile = profile.data;
        else if (profile.kind === 'refused' && profile.msg !== null)
          this.loadError = { server: profile.msg };
        else this.loadError = { own: '获取信息失败' };
      } else {
        const cards = await this._load(CARD_LIST_PATH, readHasIssuedCard);
        if (cards.kind === 'ok') this.hasIssuedCard = cards.data;
        this._keepOrStop('cards', cards);
        if (this.hasIssuedCard) {
          const status = await this._load(KYC_STATUS_PATH, readKycStatus);
          if (status.kind === 'ok') this.quellorKycStatus = status.data;
          this._keepOrStop('kycStatus', status);
        }
      }
    } catch (e) {
      if (e instanceof LoadStopped) return;
      if (e instanceof FirstLoadRefused) {
        this.loadError = e.msg !== null ? { server: e.msg } : { own: '加载失败' };
      } else if (e instanceof LoadFailed) {
        this.loadError = { own: '加载失败' };
      } else throw e;
    }
    this.setState(() => (this.isLoading = false));
  }

  /**
   * One GET without the busy overlay. A transport failure or data of another form stops the
   * load; a refusal (or session end) leaves the field as it was.
   */
  private async _load<T>(path: string, read: DataReader<T>): Promise<Outcome<T>> {
    const outcome = await callService(
      () => this.services.api.get(path, { showLoading: false }),
      // Wrapped, so a rejected form stays apart from a refusal without msg.
      (data) => ({ value: read(data) }),
    );
    return this._checked(path, outcome, (wrapped) => wrapped.value);
  }

  private _checked<D, T>(
    path: string,
    outcome: Outcome<D>,
    read: (data: D) => T | null,
  ): Outcome<T> {
    if (!this.mounted) throw new LoadStopped(path);
    if (outcome.kind === 'transport') throw new LoadFailed(path);
    if (outcome.kind !== 'ok') return outcome;
    const value = read(outcome.data);
    if (value === null) {
      debugLog('IBAN页面数据格式错误: ', path.split('?')[0]);
      throw new LoadFailed(path);
    }
    return { kind: 'ok', data: value };
  }

  /** A refused value keeps the one loaded before; one that never loaded stops the load. */
  private _keepOrStop(value: ChoosingValue, outcome: Outcome<unknown>): void {
    if (outcome.kind === 'ok') this.loaded[value] = true;
    else if (!this.loaded[value]) {
      throw new FirstLoadRefused(outcome.kind === 'refused' ? outcome.msg : null);
    }
  }

  /** Buys the IBAN from the main account; one request however often the button is tapped. */
  async _purchaseIban(): Promise<void> {
    if (this.isPurchasing) return;
    this.setState(() => (this.isPurchasing = true));
    const outcome = await callService(() =>
      this.services.api.post(PURCHASE_IBAN_PATH, undefined, { showLoading: false }),
    );
    if (!this.mounted) return;
    if (outcome.kind === 'ok') {
      this._showToast('开通成功');
      // The session's record has the IBAN from now on (the card settings read it), also if
      // the reload's record is refused; the reload's own record replaces it when it comes.
      updateUserRecord(this.services, { ibanTag: 1 }).catch((e: unknown) =>
        debugLog('保存用户信息失败: ', errorForLog(e)),
      );
      // isPurchasing stays set: a reload that still offers the purchase keeps it disabled.
      void this._init();
      return;
    }
    if (outcome.kind === 'refused') this._showToast(failureText(outcome, '开通失败'));
    else if (outcome.kind === 'transport') this._showToast('开通失败，请稍后重试');
    this.setState(() => (this.isPurchasing = false));
  }

  /** Shows the cards tab, which runs the identity verification. */
  _goToKyc(): void {
    this.services.currentIndex.value = 1;
  }

  /** Opens card opening; whatever it returns, the tab keeps what it shows. */
  _goToOpenCard(): void {
    void this.services.navigator.push(createElement(CardOpeningPage), { name: 'card-opening' });
  }

  /** The label stays as written; only "已复制" follows the language. */
  _copyToClipboard(value: string, label: string): void {
    copyWithToast(value, `${label} ${this._tr('已复制')}`, (m) => this._showToast(m));
  }
}

/** `ibanTag` of the user record: an integer, 0 when missing; null for another form. */
export function readIbanTag(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  const tag = data.ibanTag ?? 0;
  return Number.isInteger(tag) ? (tag as number) : null;
}

/**
 * `ibanFee` of the configuration, its default when missing. The tab takes a fee of another
 * form (a text, say) for a failed load rather than showing a price it was not given.
 */
export function readIbanFee(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  const fee = data.ibanFee;
  if (fee !== undefined && fee !== null && typeof fee !== 'number') return null;
  return readConfigModel(data).ibanFee;
}

/** Whether the card list holds the issued card (type 4); a missing list is empty. */
export function readHasIssuedCard(data: unknown): boolean | null {
  if (data === null || data === undefined) return false;
  if (!isJsonObject(data)) return null;
  const list = data.list ?? [];
  if (!Array.isArray(list)) return null;
  return list.some((card) => isJsonObject(card) && card.type === 4);
}

/** The verification status as text, '' when missing; null for another form. */
export function readKycStatus(data: unknown): string | null {
  if (data === null || data === undefined) return '';
  return typeof data === 'string' ? data : null;
}

/** The fee as the purchase view shows it: "$" and a whole number, halves away from zero. */
export function feeText(fee: number): string {
  return `$${Math.sign(fee) * Math.round(Math.abs(fee))}`;
}
