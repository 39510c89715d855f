import { createElement } from 'react';
import { ScreenState } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { config } from '../../config';
import type { UiText } from '../../l10n/LocalizationHelper';
import { loadConfig, type ConfigModel, type ReceivingBankAccount } from '../../models/configModel';
import { loadUserRecord } from '../../provider/userRecord';
import { envelopeText, isJsonObject, JsonDouble, requestEnvelope } from '../../request/envelope';
import { callService, failureText } from '../../request/outcome';
import { uploadImage, uploadedReference } from '../../request/upload';
import { pickImage, type ImagePicker } from '../../platform/imagePicker';
import { parseDecimalAmountOrZero } from '../../utils/decimal';
import { ModernPaymentDialog } from '../../components/bank';
import { openPaymentSession, platformOpener, type OutsideOpener } from './paymentHandOff';
import { alipayFeeText, personFeeText } from './rechargeFees';
import { RateInfoDialog, VerifyNeededDialog } from './rechargeDialogChunks';

export const PAYMENT_SESSION_PATH = '/alipay/createPaymentSession';
export const BANK_PAY_PATH = '/bank/createBankPay';
/**
 * Compared with the message of a refused reply, so it has to equal the service's wording exactly
 * and must not be translated. With any other wording the toast still appears, but the verification
 * dialog does not.
 */
export const NOT_VERIFIED_MSG = '暂未实名!';

export interface FiatMethod {
  id: 'person' | 'alipay';
  name: UiText;
  icon: 'person' | 'alipay';
  /**
   * Ready to print, percent sign included.
   */
  fee: string;
}

/** What the page reaches outside the service; tests give their own. */
export interface RechargeDeps {
  /** A number in [0, 1) for the choice of the receiving account. */
  random: () => number;
  pickImage: ImagePicker;
  opener: OutsideOpener;
}

const defaultDeps: RechargeDeps = { random: Math.random, pickImage, opener: platformOpener };

/** One showing of the payment dialog: its route, its proof and its "已支付" request. */
interface PaymentDialogShowing {
  routeId: number | null;
  /** The reference of this showing's proof: the upload of its latest pick that succeeded. */
  proofImageUrl: string | null;
  picks: number;
  landedPick: number;
  paying: boolean;
}

/** `RechargePage`: tops the main account up by bank transfer or through the payment app. */
export class RechargePageState extends ScreenState {
  fiatMethods: FiatMethod[] = [
    { id: 'person', name: '跨境支付通', icon: 'person', fee: '0%' },
    { id: 'alipay', name: '支付宝', icon: 'alipay', fee: '0%' },
  ];
  selectedMethodId: FiatMethod['id'] = 'person';
  amountText = '';
  /** The configuration, once both start-up requests have succeeded. */
  configuration: ConfigModel | null = null;
  /** A payment session is being asked for: the submit button takes no tap. */
  isCreatingSession = false;
  readonly deps: RechargeDeps;
  /** The payment dialog on screen; a reply or an upload of an earlier one never reaches it. */
  private paymentDialog: PaymentDialogShowing | null = null;

  constructor(services: AppServices, deps: Partial<RechargeDeps> = {}) {
    super(services);
    this.deps = { ...defaultDeps, ...deps };
  }

  override initState(): void {
    void this._init();
  }

  /** User record, then configuration; only both answered with `code` 0 give the fees. */
  async _init(): Promise<void> {
    const { api } = this.services;
    const user = await loadUserRecord(this.services, {
      showLoading: true,
      isMounted: () => this.mounted,
    });
    if (user.kind === 'transport' || user.kind === 'session') return;
    const loaded = user.kind === 'ok' ? await loadConfig(api) : null;
    if (loaded?.kind === 'transport' || loaded?.kind === 'session') return;
    if (loaded?.kind !== 'ok') {
      this._showToast('网络异常');
      return;
    }
    const cfg = loaded.data;
    this.setState(() => {
      this.configuration = cfg;
      this.fiatMethods = this.fiatMethods.map((m) => ({ ...m, fee: feeOf(m.id, cfg) }));
    });
  }

  /** The proof of the payment dialog on screen. */
  get proofImageUrl(): string | null {
    return this.paymentDialog?.proofImageUrl ?? null;
  }

  /**
   * A transfer needs no amount here. For the payment app the bound is inclusive: "0.99" fails and
   * "1" passes.
   */
  get isFiatFormValid(): boolean {
    if (this.selectedMethodId === 'person') return true;
    return this.amountText !== '' && parseDecimalAmountOrZero(this.amountText) >= 1;
  }

  _selectMethod(id: FiatMethod['id']): void {
    this.setState(() => (this.selectedMethodId = id));
  }

  _setAmount(text: string): void {
    this.setState(() => (this.amountText = text));
  }

  async _handleFiatRecharge(): Promise<void> {
    if (!this.isFiatFormValid) return;
    if (this.selectedMethodId === 'alipay') await this._startPaymentSession();
    else await this._showPaymentDialog();
  }

  async _startPaymentSession(): Promise<void> {
    if (this.isCreatingSession) return;
    this.setState(() => (this.isCreatingSession = true));
    try {
      await this._createPaymentSession();
    } finally {
      this.setState(() => (this.isCreatingSession = false));
    }
  }

