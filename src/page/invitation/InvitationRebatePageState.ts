import { ScreenState } from '../../app/ScreenState';
import { fillPlaceholder } from '../../l10n/LocalizationHelper';
import { isJsonObject } from '../../request/envelope';
import { callService } from '../../request/outcome';
import { copyWithToast } from '../../utils/copyWithToast';

export const INVITATION_PATH = '/user/getInvitInfo';

export interface InvitationInfo {
  ownInvitationCode: string;
  totalInvitat: number;
  totalInvitatDone: number;
}

/** A count: absent is 0, present it must be an integer. */
function count(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** `data` of "/user/getInvitInfo"; null when it is absent or a count is not an integer. */
export function readInvitationInfo(data: unknown): InvitationInfo | null {
  if (!isJsonObject(data)) return null;
  const code = data.ownInvitationCode;
  const totalInvitat = count(data.totalInvitat);
  const totalInvitatDone = count(data.totalInvitatDone);
  if (totalInvitat === null || totalInvitatDone === null) return null;
  return {
    ownInvitationCode: typeof code === 'string' ? code : '',
    totalInvitat,
    totalInvitatDone,
  };
}

/** The invitation page: the user's own code and the two counts. */
export class InvitationRebatePageState extends ScreenState {
  invitationCode = '';
  totalInvitat = 0;
  totalInvitatDone = 0;
  isLoading = true;

  override initState(): void {
    void this._getInvitationData();
  }

  async _getInvitationData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const outcome = await callService(() => this.services.api.get(INVITATION_PATH));
    if (outcome.kind === 'ok') {
      const info = readInvitationInfo(outcome.data);
      if (info) {
        this.setState(() => {
          this.invitationCode = info.ownInvitationCode;
          this.totalInvitat = info.totalInvitat;
          this.totalInvitatDone = info.totalInvitatDone;
        });
      } else {
        this._showToast('获取邀请信息失败');
      }
    } else if (outcome.kind === 'transport') {
      this._showToast('获取邀请信息失败');
    }
    this.setState(() => (this.isLoading = false));
  }

  /** The share text with the current code (empty before the first load). */
  _inviteText(): string {
    return fillPlaceholder(
      this._tr('欢迎使用 Zemiro! 我的邀请码是 {code}'),
      '{code}',
      this.invitationCode,
    );
  }

  _copyInviteCode(): void {
    copyWithToast(this._inviteText(), '邀请码已复制到剪切板', (m) => this._showToast(m));
  }
}
