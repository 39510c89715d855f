/*
 * Holds the answers, flags and steps behind the verification dialog; the pages read its fields and
 * call its methods. Control runs from location and residence look-up, through address and
 * questionnaire, to the submission, whose result fills the last page. Start data that already
 * carries a result skips straight there. The getters named can… and …Done tell whether a step's
 * requirements are met. Platform calls go through KycDialogDeps, while the API, the signed-in user
 * and further dialogs are reached through the services.
 */
import { createElement } from 'react';
import { SheetState } from '../../app/SheetState';
import type { AppServices } from '../../app/services';
import { config } from '../../config';
import { callService } from '../../request/outcome';
import { createIdentityClient, type IdentityClient } from '../../request/identityClient';
import { getCurrentPosition, type DevicePosition } from '../../platform/location';
import { openExternal } from '../../platform/urls';
import type { TextKey } from '../../l10n/table';
import { debugLog, errorForLog } from '../../utils/log';
import { resultOfStartData } from './kycStartData';
import { _getCountryName, isCountrySupported } from './kycCountries';
import { lookUpResidence } from './kycLookups';
import {
  KYC_INCOMES,
  KYC_INCOME_SOURCES,
  KYC_JOB_CATEGORIES,
  KYC_NET_ASSETS,
  KYC_OCCUPATIONS,
  KYC_SECTORS,
} from './kycOptions';
import { KYC_SUBMIT_PATH, readSession, submissionBody, submissionResult } from './kycSubmission';
import { AddressConfirmDialog } from './AddressConfirmDialog';
import { OptionPickerSheet } from './OptionPickerSheet';
import { InfoDialog } from './InfoDialog';

// One state for the eight pages of the verification dialog. Nothing of it is stored or
// logged: it lives while the dialog is open, and its fields are dropped when it closes.

/** `KycPage`: the page shown. */
export const KycPage = {
  options: 0,
  address: 1,
  eligibility: 2,
  purpose: 3,
  risk: 4,
  accept: 5,
  notification: 6,
  result: 7,
} as const;
/**
 * The type shares its name with the constant and is the union of its values, 0 to 7, so goTo
 * rejects other numbers when compiled.
 */
export type KycPage = (typeof KycPage)[keyof typeof KycPage];

/**
 * The paths start with a slash because legalDocument appends them directly to the configured base.
 */
export const LEGAL_PATHS = {
  terms: '/legal/',
  privacy: '/legal/privacy-policy',
  cardTerms: '/legal/payment-card-terms-and-conditions',
} as const;

export const READID_STORE_PATH = '/store/apps/details?id=com.readid.ready';

/** What the dialog needs of the platform; tests pass their own. */
export interface KycDialogDeps {
  locate(): Promise<DevicePosition>;
  /** A fresh identity-service client per Continue. */
  identityClient(): IdentityClient;
  /** Opens an address outside the app; false when it cannot be opened. */
  openOutside(url: string): Promise<boolean>;
  legalDocumentsUrl(): string;
  passportAppStoreUrl(): string;
}

/**
 * The two addresses are functions so that the configuration is read when a link is used, not when
 * this module loads.
 */
export const platformKycDeps: KycDialogDeps = {
  locate: getCurrentPosition,
  identityClient: createIdentityClient,
  openOutside: (url) => openExternal(url),
  legalDocumentsUrl: () => config().legalDocumentsUrl,
  passportAppStoreUrl: () => config().passportAppStoreUrl,
};

type AddressField = 'street' | 'houseNumber' | 'postalCode' | 'taxNumber';

export class TandrelKycDialogState extends SheetState<true> {
  // Page 1's four input fields.
  street = '';
  houseNumber = '';
  postalCode = '';
  taxNumber = '';
  isLocating = false;
  /**
   * Shared by the residence look-up and the submission: while it is true, both canContinue and
   * canSubmit are false, so neither can be started again.
   */
  isBusy = false;
  /**
   * Carries the outcome of _getLocation to onGpsSwitch, since a failed location is caught there
   * and not thrown.
   */
  locationObtained = false;
  latitude: number | null = null;
  longitude: number | null = null;
  atHome = false;
  hasBiometricId = false;
  gpsEnabled = false;
  currentPage: number = KycPage.options;
  isOver18 = false;
  notSanctionedCitizen = false;
  notUsPerson = false;
  notPoliticallyExposed = false;
  termsAccepted = false;
  purposeChecking = false;
  purposeSavings = false;
  purposeInvestment = false;
  purposeExchange = false;
  purposeCryptoOffRamp = false;
  /**
   * This and the other picker answers hold the option's displayed text, not its message id; null
   * means not chosen yet.
   */
  occupation: string | null = null;
  sector: string | null = null;
  jobCategory: string | null = null;
  income: string | null = null;
  netAssets: string | null = null;
  incomeSource: string | null = null;
  noDepositProtectionAccepted = false;
  ownsAccountAlone = false;
  email: string | null = null;
  countryName: string | null = null;
  countryCode: string | null = null;
  city: string | null = null;
  addressLine: string | null = null;
  residenceConfirmed = false;
  streetError: TextKey | null = null;
  taxNumberError: '税号/身份证不能为空' | null = null;
  resultValue: string | null = null;
  resultKind: 'tandrel' | 'readid' | null = null;

