import { lazyScreen } from '../../app/lazyScreens';

// The home tab's dialogs and sheets load the first time they open.
export const LogoutDialog = lazyScreen(
  () => import('./LogoutDialog'),
  (m) => m.LogoutDialog,
);

// The support chat's opener, fetched once the tab shows so a tap opens it in the same turn.
export { loadSupportChat } from '../../platform/supportChatChunk';
