import { createElement } from 'react';
import { serviceCatalog, type ServiceCatalogItem } from '../../utils/serviceCatalog';
import {
  filterBinsByNetwork,
  findRegularBin,
  hasDuplicateBin,
  type CardBinModel,
} from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { KycChoiceDialog, type KycChoice } from './KycChoiceDialog';

// Partner step 1: choosing a BIN through an online service or by browsing every BIN by
// network. Every action is one state change on the page; none makes a request.

/** The catalogue row of the chosen service, or none. */
export function _selectedService(s: CardOpeningPageState): ServiceCatalogItem | undefined {
  const key = s._selectedServiceKey;
  return key === null ? undefined : serviceCatalog.find((r) => r.id === key);
}

/** For each code of the service, in catalogue order, the first loaded record of that code. */
export function _serviceAvailableBins(s: CardOpeningPageState): CardBinModel[] {
  const service = _selectedService(s);
  if (!service) return [];
  const found: CardBinModel[] = [];
  for (const code of service.bins) {
    const record = s._allBins.find((r) => r.bin === code);
    if (record) found.push(record);
  }
  return found;
}

export function _hasDuplicateBin(s: CardOpeningPageState, code: string): boolean {
  return hasDuplicateBin(s._allBins, s._interlaceBins, code);
}

export function _findRegularBin(s: CardOpeningPageState, code: string): CardBinModel | undefined {
  return findRegularBin(s._allBins, code);
}

/** A service tile: chooses it; a single recommendation is then chosen (or asked about). */
export function _onPickService(s: CardOpeningPageState, service: ServiceCatalogItem): void {
  s.setState(() => {
    s._selectedServiceKey = service.id;
    s._browseAllBins = false;
  });
  const recommended = _serviceAvailableBins(s);
  if (recommended.length === 1) _onTapBin(s, recommended[0]);
}

/** A recommended row or a grid tile; a BIN of two sources asks first. */
export function _onTapBin(s: CardOpeningPageState, record: CardBinModel): void {
  const code = record.bin ?? '';
  if (_hasDuplicateBin(s, code)) {
    s.startWithoutWaiting('选择开卡方式', () => _showKycChoiceDialog(s, code));
    return;
  }
  s.setState(() => {
    s._selectedBin = code;
    s._selectedBinRecord = record;
  });
}

/** Real-name (Interlace) or regular opening of a BIN both sources offer; outside: nothing. */
export async function _showKycChoiceDialog(s: CardOpeningPageState, code: string): Promise<void> {
  const regular = _findRegularBin(s, code);
  const interlace = s._interlaceBins.find((r) => r.bin === code);
  if (!regular || !interlace) return;
  const choice = await s.services.navigator.push<KycChoice>(createElement(KycChoiceDialog), {
    kind: 'dialog',
    name: 'kyc-choice',
    label: s._tr('选择开卡方式'),
    barrierDismissible: true,
  });
  if (choice !== 'interlace' && choice !== 'regular') return;
  s.setState(() => {
    s._selectedBin = code;
    s._selectedBinRecord = choice === 'interlace' ? interlace : regular;
  });
}

/** A network chip of browse-all: shows its BINs and clears the chosen one. */
export function _onSelectNetwork(s: CardOpeningPageState, network: string): void {
  s.setState(() => {
    s._visibleBins = filterBinsByNetwork(s._allBins, network);
    s._selectedNetwork = network;
    s._clearSelectedBin();
  });
}

/** "更换 BIN": back to the service picker with nothing chosen. */
export function _onChangeBin(s: CardOpeningPageState): void {
  s.setState(() => {
    s._clearSelectedBin();
    s._selectedServiceKey = null;
    s._browseAllBins = false;
  });
}

/** "找不到？查看全部卡 BIN" and "查看全部卡 BIN". */
export function _onBrowseAllBins(s: CardOpeningPageState): void {
  s.setState(() => {
    s._selectedServiceKey = null;
    s._browseAllBins = true;
  });
}

/** "返回服务选择". */
export function _onBackToServices(s: CardOpeningPageState): void {
  s.setState(() => {
    s._browseAllBins = false;
  });
}

/** "重选服务". */
export function _onReselectService(s: CardOpeningPageState): void {
  s.setState(() => {
    s._selectedServiceKey = null;
  });
}

/** "下一步": the partner form. */
export function _onNextStep(s: CardOpeningPageState): void {
  if (s._selectedBin === null) return;
  s.setState(() => {
    s._step = 2;
  });
}