  constructor(
    services: AppServices,
    readonly data: unknown,
    private readonly deps: KycDialogDeps = platformKycDeps,
  ) {
    // Field initialisers and the constructor's own properties are set once super returns. The
    // start data must be read after that, or data would be undefined and the defaults would
    // overwrite the result.
    super(services);
    this._initFromData();
  }

  /** Opens on the result page when the start data already holds a QR address or a link. */
  _initFromData(): void {
    const result = resultOfStartData(this.data);
    if (!result) return;
    this.resultValue = result.value;
    this.resultKind = result.kind;
    this.currentPage = KycPage.result;
  }

  override dispose(): void {
    // Drop what the user entered and where they are.
    this.street = this.houseNumber = this.postalCode = this.taxNumber = '';
    this.latitude = this.longitude = null;
    this.addressLine = this.city = this.countryCode = this.countryName = this.email = null;
  }

  goTo(page: KycPage): void {
    this.setState(() => {
      this.currentPage = page;
    });
  }

  /**
   * The value's type follows from the field's name, so a page can set a single field with type
   * checking and still go through setState.
   */
  set<K extends keyof this>(field: K, value: this[K]): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  // Page 0: requirements and location.

  get canContinue(): boolean {
    return this.atHome && this.hasBiometricId && this.gpsEnabled && !this.isBusy;
  }

  /**
   * The switch turns on only after a position has arrived. Switching off also resets
   * locationObtained, so a failed new attempt cannot pass on the strength of an earlier success.
   */
  async onGpsSwitch(on: boolean): Promise<void> {
    if (!on) {
      this.setState(() => {
        this.gpsEnabled = false;
        this.locationObtained = false;
      });
      return;
    }
    // A tap while a position is being fetched is ignored, so two requests do not overlap.
    if (this.isLocating) return;
    await this._getLocation();
    if (this.locationObtained) this.set('gpsEnabled', true);
  }

  async _getLocation(): Promise<void> {
    this.set('isLocating', true);
    try {
      const position = await this.deps.locate();
      this.setState(() => {
        this.latitude = position.latitude;
        this.longitude = position.longitude;
        this.locationObtained = true;
        this.isLocating = false;
      });
      this._showToast('定位成功');
    } catch (e) {
      debugLog('获取位置失败: ', errorForLog(e));
      this.set('isLocating', false);
      this._showToast('获取位置信息失败，请稍后重试');
    }
  }

  async _onContinue(): Promise<void> {
    // The null checks also narrow the coordinates to numbers for the look-up; a position at 0
    // degrees still passes.
    if (!this.canContinue || this.latitude === null || this.longitude === null) return;
    this.set('isBusy', true);
    const lookup = await lookUpResidence(this.deps.identityClient(), this.latitude, this.longitude);
    // A failed look-up keeps the user on page 0 with the switches as they were, so Continue can be
    // pressed again.
    if (lookup.kind !== 'found') {
      this.set('isBusy', false);
      this._showToast(
        lookup.kind === 'noAddress' ? '无法获取地址信息' : '获取位置信息失败，请稍后重试',
      );
      return;
    }
    const { residence } = lookup;
    // Address, page and busy flag change in one update, so page 1 does not appear before its
    // residence data. The name comes from the code: "CHE" gives "Switzerland", an unlisted code
    // gives itself, and null gives an empty name.
    this.setState(() => {
      this.addressLine = residence.addressLine;
      this.city = residence.city;
      this.countryCode = residence.countryCode;
      this.countryName = _getCountryName(residence.countryCode);
      this.currentPage = KycPage.address;
      this.isBusy = false;
    });
  }

