// The invitation page (邀请好友): the user's invitation code and how many friends joined.
import { lazyScreen } from '../../app/lazyScreens';

// The invitation page is its own chunk, loaded the first time it opens.
export const InvitationRebatePage = lazyScreen(
  () => import('./InvitationRebatePage'),
  (m) => m.InvitationRebatePage,
);
