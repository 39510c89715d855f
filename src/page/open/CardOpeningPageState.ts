import { createElement } from 'react';
import { ScreenState, type ToastOptions } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { TextController } from '../../components/TextController';
import type { UiText } from '../../l10n/LocalizationHelper';
import { createBiometrics, type Biometrics } from '../../platform/biometrics';
import { pickImage, type ImagePicker } from '../../platform/imagePicker';
import { parseDecimalAmountOrZero } from '../../utils/decimal';
import { debugLog, errorForLog } from '../../utils/log';
import { BinCatalogue } from './binCatalogue';
import { CardOpenings, type PartnerOpening } from './cardOpenings';
import { binTypeOf } from './cardBins';
import { ConfirmOpenDialog } from './ConfirmOpenDialog';
import { MonthlyFeeDialog } from './FeeDialogs';
import { IssuedCardConfirmDialog } from './IssuedCardConfirmDialog';
import { MIN_FIRST_RECHARGE, PASSPORT_PHRASE, issuedCardSubmission } from './issuedCardValues';
import { OpenCardWarningDialog } from './OpenCardWarningDialog';
import { PartnerForm } from './partnerForm';
import { PassportConfirmDialog } from './PassportConfirmDialog';
import { SecondFactor, type SecondFactorHost } from './secondFactor';
import { RegularSuccessSheet, ShortSuccessSheet } from './SuccessSheets';

/** 0 the issued card of the Quellor programme, 1 a partner card. */
export type CardKind = 0 | 1;
/** Step 2 exists only on the partner tab (its form). */
export type WizardStep = 1 | 2;

/** What the page reaches of the device; tests give their own. */
export interface CardOpeningDeps {
  localAuth: Biometrics;
  pickImage: ImagePicker;
}

/**
 * The card-opening page: card kind and step, the one amount of both tabs, and the dialogs,
 * sheets and toasts of the two openings. Each concern is a collaborator that works through
 * the page's narrow `OpeningHost`: the BIN catalogue (sources, fees, choice), the partner
 * form (inputs, images, validity), the second factor (biometrics and pay key, or the code
 * dialog) and the openings (the requests, which return how they ended).
 */
export class CardOpeningPageState extends ScreenState implements SecondFactorHost {
  _cardType: CardKind = 0;
  _step: WizardStep = 1;
  /** One amount for both tabs. */
  readonly _amountController = new TextController(() => this.setState());
  /** The passport phrase was typed; the issued-card tab shows its amount form from then on. */
  _passportConfirmed = false;
  /** A partner opening is under way (also on the pay-key path, where no dialog covers the form). */
  _openingCard = false;

  /** The BIN sources, the configuration and the partner choice. */
  readonly bins = new BinCatalogue(this);
  /** The partner form's inputs, identity images and validity. */
  readonly form: PartnerForm;
  /** Biometrics and pay key, or the e-mail code of the code dialog. */
  readonly secondFactor: SecondFactor;
  /** The opening requests. */
  readonly openings: CardOpenings;

  /** The collaborators reach the services through the page. */
  declare readonly services: AppServices;

  constructor(
    services: AppServices,
    deps: Partial<CardOpeningDeps> = {},
    /** The page's own route, which a successful issued-card opening closes with true. */
    private readonly routeId: number | null = null,
  ) {
    super(services);
    this.form = new PartnerForm(
      this,
      this.bins,
      this._amountController,
      deps.pickImage ?? pickImage,
    );
    this.secondFactor = new SecondFactor(this, deps.localAuth ?? createBiometrics());
    this.openings = new CardOpenings(this, this.bins, this.form, this._amountController);
  }

  override initState(): void {
    this.startWithoutWaiting('加载卡 BIN', () => this.bins._getCardBin());
    this.startWithoutWaiting('加载配置', () => this.bins._getConfig());
    this.startWithoutWaiting('加载 KYC 状态', () => this.bins._getKycSlots());
    this.startWithoutWaiting('检查生物识别', () => this.secondFactor._checkBiometrics());
    this.startWithoutWaiting('获取生物识别类型', () => this.secondFactor._getAvailableBiometrics());
  }

  override dispose(): void {
    this.secondFactor.dispose();
    this.form.dispose();
  }

  /** Closes the page with a result for its opener. */
  _closePage(result?: unknown): void {
    if (this.routeId !== null) this.services.navigator.remove(this.routeId, result);
  }

  /** The card-kind tabs: the partner tab always starts from a clean selection at step 1. */
  _onSelectCardType(kind: CardKind): void {
    this.setState(() => {
      this._cardType = kind;
      this._step = 1;
      if (kind === 1) this.bins._clearChoice();
    });
  }

  /** "下一步": the partner form. */
  _onNextStep(): void {
    if (this.bins._selectedBin === null) return;
    this.setState(() => {
      this._step = 2;
    });
  }

  // "确认开卡" of the partner form: the warning that must be read, then the confirmation,
  // whose confirm asks for the second factor, which opens the card.

  /** Shows the warning and returns at once. */
  _showOpenCardWarning(): void {
    if (!this.form.isFormValid || this._openingCard) return;
    void this.services.navigator.push(
      createElement(OpenCardWarningDialog, {
        type: binTypeOf(this.bins._selectedBinRecord),
        onContinue: () => this._confirmDialog(),
      }),
      {
        kind: 'dialog',
        name: 'open-card-warning',
        label: this._tr('开卡重要提示'),
        barrierDismissible: false,
      },
    );
  }

