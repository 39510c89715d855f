import type { ApiClient } from '../../../request/ApiClient';
import { isJsonObject, requestEnvelope } from '../../../request/envelope';
import { callService, type Outcome } from '../../../request/outcome';

// The requests of freeze, unfreeze, cancel, rename and activation. The cards tab and its
// sheets do the steps around them (busy flags, messages, the reload that follows).

export const CARD_CONTROL_PATH = '/card/cardControl';
export const EDIT_CARD_NAME_PATH = '/card/editCardName';
export const QUELLOR_FREEZE_PATH = '/quellor/freeze';
export const QUELLOR_UNFREEZE_PATH = '/quellor/unfreeze';
export const QUELLOR_ACTIVATE_PATH = '/quellor/activateCard';

export const CONTROL_FREEZE = 0;
export const CONTROL_UNFREEZE = 1;
export const CONTROL_CANCEL = 2;

/** "/card/cardControl" answers `code` 0 and carries its outcome in `data.success` and `data.msg`. */
function readControl(data: unknown): { success: boolean; msg: string | null } | null {
  if (!isJsonObject(data) || typeof data.success !== 'boolean') return null;
  const msg = typeof data.msg === 'string' && data.msg !== '' ? data.msg : null;
  return { success: data.success, msg };
}

/** One "/card/cardControl" request of a partner card. */
export async function sendCardControl(
  api: ApiClient,
  cardNumber: string,
  type: number,
  showLoading: boolean,
): Promise<Outcome<null>> {
  const outcome = await callService(
    () => api.post(CARD_CONTROL_PATH, requestEnvelope({ cardNumber, type }), { showLoading }),
    readControl,
  );
  if (outcome.kind !== 'ok') return outcome;
  return outcome.data.success
    ? { kind: 'ok', data: null }
    : { kind: 'refused', msg: outcome.data.msg };
}

/** The issued card's own freeze or unfreeze. */
export function sendQuellorControl(api: ApiClient, type: number): Promise<Outcome<unknown>> {
  const path = type === CONTROL_FREEZE ? QUELLOR_FREEZE_PATH : QUELLOR_UNFREEZE_PATH;
  return callService(() => api.post(path, undefined, { showLoading: false }));
}

export function sendRename(api: ApiClient, cardNumber: string, name: string) {
  return callService(() =>
    api.post(EDIT_CARD_NAME_PATH, requestEnvelope({ cardNumber, name }), { showLoading: false }),
  );
}

export function sendActivation(api: ApiClient) {
  return callService(() => api.post(QUELLOR_ACTIVATE_PATH, undefined, { showLoading: false }));
}
