import { ScreenState } from '../../../app/ScreenState';
import type { AppServices } from '../../../app/services';
import { failureText } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import type { TabHost } from '../tabHost';
import { sendRename } from './cardControl';

/** The rename sheet: a fresh, empty field each time; it closes with true once renamed. */
export class RenameCardSheetState extends ScreenState {
  name = '';
  renameBusy = false;

  constructor(
    services: AppServices,
    private readonly tab: TabHost,
    private readonly cardNumber: string,
    private readonly closeRoute: (renamed?: boolean) => void,
  ) {
    super(services);
  }

  close = (renamed?: boolean): void => {
    if (this.mounted) this.closeRoute(renamed);
  };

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
    const { tab } = this;
    if (this.name === '') {
      tab._showToast('名称不能为空');
      return;
    }
    this.setState(() => {
      this.renameBusy = true;
    });
    const outcome = await sendRename(this.services.api, this.cardNumber, this.name);
    if (outcome.kind === 'ok') {
      this.close(true);
      return;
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
  }
}