  /** Shows the confirmation with its figures as they are now, and returns at once. */
  _confirmDialog(): void {
    if (!this.mounted) return;
    void this.services.navigator.push(
      createElement(ConfirmOpenDialog, {
        figures: this.form.confirmationFigures(),
        onConfirm: () => this.startWithoutWaiting('开卡', () => this._confirmOpenCard()),
      }),
      {
        kind: 'dialog',
        name: 'open-card-confirm',
        label: this._tr('确认开卡'),
        alert: true,
        barrierDismissible: false,
      },
    );
  }

  /** The confirmation's "确认开卡": the second factor, with the form locked until it ends. */
  async _confirmOpenCard(): Promise<void> {
    if (this._openingCard) return;
    this.setState(() => (this._openingCard = true));
    try {
      await this.secondFactor._handleOpenCard();
    } finally {
      this.setState(() => (this._openingCard = false));
    }
  }

  /**
   * `_openCard` with what the user sees of it: true once the card is open and its success
   * sheet has closed, false after a refusal (its message shown); a failure throws. The page
   * stays on the form with the same BIN.
   */
  async _openPartnerCard(twoFa: string): Promise<boolean> {
    const wasOpening = this._openingCard;
    this.setState(() => (this._openingCard = true));
    try {
      const outcome = await this.openings._openCard(twoFa);
      switch (outcome.kind) {
        case 'refused':
          this._showToast(outcome.msg);
          return false;
        case 'session':
          return false;
        case 'opened':
          if (this.mounted) await this.showSuccessSheet(outcome.opening, outcome.amountText);
          return true;
      }
    } finally {
      this.setState(() => (this._openingCard = wasOpening));
    }
  }

  private showSuccessSheet(opening: PartnerOpening, amountText: string): Promise<unknown> {
    if (opening === 'regular') {
      return this.services.navigator.push(
        createElement(RegularSuccessSheet, {
          network: this.bins._selectedNetwork ?? '',
          bin: this.bins._selectedBin ?? '',
          amountText,
        }),
        { kind: 'sheet', name: 'open-card-success', label: this._tr('开卡成功!') },
      );
    }
    return this.services.navigator.push(createElement(ShortSuccessSheet, { amountText }), {
      kind: 'sheet',
      name: 'open-card-success',
      label: this._tr('开卡成功'),
    });
  }

  // The issued card of the Quellor programme: the passport phrase, the first top-up, the
  // confirmation with fee and balance, and the opening paid from the main account.

  /** "我有护照": once the phrase is typed, the tab shows the amount form for as long as the page lives. */
  async _showPassportConfirmDialog(): Promise<void> {
    if (!this.mounted) return;
    const confirmed = await this.services.navigator.push<boolean>(
      createElement(PassportConfirmDialog, { phrase: this._tr(PASSPORT_PHRASE) }),
      {
        kind: 'dialog',
        name: 'passport-confirm',
        label: this._tr('护照确认'),
        barrierDismissible: false,
      },
    );
    if (confirmed === true) this.setState(() => (this._passportConfirmed = true));
  }

  /** "立即开卡": the amount check, then the confirmation; its confirm starts the second factor. */
  async _handleSubmitIssuedCard(): Promise<void> {
    const amount = parseDecimalAmountOrZero(this._amountController.text);
    if (amount < MIN_FIRST_RECHARGE) {
      this._showToast(`${this._tr('充值金额最少')}$${MIN_FIRST_RECHARGE}`, { translate: false });
      return;
    }
    const submission = issuedCardSubmission(
      this._amountController.text,
      this.bins._config,
      this.services.auth.userInfo?.balance,
    );
    const confirmed = await this.services.navigator.push<boolean>(
      createElement(IssuedCardConfirmDialog, { submission }),
      {
        kind: 'dialog',
        name: 'issued-card-confirm',
        label: this._tr('确认开卡'),
        alert: true,
        barrierDismissible: false,
      },
    );
    if (confirmed !== true || !this.mounted) return;
    this.startWithoutWaiting('发行卡开卡', () => this.secondFactor._handleIssuedCardOpen());
  }

  /**
   * The issued-card request with the second factor and its failure toasts; never throws.
   * True once the service opened the card; the success steps are `_onIssuedCardOpened`.
   */
  async _openIssuedCard(twoFa: string): Promise<boolean> {
    const outcome = await this.openings._requestIssuedCard(twoFa);
    switch (outcome.kind) {
      case 'ok':
        return true;
      case 'refused':
        // The service's own words, as it sent them, in either language.
        if (outcome.msg !== null) this._showToast(outcome.msg, { translate: false });
        else this._showToast('开卡失败');
        return false;
      case 'session':
        return false;
      case 'transport':
        this._showToast('开卡失败');
        return false;
    }
  }

  /** After an issued-card opening (and after its code dialog has closed): toast, close with true. */
  _onIssuedCardOpened(): void {
    if (!this.mounted) return;
    this._showToast('开卡成功');
    this._closePage(true);
  }

  /** Opens the monthly-fee explanation (the issued card's "月费" row) and returns at once. */
  _showMonthlyFeeInfo(): void {
    void this.services.navigator.push(createElement(MonthlyFeeDialog), {
      kind: 'dialog',
      name: 'monthly-fee',
      label: this._tr('月费说明'),
      barrierDismissible: true,
    });
  }

  /** Runs a load without waiting; a fault in it is logged, never an unhandled rejection. */
  startWithoutWaiting(label: string, run: () => Promise<void>): void {
    run().catch((e: unknown) => debugLog(`${label}失败: `, errorForLog(e)));
  }

  override _tr(text: UiText): string {
    return super._tr(text);
  }

  /** The page's toast, looked up unless told not to; nothing once the page is closed. */
  override _showToast(message: string, options: ToastOptions = {}): void {
    super._showToast(message, options);
  }
}
