import { ScreenState, type ToastOptions } from '../../app/ScreenState';
import type { UiText } from '../../l10n/LocalizationHelper';
import type { AppServices } from '../../app/services';
import { debugLog, errorForLog } from '../../utils/log';
import { createElement } from 'react';
import { BinCatalogue } from './binCatalogue';
import { PartnerForm } from './partnerForm';
import { MonthlyFeeDialog } from './FeeDialogs';
import { TextController } from '../../components/TextController';
import { createBiometrics, type Biometrics } from '../../platform/biometrics';
import { pickImage, type ImagePicker } from '../../platform/imagePicker';
import { SecondFactor, type SecondFactorHost } from './secondFactor';
import { _openCard } from './partnerOpening';
import { _onIssuedCardOpened, _openIssuedCard } from './issuedCard';

/** 0 the issued card of the Quellor programme, 1 a partner card. */
export type CardKind = 0 | 1;
/** Step 2 exists only on the partner tab (its form). */
export type WizardStep = 1 | 2;

/** An input of the wizard that a message can belong to. */
export type WizardField = 'amount' | 'email' | 'phone' | 'code' | 'passportImage' | 'selfieImage';

/** A message shown at one field, not as a toast. */
export interface FieldError {
  readonly field: WizardField;
  readonly message: string;
}

/** What the page reaches of the device; tests give their own. */
export interface CardOpeningDeps {
  localAuth: Biometrics;
  pickImage: ImagePicker;
}

/**
 * The card-opening page: one state for the whole wizard (card kind and step, the loaded BIN
 * lists and configuration, the partner selection, the inputs). The concerns of the page
 * live in modules beside it (`binLoads`, `fees`, and one per step) and work on this state.
 */
export class CardOpeningPageState extends ScreenState implements SecondFactorHost {
  _cardType: CardKind = 0;
  _step: WizardStep = 1;

  /** The BIN sources, the configuration and the partner choice. */
  readonly bins = new BinCatalogue(this);
  /** The partner form's inputs, identity images and validity. */
  readonly form: PartnerForm;
  /** Biometrics and pay key, or the e-mail code of the code dialog. */
  readonly secondFactor: SecondFactor;

  // Inputs: one amount for both tabs
  _passportConfirmed = false;
  readonly _amountController = new TextController(() => this.setState());

  /** The wizard's one message at a field, cleared by the step that set it. */
  _fieldError: FieldError | null = null;
  /** An opening or upload under way; its button shows a spinner and taps are ignored. */
  _busy = false;

  private isInitialized = false;

  /** A partner opening is under way (also on the pay-key path, where no dialog covers the form). */
  _openingCard = false;

  /** The concern modules reach the services through the state. */
  declare readonly services: AppServices;

  constructor(
    services: AppServices,
    deps: Partial<CardOpeningDeps> = {},
    /** The page's own route, which a successful issued-card opening closes with true. */
    private readonly routeId: number | null = null,
  ) {
    super(services);
    this.secondFactor = new SecondFactor(this, deps.localAuth ?? createBiometrics());
    this.form = new PartnerForm(
      this,
      this.bins,
      this._amountController,
      deps.pickImage ?? pickImage,
    );
  }

  override initState(): void {
    // A second mount (StrictMode) keeps the loads of the first.
    if (this.isInitialized) return;
    this.isInitialized = true;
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

  /**
   * The issued-card request ("/quellor/mintByWallet") with the second factor, built with the
   * issued-card tab: shows its own failure toasts and never throws; true once the service
   * opened the card. The success steps are `_onIssuedCardOpened`.
   */
  _openIssuedCard(twoFa: string): Promise<boolean> {
    return _openIssuedCard(this, twoFa);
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
   * sheet has closed, false after a refusal (its message shown); a failure throws.
   */
  _openPartnerCard(twoFa: string): Promise<boolean> {
    return _openCard(this, twoFa);
  }

  /** After an issued-card opening (and after its code dialog has closed): toast, close with true. */
  _onIssuedCardOpened(): void {
    _onIssuedCardOpened(this);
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
