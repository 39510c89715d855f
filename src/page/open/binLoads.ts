import { loadConfig } from '../../models/configModel';
import { callService } from '../../request/outcome';
import { debugLog, errorForLog } from '../../utils/log';
import {
  filterBinsByNetwork,
  mergeBins,
  newRecords,
  readInterlaceBins,
  readRegularBins,
  readVmBins,
  sortNetworks,
  type CardBinModel,
} from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';

// The page's start-up loads. The three BIN lists form one chain (regular, then Interlace,
// then VM); configuration and KYC slots run beside it. Each reply is one state change, and
// a reply for a closed page changes nothing.

export const REGULAR_BINS_PATH = '/card/getCardBin';
export const INTERLACE_BINS_PATH = '/interlace/cardBins';
export const VM_BINS_PATH = '/card/getVmBin';
export const KYC_SLOTS_PATH = '/interlace/kyc/slots';

/** The regular list, then (without waiting) the Interlace list; any failure ends the chain. */
export async function _getCardBin(s: CardOpeningPageState): Promise<void> {
  const outcome = await callService(() => s.services.api.get(REGULAR_BINS_PATH), readRegularBins);
  if (outcome.kind !== 'ok' || !s.mounted) return;
  const records = outcome.data;
  s.setState(() => {
    s._allBins = [...s._allBins, ...records];
    s._networks = sortNetworks(records.map((r) => r.network ?? ''));
    s._selectedNetwork = s._networks[0] ?? null;
    s._visibleBins =
      s._selectedNetwork === null ? [] : filterBinsByNetwork(s._allBins, s._selectedNetwork);
    s._clearSelectedBin();
  });
  s.startWithoutWaiting('加载 interlace 卡 bins', () => _getInterlaceCardBins(s));
}

/** The Interlace list, merged where its BINs are new; the VM list follows in every case. */
export async function _getInterlaceCardBins(s: CardOpeningPageState): Promise<void> {
  const outcome = await callService(
    () => s.services.api.get(INTERLACE_BINS_PATH),
    readInterlaceBins,
  );
  if (outcome.kind === 'transport' && s.mounted) {
    debugLog('获取 interlace 卡 bins 失败: ', errorForLog(outcome.error));
  }
  if (outcome.kind === 'ok' && s.mounted) {
    const records = outcome.data;
    s.setState(() => {
      s._interlaceBins = [...s._interlaceBins, ...records];
      mergeInto(s, newRecords(s._allBins, records), true);
    });
  }
  await _getVmBin(s);
}

/** The VM list, merged where its BINs are new; it never adds an empty network. */
export async function _getVmBin(s: CardOpeningPageState): Promise<void> {
  const outcome = await callService(() => s.services.api.get(VM_BINS_PATH), readVmBins);
  if (outcome.kind === 'transport' && s.mounted) {
    debugLog('获取 VM 卡 bins 失败: ', errorForLog(outcome.error));
  }
  if (outcome.kind !== 'ok' || !s.mounted) return;
  const added = newRecords(s._allBins, outcome.data);
  if (added.length === 0) return;
  s.setState(() => mergeInto(s, added, false));
}

/** Appends records and networks; the selection stays as it is (call inside a state change). */
function mergeInto(
  s: CardOpeningPageState,
  added: readonly CardBinModel[],
  withEmptyNetwork: boolean,
): void {
  if (added.length === 0) return;
  const merged = mergeBins({ allBins: s._allBins, networks: s._networks }, added, withEmptyNetwork);
  s._allBins = merged.allBins;
  s._networks = merged.networks;
  if (s._selectedNetwork !== null) {
    s._visibleBins = filterBinsByNetwork(s._allBins, s._selectedNetwork);
  }
}

/** The configuration; a failure leaves every default in place. */
export async function _getConfig(s: CardOpeningPageState): Promise<void> {
  const outcome = await loadConfig(s.services.api, true);
  if (outcome.kind !== 'ok' || !s.mounted) return;
  s.setState(() => {
    s._config = outcome.data;
  });
}

/** Asked for the service's sake; nothing on the page reads the answer. */
export async function _getKycSlots(s: CardOpeningPageState): Promise<void> {
  const outcome = await callService(() => s.services.api.get(KYC_SLOTS_PATH));
  if (!s.mounted) return;
  if (outcome.kind === 'transport') debugLog('获取 KYC 状态失败: ', errorForLog(outcome.error));
  else if (outcome.kind === 'ok') debugLog('KYC 状态: ', outcome.data);
}
