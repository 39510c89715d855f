import { createElement } from 'react';
import { ScreenState } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { config } from '../../config';
import type { UiText } from '../../l10n/LocalizationHelper';
import { loadConfig, type ConfigModel, type ReceivingBankAccount } from '../../models/configModel';
import { loadUserRecord } from '../../provider/userRecord';
import { isJsonObject, requestEnvelope } from '../../request/envelope';
import { callService, failureText } from '../../request/outcome';
import { uploadImage, uploadedReference } from '../../request/upload';
import { pickImage, type ImagePicker } from '../../platform/imagePicker';
import { parseDecimalAmountOrZero } from '../../utils/decimal';
import { ModernPaymentDialog } from '../../components/bank';
import { openPaymentSession, platformOpener, type OutsideOpener } from './paymentHandOff';
import { alipayFeeText, doubleJson, personFeeText } from './rechargeFees';
import { RateInfoDialog, VerifyNeededDialog } from './lazyParts';

export const PAYMENT_SESSION_PATH = '/alipay/createPaymentSession';
export const BANK_PAY_PATH = '/bank/createBankPay';
export const NOT_VERIFIED_MSG = '暂未实名!';

export interface FiatMethod {
  id: 'person' | 'alipay';
  name: UiText;
  icon: 'person' | 'alipay';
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
  proofImageUrl: string | null = null;
  readonly deps: RechargeDeps;
  private started = false;
  private paymentDialogId: number | null = null;

  constructor(services: AppServices, deps: Partial<RechargeDeps> = {}) {
    super(services);
    this.deps = { ...defaultDeps, ...deps };
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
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
    const money = parseDecimalAmountOrZero(this.amountText);
    // The amount goes as a JSON number of double type (100.0).
    const body = `{"data":{"money":${doubleJson(money)},"platform":"ANDROID"}}`;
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
    this.proofImageUrl = null;
    const { navigator } = this.services;
    const closed = navigator.push(
      createElement(ModernPaymentDialog, {
        ...account,
        onPaid: () => void this._handleBank(),
        onImagePicked: (image: Blob) => void this._uploadImg(image),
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
    const id = navigator.top?.id ?? null;
    this.paymentDialogId = id;
    await closed;
    if (this.paymentDialogId === id) this.paymentDialogId = null;
  }

  async _uploadImg(image: Blob): Promise<void> {
    const outcome = await callService(
      () => uploadImage(this.services.api, image, () => this.services.clock.now()),
      uploadedReference,
    );
    if (outcome.kind === 'ok') {
      this.proofImageUrl = outcome.data;
      this._showToast('图片上传成功');
    } else if (outcome.kind === 'refused') {
      this._showToast(failureText(outcome, '操作失败'));
    }
  }

  async _handleBank(): Promise<void> {
    const imgUrl = this.proofImageUrl;
    if (!imgUrl) {
      this._showToast('请上传付款图片');
      return;
    }
    const outcome = await callService(() =>
      this.services.api.post(BANK_PAY_PATH, requestEnvelope({ imgUrl })),
    );
    if (outcome.kind === 'transport' || outcome.kind === 'session') return;
    this._showToast(outcome.kind === 'ok' ? '人工充值申请成功!' : failureText(outcome, '充值失败'));
    this._closePaymentDialog();
  }

  private _closePaymentDialog(): void {
    const id = this.paymentDialogId;
    this.paymentDialogId = null;
    if (id !== null) this.services.navigator.remove(id);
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

function feeOf(id: FiatMethod['id'], cfg: ConfigModel): string {
  const { rechargeLpr, cnyFee } = cfg;
  if (rechargeLpr === null) return '0%';
  if (id === 'person') return personFeeText(rechargeLpr);
  return cnyFee === null ? '0%' : alipayFeeText(rechargeLpr, cnyFee);
}
