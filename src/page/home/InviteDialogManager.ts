import { createElement } from 'react';
import type { Clock } from '../../app/services';
import type { Navigator } from '../../app/navigator';
import type { PreferenceStore } from '../../platform/preferences';
import { InvitationRebatePage } from '../invitation';
import { InviteDialog } from './InviteDialog';

// The invitation pop-up: shown at the tab's start when 24 hours have passed since it was
// last shown (or it never was).

export const INVITE_LAST_SHOW_KEY = 'invite_dialog_last_show_time';
export const INVITE_SHOW_COUNT_KEY = 'invite_dialog_show_count';

const HOUR_MS = 3_600_000;

export interface InviteDeps {
  store: PreferenceStore;
  clock: Clock;
  navigator: Navigator;
  /** False once the tab that asked is gone. */
  isActive?: () => boolean;
}

export const InviteDialogManager = {
  async showInviteDialogIfNeeded(deps: InviteDeps): Promise<void> {
    if (!(await InviteDialogManager.shouldShowDialog(deps))) return;
    if (deps.isActive && !deps.isActive()) return;
    InviteDialogManager.showInviteDialog(deps);
    await InviteDialogManager.markAsShown(deps);
  },

  /** At least 24 hours since the last showing; a clock set back shows nothing until then. */
  async shouldShowDialog({ store, clock }: Pick<InviteDeps, 'store' | 'clock'>): Promise<boolean> {
    const last = (await store.getInt(INVITE_LAST_SHOW_KEY)) ?? 0;
    return (clock.now() - last) / HOUR_MS >= 24;
  },

  /** The show time and count are stored as soon as the pop-up opens, whatever the user does. */
  async markAsShown({ store, clock }: Pick<InviteDeps, 'store' | 'clock'>): Promise<void> {
    await store.setInt(INVITE_LAST_SHOW_KEY, clock.now());
    const count = (await store.getInt(INVITE_SHOW_COUNT_KEY)) ?? 0;
    await store.setInt(INVITE_SHOW_COUNT_KEY, count + 1);
  },

  /** Opens the pop-up (a tap outside closes it); returns at once. */
  showInviteDialog({ navigator }: Pick<InviteDeps, 'navigator'>): void {
    void navigator.push(
      createElement(InviteDialog, { onInvite: () => InviteDialogManager._handleInvite(navigator) }),
      { kind: 'dialog', barrierDismissible: true, name: 'invite' },
    );
  },

  _handleInvite(navigator: Navigator): void {
    void navigator.push(createElement(InvitationRebatePage), { name: 'invitation' });
  },
};
