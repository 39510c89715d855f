import { SheetState } from '../../../app/SheetState';
import type { AppServices } from '../../../app/services';
import { failureText } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import type { TabHost } from '../tabHost';
import { sendRename } from './cardControl';

/** The rename sheet: a fresh, empty field each time it opens. */
export class RenameCardSheetState extends SheetState {
  name = '';
  renameBusy = false;
  /** The rename sent from here: true once the service accepted it. The tab awaits it. */
  change: Promise<boolean> | null = null;

  constructor(
    services: AppServices,
    private readonly tab: TabHost,
    readonly cardNumber: string,
    readonly cardNumberMasked: string,
  ) {
    super(services);
  }

  onNameChanged(text: string): void {
    this.setState(() => {
      this.name = text;
    });
  }

  /**
   * "确认", with the text exactly as typed (blanks only is not empty). A refusal shows its
   * message and leaves the sheet and the typed text as they are.
   */
  async _renameCard(): Promise<void> {
    if (this.renameBusy) return;
    this.change = this.rename();
    await this.change;
  }

  private async rename(): Promise<boolean> {
    const { tab } = this;
    if (this.name === '') {
      tab._showToast('名称不能为空');
      return false;
    }
    this.setState(() => {
      this.renameBusy = true;
    });
    const outcome = await sendRename(this.services.api, this.cardNumber, this.name);
    if (outcome.kind === 'ok') {
      this.close();
      return true;
    }
    this.setState(() => {
      this.renameBusy = false;
    });
    if (outcome.kind === 'transport') {
      debugLog('修改卡片备注失败: ', errorForLog(outcome.error));
      tab._showToast('修改失败，请稍后重试');
    } else if (outcome.kind === 'refused') {
      tab._showToast(failureText(outcome, '修改失败，请稍后重试'));
    }
    return false;
  }
}