  // Page 1: residence and address.

  get _isCountrySupported(): boolean {
    return isCountrySupported(this.countryCode);
  }

  onAddressInput(field: AddressField, value: string): void {
    this.setState(() => {
      this[field] = value;
      if (field === 'street') this.streetError = streetErrorWhileTyping(value);
      // Typing does not raise the tax number error first; _onCheckDistance does. Once shown, it
      // follows the input: text clears it, and emptying the field while it is still shown keeps
      // it.
      if (field === 'taxNumber' && this.taxNumberError !== null) {
        this.taxNumberError = value.trim() === '' ? '税号/身份证不能为空' : null;
      }
    });
  }

  _validateStreet(): void {
    this.set('streetError', streetErrorWhileTyping(this.street));
  }

  /** The confirmation's address: street and number, then postal code, city and country. */
  addressText(): string {
    return (
      `${this.street.trim()} ${this.houseNumber.trim()}\n` +
      `${this.postalCode.trim()} ${this.city ?? ''}, ${this.countryName ?? ''}`
    );
  }

  async _onCheckDistance(): Promise<void> {
    if (!this.residenceConfirmed) return;
    // Checks stop at the first failure, so one error is set per press. An empty street is refused
    // here although typing leaves it unmarked: lengths 0, 1 and 2 fail, 3 passes.
    if (this.street.trim().length < 3) {
      this.set('streetError', 'kycStreetTooShort');
      return;
    }
    if (this.taxNumber.trim() === '') {
      this.set('taxNumberError', '税号/身份证不能为空');
      return;
    }
    // The dialog's result must be truthy to move on; closing it without one leaves the user on the
    // address page.
    if (await this._showAddressConfirmDialog(this.addressText())) this.goTo(KycPage.eligibility);
  }

  async _showAddressConfirmDialog(addressText: string): Promise<boolean | undefined> {
    const result = await this.services.navigator.push<boolean>(
      createElement(AddressConfirmDialog, { addressText }),
      {
        kind: 'dialog',
        barrierDismissible: false,
        name: 'kyc-address-confirm',
        label: this._tr('kycYourAddress'),
      },
    );
    return result;
  }

  // Pages 2 to 5: the questionnaire.

  get eligibilityDone(): boolean {
    return (
      this.isOver18 &&
      this.notSanctionedCitizen &&
      this.notUsPerson &&
      this.notPoliticallyExposed &&
      this.termsAccepted
    );
  }

  get purposeDone(): boolean {
    // One chosen purpose is enough, unlike the eligibility and acceptance checks, which need all
    // their boxes.
    return (
      this.purposeChecking ||
      this.purposeSavings ||
      this.purposeInvestment ||
      this.purposeExchange ||
      this.purposeCryptoOffRamp
    );
  }

  get isEmployed(): boolean {
    // The answer is stored as displayed text, so it is compared with the translation and not with
    // the message id. The match relies on both being in the same language.
    return this.occupation !== null && this.occupation === this._tr('kycOccEmployed');
  }

  get isStudent(): boolean {
    return this.occupation !== null && this.occupation === this._tr('kycOccStudent');
  }

  get riskDone(): boolean {
    // Four answers are needed from everybody; the rest depends on the occupation. Employed needs a
    // sector and a job category, retired needs a sector but no job category, and a student needs
    // neither to be picked.
    if (!this.occupation || !this.income || !this.netAssets || !this.incomeSource) return false;
    if (!this.isStudent && !this.sector) return false;
    return !this.isEmployed || this.jobCategory !== null;
  }

  get acceptDone(): boolean {
    return this.noDepositProtectionAccepted && this.ownsAccountAlone;
  }

  private items(keys: readonly TextKey[]): string[] {
    return keys.map((k) => this._tr(k));
  }
  _getOccupationItems = () => this.items(KYC_OCCUPATIONS);
  _getSectorItems = () => this.items(KYC_SECTORS);
  _getJobCategoryItems = () => this.items(KYC_JOB_CATEGORIES);
  _getIncomeItems = () => this.items(KYC_INCOMES);
  _getAssetsItems = () => this.items(KYC_NET_ASSETS);
  _getIncomeSourceItems = () => this.items(KYC_INCOME_SOURCES);

  /** A new occupation clears the sector and job category; a student's sector is fixed. */
  chooseOccupation(choice: string): void {
    this.setState(() => {
      this.occupation = choice;
      this.jobCategory = null;
      this.sector = choice === this._tr('kycOccStudent') ? this._tr('kycStudent') : null;
    });
  }

