import { createElement } from 'react';
import { callService } from '../../request/outcome';
import { envelopeText, JsonDouble } from '../../request/envelope';
import { reloadAfterCardOpening, SessionReloadError } from '../../provider/reloadSessionData';
import { debugLog } from '../../utils/log';
import { binTypeOf, INTERLACE_TYPE, textForm, VM_TYPE } from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { blurFocus } from './focus';
import { needsKycImages } from './partnerForm';
import { RegularSuccessSheet, ShortSuccessSheet } from './SuccessSheets';

// The three partner openings. Each sends its body with the second factor as `x-2fa-token`
// (that header of that request only), then reloads the session's cards and user record,
// resets the form and shows its success sheet; the page stays on the form with the same BIN.

export const OPEN_CARD_PATH = '/card/openCard';
export const OPEN_VM_CARD_PATH = '/card/openCardWithVm';
export const OPEN_INTERLACE_CARD_PATH = '/interlace/openCardWithCardholder';

/** "/card/openCard": every type but "6" and "7"; `firstRecharge` is the text as typed. */
export function regularBody(s: CardOpeningPageState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    cardBin: s.bins._selectedBin,
    cardOrganization: s.bins._selectedNetwork,
    firstRecharge: s._amountController.text,
    email: s.form._emailController.text.trim(),
  };
  // A phone typed for an earlier Hong Kong BIN is still sent while the field holds it.
  const phone = s.form._phoneController.text.trim();
  if (phone !== '') {
    body.phone = phone;
    body.phoneCode = '86';
  }
  return body;
}

/** "/card/openCardWithVm"; the amount goes as a decimal (25.0). */
export function vmBody(s: CardOpeningPageState): Record<string, unknown> {
  return {
    productCode: s.bins._selectedBinRecord.productCode,
    amount: new JsonDouble(s.form.typedAmount()),
  };
}

/**
 * "/interlace/openCardWithCardholder"; the limit goes as a decimal (25.0), the image
 * references only when the BIN needs them.
 */
export function interlaceBody(s: CardOpeningPageState): Record<string, unknown> {
  const record = s.bins._selectedBinRecord;
  const body: Record<string, unknown> = {
    email: s.form._emailController.text.trim(),
    initialLimit: new JsonDouble(s.form.typedAmount()),
    binId:
      record.id === undefined || record.id === null ? s.bins._selectedBin : textForm(record.id),
  };
  if (needsKycImages(record)) {
    body.passportImage = s.form._passportImage;
    body.selfieImage = s.form._selfieImage;
  }
  return body;
}

type Opening = 'regular' | 'vm' | 'interlace';

/**
 * Opens the selected partner card with the second factor. True once the card is open and its
 * success sheet has been closed; false after a refusal (its message shown). A transport
 * failure and a refusal without a message are errors for the caller.
 */
export function _openCard(s: CardOpeningPageState, twoFa: string): Promise<boolean> {
  blurFocus();
  const type = binTypeOf(s.bins._selectedBinRecord);
  if (type === INTERLACE_TYPE) return _openInterlaceCard(s, twoFa);
  if (type === VM_TYPE) return _openVmCard(s, twoFa);
  return open(s, 'regular', OPEN_CARD_PATH, regularBody(s), twoFa);
}

export function _openVmCard(s: CardOpeningPageState, twoFa: string): Promise<boolean> {
  return open(s, 'vm', OPEN_VM_CARD_PATH, vmBody(s), twoFa);
}

export function _openInterlaceCard(s: CardOpeningPageState, twoFa: string): Promise<boolean> {
  return open(s, 'interlace', OPEN_INTERLACE_CARD_PATH, interlaceBody(s), twoFa);
}

async function open(
  s: CardOpeningPageState,
  opening: Opening,
  path: string,
  body: Record<string, unknown>,
  twoFa: string,
): Promise<boolean> {
  const wasOpening = s._openingCard;
  s.setState(() => (s._openingCard = true));
  try {
    const outcome = await callService(() =>
      s.services.api.post(path, envelopeText(body), { headers: { 'x-2fa-token': twoFa } }),
    );
    switch (outcome.kind) {
      case 'refused':
        if (outcome.msg === null) throw new Error('opening refused without a message');
        s._showToast(outcome.msg);
        return false;
      case 'session':
        return false;
      case 'transport':
        throw outcome.error;
      case 'ok':
        break;
    }
    // The card is open from here on: a failed reload is no failed opening.
    await reloadSession(s);
    if (!s.mounted) return true;
    const amountText = s._amountController.text;
    s.setState(() => s.form._resetAfterOpening(opening === 'interlace'));
    await showSuccessSheet(s, opening, amountText);
    return true;
  } finally {
    s.setState(() => (s._openingCard = wasOpening));
  }
}

/** Card list and user record into the session; a failure is logged by its kind only. */
async function reloadSession(s: CardOpeningPageState): Promise<void> {
  try {
    await reloadAfterCardOpening({
      api: s.services.api,
      store: s.services.store,
      auth: s.services.auth,
      isMounted: () => s.mounted,
    });
  } catch (e) {
    const reason =
      e instanceof SessionReloadError ? e.reason : e instanceof Error ? e.name : 'error';
    debugLog('开卡后刷新数据失败: ', reason);
  }
}

function showSuccessSheet(
  s: CardOpeningPageState,
  opening: Opening,
  amountText: string,
): Promise<unknown> {
  if (opening === 'regular') {
    return s.services.navigator.push(
      createElement(RegularSuccessSheet, {
        network: s.bins._selectedNetwork ?? '',
        bin: s.bins._selectedBin ?? '',
        amountText,
      }),
      { kind: 'sheet', name: 'open-card-success', label: s._tr('开卡成功!') },
    );
  }
  return s.services.navigator.push(createElement(ShortSuccessSheet, { amountText }), {
    kind: 'sheet',
    name: 'open-card-success',
    label: s._tr('开卡成功'),
  });
}
