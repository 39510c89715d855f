import { SheetState } from '../../../app/SheetState';
import type { AppServices } from '../../../app/services';
import { isIssuedCard, type CardView } from '../../../models/card';
import { actionCardNumber } from './cardBasics';
import { failureText } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import {
  fetchBindingManagement,
  showCurrencyBalancesDialog,
  showCurrencyExchangeDialog,
} from '../quellor';
import { openWireTransferPage } from '../sheetScreens';
import type { TabHost } from '../tabHost';
import {
  CONTROL_FREEZE,
  CONTROL_UNFREEZE,
  sendCardControl,
  sendQuellorControl,
} from './cardControl';
import { confirmExtractPrivateKey, showExtractPrivateKeyDialog } from './privateKey';
import { settingsEntries, type BusyFlag, type SettingsEntry } from './settingsMenu';

/** The cancel entry closes the sheet with "cancel": the tab then asks for confirmation. */
export type SettingsResult = 'cancel';

/** The card settings sheet: its entries' requests and busy flags live and die with it. */
export class CardSettingsSheetState extends SheetState<SettingsResult> {
  bindingBusy = false;
  balancesBusy = false;
  keyExportBusy = false;
  freezeBusy = false;
  readonly entries: readonly SettingsEntry[];
  /**
   * A freeze or unfreeze started here: true once the service accepted it. The tab awaits it
   * after the sheet closed, also when a tap outside closed the sheet while it ran.
   */
  change: Promise<boolean> | null = null;

  constructor(
    services: AppServices,
    private readonly tab: TabHost,
    readonly card: CardView,
  ) {
    super(services);
    this.entries = settingsEntries(card);
  }

  private setBusy(flag: BusyFlag, busy: boolean): void {
    this.setState(() => {
      this[flag] = busy;
    });
  }

  /** An entry's tap; a busy entry takes none. */
  async _onEntry(entry: SettingsEntry): Promise<void> {
    const { tab } = this;
    switch (entry) {
      case 'binding':
        if (this.bindingBusy) return;
        this.setBusy('bindingBusy', true);
        await fetchBindingManagement(tab, this.card, this.close, () =>
          this.setBusy('bindingBusy', false),
        );
        return;
      case 'balances':
        if (this.balancesBusy) return;
        this.setBusy('balancesBusy', true);
        await showCurrencyBalancesDialog(tab, this.close, () =>
          this.setBusy('balancesBusy', false),
        );
        return;
      case 'exchange':
        this.close();
        showCurrencyExchangeDialog(tab);
        return;
      case 'wireTransfer':
        if (this.services.auth.userInfo?.ibanTag === 1) {
          this.close();
          openWireTransferPage(this.services.navigator);
        } else {
          tab._showToast('请开通IBAN');
        }
        return;
      case 'privateKey':
        if (this.keyExportBusy) return;
        if (this.services.auth.userInfo?.extractFiat24 === 1) {
          this.setBusy('keyExportBusy', true);
          await confirmExtractPrivateKey(tab, () => this.close());
          this.setBusy('keyExportBusy', false);
        } else {
          this.close();
          showExtractPrivateKeyDialog(tab);
        }
        return;
      case 'freeze':
      case 'unfreeze':
        if (this.freezeBusy) return;
        await this._controlCardInline(entry === 'freeze' ? CONTROL_FREEZE : CONTROL_UNFREEZE);
        return;
      case 'cancel':
        this.close('cancel');
        return;
    }
  }

  /**
   * `_controlCardInline`: freeze (type 0) or unfreeze (type 1). An accepted change closes
   * the sheet (the tab then reloads); a refusal or failure keeps it open.
   */
  async _controlCardInline(type: number): Promise<void> {
    this.change = this.control(type);
    await this.change;
  }

  private async control(type: number): Promise<boolean> {
    const { tab, card } = this;
    const cardNumber = actionCardNumber(card, (m) => tab._showToast(m));
    if (cardNumber === null) return false;
    const issued = isIssuedCard(card);
    if (issued && type !== CONTROL_FREEZE && type !== CONTROL_UNFREEZE) {
      tab._showToast('不支持的操作');
      return false;
    }
    this.setBusy('freezeBusy', true);
    const { api } = this.services;
    const outcome = issued
      ? await sendQuellorControl(api, type)
      : await sendCardControl(api, cardNumber, type, false);
    if (outcome.kind === 'ok') {
      this.close();
      return true;
    }
    this.setBusy('freezeBusy', false);
    if (outcome.kind === 'transport') {
      debugLog('卡片操作失败: ', errorForLog(outcome.error));
      tab._showToast('操作失败，请稍后重试');
    } else if (outcome.kind === 'refused') {
      tab._showToast(failureText(outcome, issued ? '操作失败' : '操作失败，请稍后重试'));
    }
    return false;
  }
}
