// The invitation page (邀请好友): the user's invitation code and how many friends joined.
import { lazy } from 'react';

// The invitation page is its own chunk, loaded the first time it opens.
export const InvitationRebatePage = lazy(() =>
  import('./InvitationRebatePage').then((m) => ({ default: m.InvitationRebatePage })),
);