  async _showBottomSheetPicker(
    items: readonly string[],
    onSelected: (choice: string) => void,
    current: string | null,
    label: string,
  ): Promise<void> {
    const choice = await this.services.navigator.push<string>(
      createElement(OptionPickerSheet, { items, current, label }),
      { kind: 'sheet', name: 'kyc-picker', label },
    );
    // Dismissing the sheet yields no string, so the old answer stays. The mounted check drops a
    // choice that arrives after the dialog itself has gone.
    if (typeof choice === 'string' && this.mounted) onSelected(choice);
  }

  _showInfoDialog(text: string): void {
    void this.services.navigator.push(createElement(InfoDialog, { text }), {
      kind: 'dialog',
      name: 'kyc-info',
      label: text,
    });
  }

  /** Opens a legal document in the browser when the platform can; otherwise nothing. */
  async _launchUrl(address: string): Promise<void> {
    try {
      await this.deps.openOutside(address);
    } catch (e) {
      debugLog('打开链接失败: ', errorForLog(e));
    }
  }

  legalDocument(path: (typeof LEGAL_PATHS)[keyof typeof LEGAL_PATHS]): Promise<void> {
    const base = this.deps.legalDocumentsUrl();
    // An empty base address means there is nothing to open, so the call resolves without doing
    // anything.
    return base ? this._launchUrl(base + path) : Promise.resolve();
  }

  /** Leaving page 5 takes the signed-in user's e-mail, read anew each time. */
  _onAcceptNext(): void {
    // Anything but a string becomes null, which keeps canSubmit false and so blocks the submission
    // on the next page.
    const email = this.services.auth.userInfo?.email;
    this.setState(() => {
      this.email = typeof email === 'string' ? email : null;
      this.currentPage = KycPage.notification;
    });
  }

  // Page 6: notification e-mail and submission.

  get canSubmit(): boolean {
    return this.email !== null && !this.isBusy;
  }

  async _onNotificationNext(): Promise<void> {
    if (!this.canSubmit) return;
    // The body is built before the request is awaited, so it holds the answers as they were at the
    // press.
    const body = submissionBody(this, this.latitude, this.longitude);
    this.set('isBusy', true);
    const outcome = await callService(
      () => this.services.api.post(KYC_SUBMIT_PATH, body),
      readSession,
    );
    const result = submissionResult(outcome);
    if (result.kind === 'result') {
      // The result and its kind are set together with the page, because ResultPage uses the kind
      // to decide how to read the value.
      this.setState(() => {
        this.resultValue = result.result.value;
        this.resultKind = result.result.kind;
        this.currentPage = KycPage.result;
        this.isBusy = false;
      });
      return;
    }
    this.set('isBusy', false);
    // A refusal carries its own message, shown as it came; the other failures give a text that
    // goes through the normal translation.
    if (result.kind === 'refused') this._showToast(result.msg, { translate: false });
    else this._showToast(result.text);
  }

  // Page 7: result.

  /** The passport app opens the link; without it, its store page. */
  async openReadIdApp(): Promise<void> {
    const link = this.resultValue;
    let opened = false;
    try {
      // A missing link, a false reply and a thrown error all leave opened false, so each of them
      // leads to the store page.
      opened = link !== null && (await this.deps.openOutside(link));
    } catch (e) {
      debugLog('打开 ReadID 失败: ', errorForLog(e));
    }
    if (!opened) await this._openReadIdStore();
  }

  async _openReadIdStore(): Promise<void> {
    try {
      const base = this.deps.passportAppStoreUrl();
      // Throwing here sends a missing address and an unopened page to the same catch as a platform
      // error, so all three end in one toast.
      if (!base) throw new Error('no app-store address');
      if (!(await this.deps.openOutside(base + READID_STORE_PATH))) {
        throw new Error('store page not opened');
      }
    } catch (e) {
      debugLog('打开应用商店失败: ', errorForLog(e));
      this._showToast('无法打开应用商店');
    }
  }
}

/** While typing, only a street of one or two characters is too short. */
function streetErrorWhileTyping(street: string): 'kycStreetTooShort' | null {
  // Surrounding spaces do not count: " a " has length 1 and is marked. Length 0 is not, so an
  // untouched or cleared field shows no error while typing.
  const length = street.trim().length;
  return length === 1 || length === 2 ? 'kycStreetTooShort' : null;
}