  private async _createPaymentSession(): Promise<void> {
    const money = parseDecimalAmountOrZero(this.amountText);
    // The amount goes as a JSON number of double type (100.0).
    const body = envelopeText({ money: new JsonDouble(money), platform: 'ANDROID' });
    const outcome = await callService(() => this.services.api.post(PAYMENT_SESSION_PATH, body));
    if (outcome.kind === 'ok') {
      this.setState(() => (this.amountText = ''));
      const links = isJsonObject(outcome.data) ? outcome.data : {};
      const opened = await openPaymentSession(
        { schemeUrl: links.schemeUrl, normalUrl: links.normalUrl },
        config().paymentAppSchemes,
        this.deps.opener,
      );
      if (!opened) this._showToast('跳转失败');
      return;
    }
    if (outcome.kind !== 'refused') return;
    if (outcome.msg === NOT_VERIFIED_MSG) this.showInviteDialog();
    this._showToast(failureText(outcome, '充值失败'));
  }

  /** A random receiving account, then the payment dialog; none: the channel is down. */
  async _showPaymentDialog(): Promise<void> {
    const accounts: readonly ReceivingBankAccount[] = this.configuration?.bankList ?? [];
    if (accounts.length === 0) {
      this._showToast('账户维护,请选择其他支付方式');
      return;
    }
    const index = Math.min(accounts.length - 1, Math.floor(this.deps.random() * accounts.length));
    const account = accounts[index];
    // Each showing starts without a proof.
    const showing: PaymentDialogShowing = {
      routeId: null,
      proofImageUrl: null,
      picks: 0,
      landedPick: 0,
      paying: false,
    };
    this.paymentDialog = showing;
    const { navigator } = this.services;
    const closed = navigator.push(
      createElement(ModernPaymentDialog, {
        ...account,
        onPaid: () => this._handleBank(showing),
        onImagePicked: (image: Blob) => this._uploadImg(image, showing),
        pickImage: this.deps.pickImage,
        helpUrl: `${config().helpDocumentUrl}/help.pdf`,
        opener: this.deps.opener,
      }),
      {
        kind: 'dialog',
        barrierDismissible: true,
        name: 'payment',
        label: this._tr('付款信息'),
      },
    );
    showing.routeId = navigator.top?.id ?? null;
    await closed;
    if (this.paymentDialog === showing) this.paymentDialog = null;
  }

  /**
   * Uploads a picked proof of one showing; true when it became that showing's proof (the dialog
   * shows the picture only then). An upload that answers after the dialog closed, or after a
   * later pick of it has landed, is kept nowhere.
   */
  async _uploadImg(image: Blob, showing = this.paymentDialog): Promise<boolean> {
    if (!showing) return false;
    const pick = ++showing.picks;
    const outcome = await callService(
      () => uploadImage(this.services.api, image, () => this.services.clock.now()),
      uploadedReference,
    );
    if (outcome.kind === 'ok') {
      if (showing !== this.paymentDialog || pick < showing.landedPick) return false;
      showing.landedPick = pick;
      showing.proofImageUrl = outcome.data;
      this._showToast('图片上传成功');
      return true;
    }
    if (outcome.kind === 'refused') this._showToast(failureText(outcome, '操作失败'));
    return false;
  }

  /** "已支付" of one showing; while its request runs, further taps send nothing. */
  async _handleBank(showing = this.paymentDialog): Promise<void> {
    if (!showing || showing.paying) return;
    const imgUrl = showing.proofImageUrl;
    if (!imgUrl) {
      this._showToast('请上传付款图片');
      return;
    }
    showing.paying = true;
    try {
      const outcome = await callService(() =>
        this.services.api.post(BANK_PAY_PATH, requestEnvelope({ imgUrl })),
      );
      if (outcome.kind === 'transport' || outcome.kind === 'session') return;
      // The toast tells what became of the request, even when its dialog has closed meanwhile.
      this._showToast(
        outcome.kind === 'ok' ? '人工充值申请成功!' : failureText(outcome, '充值失败'),
      );
      this._closePaymentDialog(showing);
    } finally {
      showing.paying = false;
    }
  }

  /** Closes this showing's dialog if it is still open; a newer one stays. */
  private _closePaymentDialog(showing: PaymentDialogShowing): void {
    if (showing.routeId !== null) this.services.navigator.remove(showing.routeId);
    if (this.paymentDialog === showing) this.paymentDialog = null;
  }

  /** "暂未实名!": the verification-needed dialog. */
  showInviteDialog(): void {
    void this.services.navigator.push(createElement(VerifyNeededDialog), {
      kind: 'dialog',
      barrierDismissible: true,
      name: 'verify-needed',
      label: this._tr('需要实名才能使用支付宝'),
    });
  }

  _showRateInfo(): void {
    // Only null and undefined give an empty text; a minimum of 0 is shown as "0".
    const min = this.configuration?.minRecharge;
    void this.services.navigator.push(
      createElement(RateInfoDialog, {
        minRecharge: min === null || min === undefined ? '' : String(min),
      }),
      {
        kind: 'dialog',
        barrierDismissible: true,
        name: 'rate-info',
        label: this._tr('法币充值说明'),
      },
    );
  }

  /** The back button of the top bar. */
  _goBack(): void {
    this.services.navigator.maybePop();
  }
}

/**
 * A missing `rechargeLpr` gives "0%" for both methods, a missing `cnyFee` only for the payment
 * app. With 0.02 and 0.04 the transfer shows 3.5% and the payment app 6.0%.
 */
function feeOf(id: FiatMethod['id'], cfg: ConfigModel): string {
  const { rechargeLpr, cnyFee } = cfg;
  if (rechargeLpr === null) return '0%';
  if (id === 'person') return personFeeText(rechargeLpr);
  return cnyFee === null ? '0%' : alipayFeeText(rechargeLpr, cnyFee);
}
