export { TandrelKycDialog, showTandrelKycDialog } from './TandrelKycDialog';
export { resultOfStartData, type KycResult } from './kycStartData';
export type { KycDialogDeps } from './TandrelKycDialogState';
