import { createElement } from 'react';
import { emptyConfig, loadConfig, type ConfigModel } from '../../models/configModel';
import { callService } from '../../request/outcome';
import { debugLog, errorForLog } from '../../utils/log';
import { serviceCatalog, type ServiceCatalogItem } from '../../utils/serviceCatalog';
import {
  EMPTY_SELECTION,
  filterBinsByNetwork,
  findRegularBin,
  hasDuplicateBin,
  mergeBins,
  newRecords,
  readInterlaceBins,
  readRegularBins,
  readVmBins,
  sortNetworks,
  type CardBinModel,
} from './cardBins';
import { TransactionFeeDialog } from './FeeDialogs';
import { KycChoiceDialog, type KycChoice } from './KycChoiceDialog';
import type { OpeningHost } from './openingHost';

export const REGULAR_BINS_PATH = '/card/getCardBin';
export const INTERLACE_BINS_PATH = '/interlace/cardBins';
export const VM_BINS_PATH = '/card/getVmBin';
export const KYC_SLOTS_PATH = '/interlace/kyc/slots';

/** What the partner form and the openings read of the choice. */
export type ChosenBin = Pick<
  BinCatalogue,
  '_selectedBin' | '_selectedBinRecord' | '_selectedNetwork' | '_config'
>;

/**
 * The BINs a partner card can be opened on: the three sources and the configuration loaded
 * at start, their fees, and the user's choice through a service or by network (partner
 * step 1). Every action is one state change on the page; only the loads make requests.
 *
 * The loads: the three BIN lists form one chain (regular, then Interlace, then VM);
 * configuration and KYC slots run beside it. Each reply is one state change, and a reply
 * for a closed page changes nothing.
 */
export class BinCatalogue {
  _selectedNetwork: string | null = null;
  _networks: string[] = [];
  _visibleBins: CardBinModel[] = [];
  /** Appended to only. */
  _allBins: CardBinModel[] = [];
  _interlaceBins: CardBinModel[] = [];
  _config: ConfigModel = emptyConfig;

  // The choice; `_selectedBinRecord` is the empty selection whenever `_selectedBin` is null
  _selectedBin: string | null = null;
  _selectedBinRecord: CardBinModel = EMPTY_SELECTION;
  _selectedServiceKey: string | null = null;
  _browseAllBins = false;

  constructor(private readonly host: OpeningHost) {}

  /** The regular list, then (without waiting) the Interlace list; any failure ends the chain. */
  async _getCardBin(): Promise<void> {
    const { host } = this;
    const outcome = await callService(
      () => host.services.api.get(REGULAR_BINS_PATH),
      readRegularBins,
    );
    if (outcome.kind !== 'ok' || !host.mounted) return;
    const records = outcome.data;
    host.setState(() => {
      this._allBins = [...this._allBins, ...records];
      this._networks = sortNetworks(records.map((r) => r.network ?? ''));
      this._selectedNetwork = this._networks[0] ?? null;
      this._visibleBins =
        this._selectedNetwork === null
          ? []
          : filterBinsByNetwork(this._allBins, this._selectedNetwork);
      this._clearSelectedBin();
    });
    host.startWithoutWaiting('加载 interlace 卡 bins', () => this._getInterlaceCardBins());
  }

  /** The Interlace list, merged where its BINs are new; the VM list follows in every case. */
  async _getInterlaceCardBins(): Promise<void> {
    const { host } = this;
    const outcome = await callService(
      () => host.services.api.get(INTERLACE_BINS_PATH),
      readInterlaceBins,
    );
    if (outcome.kind === 'transport' && host.mounted) {
      debugLog('获取 interlace 卡 bins 失败: ', errorForLog(outcome.error));
    }
    if (outcome.kind === 'ok' && host.mounted) {
      const records = outcome.data;
      host.setState(() => {
        this._interlaceBins = [...this._interlaceBins, ...records];
        this.mergeIn(newRecords(this._allBins, records), true);
      });
    }
    await this._getVmBin();
  }

  /** The VM list, merged where its BINs are new; it never adds an empty network. */
  async _getVmBin(): Promise<void> {
    const { host } = this;
    const outcome = await callService(() => host.services.api.get(VM_BINS_PATH), readVmBins);
    if (outcome.kind === 'transport' && host.mounted) {
      debugLog('获取 VM 卡 bins 失败: ', errorForLog(outcome.error));
    }
    if (outcome.kind !== 'ok' || !host.mounted) return;
    const added = newRecords(this._allBins, outcome.data);
    if (added.length === 0) return;
    host.setState(() => this.mergeIn(added, false));
  }

  /** Appends records and networks; the selection stays as it is (call inside a state change). */
  private mergeIn(added: readonly CardBinModel[], withEmptyNetwork: boolean): void {
    if (added.length === 0) return;
    const merged = mergeBins(
      { allBins: this._allBins, networks: this._networks },
      added,
      withEmptyNetwork,
    );
    this._allBins = merged.allBins;
    this._networks = merged.networks;
    if (this._selectedNetwork !== null) {
      this._visibleBins = filterBinsByNetwork(this._allBins, this._selectedNetwork);
    }
  }

