import type { TextController } from '../../components/TextController';
import { reloadAfterCardOpening, SessionReloadError } from '../../provider/reloadSessionData';
import { envelopeText, JsonDouble } from '../../request/envelope';
import { callService, type Outcome } from '../../request/outcome';
import { debugLog } from '../../utils/log';
import type { ChosenBin } from './binCatalogue';
import { binTypeOf, INTERLACE_TYPE, textForm, VM_TYPE } from './cardBins';
import { blurFocus } from './focus';
import { ISSUED_CARD_PATH, issuedCardBody } from './issuedCardValues';
import type { OpeningHost } from './openingHost';
import { needsKycImages, type PartnerForm } from './partnerForm';

export const OPEN_CARD_PATH = '/card/openCard';
export const OPEN_VM_CARD_PATH = '/card/openCardWithVm';
export const OPEN_INTERLACE_CARD_PATH = '/interlace/openCardWithCardholder';

export type PartnerOpening = 'regular' | 'vm' | 'interlace';

/**
 * How a partner opening ended. A transport failure and a refusal without a message are not
 * outcomes but errors, for the caller to handle.
 */
export type PartnerOpeningOutcome =
  /** The card is open; the amount as it was typed, for the success sheet. */
  | { readonly kind: 'opened'; readonly opening: PartnerOpening; readonly amountText: string }
  | { readonly kind: 'refused'; readonly msg: string }
  | { readonly kind: 'session' };

/** What the openings read and reset of the partner form. */
type OpeningForm = Pick<
  PartnerForm,
  | '_emailController'
  | '_phoneController'
  | '_passportImage'
  | '_selfieImage'
  | 'typedAmount'
  | '_resetAfterOpening'
>;

/**
 * The four card openings. Each sends its body with the second factor as `x-2fa-token` (that
 * header of that request only) and returns how it ended; the page shows what follows. After
 * a partner opening the session's cards and user record are reloaded and the form is reset;
 * the BIN stays chosen.
 */
export class CardOpenings {
  constructor(
    private readonly host: Pick<OpeningHost, 'services' | 'mounted' | 'setState'>,
    private readonly choice: ChosenBin,
    private readonly form: OpeningForm,
    /** The page's amount field, shared by both tabs. */
    private readonly amount: TextController,
  ) {}

  /** "/card/openCard": every type but "6" and "7"; `firstRecharge` is the text as typed. */
  private regularBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      cardBin: this.choice._selectedBin,
      cardOrganization: this.choice._selectedNetwork,
      firstRecharge: this.amount.text,
      email: this.form._emailController.text.trim(),
    };
    // A phone typed for an earlier Hong Kong BIN is still sent while the field holds it.
    const phone = this.form._phoneController.text.trim();
    if (phone !== '') {
      body.phone = phone;
      body.phoneCode = '86';
    }
    return body;
  }

  /** "/card/openCardWithVm"; the amount goes as a decimal (25.0). */
  private vmBody(): Record<string, unknown> {
    return {
      productCode: this.choice._selectedBinRecord.productCode,
      amount: new JsonDouble(this.form.typedAmount()),
    };
  }

  /**
   * "/interlace/openCardWithCardholder"; the limit goes as a decimal (25.0), the image
   * references only when the BIN needs them.
   */
  private interlaceBody(): Record<string, unknown> {
    const record = this.choice._selectedBinRecord;
    const body: Record<string, unknown> = {
      email: this.form._emailController.text.trim(),
      initialLimit: new JsonDouble(this.form.typedAmount()),
      binId:
        record.id === undefined || record.id === null
          ? this.choice._selectedBin
          : textForm(record.id),
    };
    if (needsKycImages(record)) {
      body.passportImage = this.form._passportImage;
      body.selfieImage = this.form._selfieImage;
    }
    return body;
  }

  /** Opens the selected partner card with the second factor, by the BIN's type. */
  _openCard(twoFa: string): Promise<PartnerOpeningOutcome> {
    blurFocus();
    const type = binTypeOf(this.choice._selectedBinRecord);
    if (type === INTERLACE_TYPE) return this._openInterlaceCard(twoFa);
    if (type === VM_TYPE) return this._openVmCard(twoFa);
    return this.open('regular', OPEN_CARD_PATH, this.regularBody(), twoFa);
  }

  _openVmCard(twoFa: string): Promise<PartnerOpeningOutcome> {
    return this.open('vm', OPEN_VM_CARD_PATH, this.vmBody(), twoFa);
  }

  _openInterlaceCard(twoFa: string): Promise<PartnerOpeningOutcome> {
    return this.open('interlace', OPEN_INTERLACE_CARD_PATH, this.interlaceBody(), twoFa);
  }

  private async open(
    opening: PartnerOpening,
    path: string,
    body: Record<string, unknown>,
    twoFa: string,
  ): Promise<PartnerOpeningOutcome> {
    const { host } = this;
    const outcome = await callService(() =>
      host.services.api.post(path, envelopeText(body), { headers: { 'x-2fa-token': twoFa } }),
    );
    switch (outcome.kind) {
      case 'refused':
        if (outcome.msg === null) throw new Error('opening refused without a message');
        return { kind: 'refused', msg: outcome.msg };
      case 'session':
        return { kind: 'session' };
      case 'transport':
        throw outcome.error;
      case 'ok':
        break;
    }
    // The card is open from here on: a failed reload is no failed opening.
    await this.reloadSession();
    const amountText = this.amount.text;
    host.setState(() => this.form._resetAfterOpening(opening === 'interlace'));
    return { kind: 'opened', opening, amountText };
  }

  /** Card list and user record into the session; a failure is logged by its kind only. */
  private async reloadSession(): Promise<void> {
    const { services } = this.host;
    try {
      await reloadAfterCardOpening({
        api: services.api,
        store: services.store,
        auth: services.auth,
        isMounted: () => this.host.mounted,
      });
    } catch (e) {
      const reason =
        e instanceof SessionReloadError ? e.reason : e instanceof Error ? e.name : 'error';
      debugLog('开卡后刷新数据失败: ', reason);
    }
  }

  /** The issued-card request ("/quellor/mintByWallet") with the second factor. */
  _requestIssuedCard(twoFa: string): Promise<Outcome<unknown>> {
    return callService(() =>
      this.host.services.api.post(ISSUED_CARD_PATH, issuedCardBody(this.amount.text), {
        headers: { 'x-2fa-token': twoFa },
      }),
    );
  }
}
