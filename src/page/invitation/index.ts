export { InvitationRebatePage } from './InvitationRebatePage';