  /** The configuration; a failure leaves every default in place. */
  async _getConfig(): Promise<void> {
    const { host } = this;
    const outcome = await loadConfig(host.services.api, true);
    if (outcome.kind !== 'ok' || !host.mounted) return;
    host.setState(() => {
      this._config = outcome.data;
    });
  }

  /** Asked for the service's sake; nothing on the page reads the answer. */
  async _getKycSlots(): Promise<void> {
    const { host } = this;
    const outcome = await callService(() => host.services.api.get(KYC_SLOTS_PATH));
    if (!host.mounted) return;
    if (outcome.kind === 'transport') debugLog('获取 KYC 状态失败: ', errorForLog(outcome.error));
    else if (outcome.kind === 'ok') debugLog('KYC 状态: ', outcome.data);
  }

  /** The catalogue row of the chosen service, or none. */
  _selectedService(): ServiceCatalogItem | undefined {
    const key = this._selectedServiceKey;
    return key === null ? undefined : serviceCatalog.find((r) => r.id === key);
  }

  /** For each code of the service, in catalogue order, the first loaded record of that code. */
  _serviceAvailableBins(): CardBinModel[] {
    const service = this._selectedService();
    if (!service) return [];
    const found: CardBinModel[] = [];
    for (const code of service.bins) {
      const record = this._allBins.find((r) => r.bin === code);
      if (record) found.push(record);
    }
    return found;
  }

  _hasDuplicateBin(code: string): boolean {
    return hasDuplicateBin(this._allBins, this._interlaceBins, code);
  }

  _findRegularBin(code: string): CardBinModel | undefined {
    return findRegularBin(this._allBins, code);
  }

  /** A service tile: chooses it; a single recommendation is then chosen (or asked about). */
  _onPickService(service: ServiceCatalogItem): void {
    this.host.setState(() => {
      this._selectedServiceKey = service.id;
      this._browseAllBins = false;
    });
    const recommended = this._serviceAvailableBins();
    if (recommended.length === 1) this._onTapBin(recommended[0]);
  }

  /** A recommended row or a grid tile; a BIN of two sources asks first. */
  _onTapBin(record: CardBinModel): void {
    const code = record.bin ?? '';
    if (this._hasDuplicateBin(code)) {
      this.host.startWithoutWaiting('选择开卡方式', () => this._showKycChoiceDialog(code));
      return;
    }
    this.host.setState(() => {
      this._selectedBin = code;
      this._selectedBinRecord = record;
    });
  }

  /** Real-name (Interlace) or regular opening of a BIN both sources offer; outside: nothing. */
  async _showKycChoiceDialog(code: string): Promise<void> {
    const { host } = this;
    const regular = this._findRegularBin(code);
    const interlace = this._interlaceBins.find((r) => r.bin === code);
    if (!regular || !interlace) return;
    const choice = await host.services.navigator.push<KycChoice>(createElement(KycChoiceDialog), {
      kind: 'dialog',
      name: 'kyc-choice',
      label: host._tr('选择开卡方式'),
      barrierDismissible: true,
    });
    if (choice !== 'interlace' && choice !== 'regular') return;
    host.setState(() => {
      this._selectedBin = code;
      this._selectedBinRecord = choice === 'interlace' ? interlace : regular;
    });
  }

  /** A network chip of browse-all: shows its BINs and clears the chosen one. */
  _onSelectNetwork(network: string): void {
    this.host.setState(() => {
      this._visibleBins = filterBinsByNetwork(this._allBins, network);
      this._selectedNetwork = network;
      this._clearSelectedBin();
    });
  }

  /** "更换 BIN": back to the service picker with nothing chosen. */
  _onChangeBin(): void {
    this.host.setState(() => this._clearChoice());
  }

  /** "找不到？查看全部卡 BIN" and "查看全部卡 BIN". */
  _onBrowseAllBins(): void {
    this.host.setState(() => {
      this._selectedServiceKey = null;
      this._browseAllBins = true;
    });
  }

  /** "返回服务选择". */
  _onBackToServices(): void {
    this.host.setState(() => {
      this._browseAllBins = false;
    });
  }

  /** "重选服务". */
  _onReselectService(): void {
    this.host.setState(() => {
      this._selectedServiceKey = null;
    });
  }

  /** No BIN and no service chosen, the service picker shown (inside a state change). */
  _clearChoice(): void {
    this._clearSelectedBin();
    this._selectedServiceKey = null;
    this._browseAllBins = false;
  }

  /** Clears the chosen BIN together with its record (inside a state change). */
  _clearSelectedBin(): void {
    this._selectedBin = null;
    this._selectedBinRecord = EMPTY_SELECTION;
  }

  /** Opens the transaction-fee explanation of type "1" BINs and returns at once. */
  _showTransactionFeeInfo(): void {
    void this.host.services.navigator.push(createElement(TransactionFeeDialog), {
      kind: 'dialog',
      name: 'transaction-fee',
      label: this.host._tr('费用说明'),
      barrierDismissible: true,
    });
  }
}
