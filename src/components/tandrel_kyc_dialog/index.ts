export { showTandrelKycDialog } from './TandrelKycDialog';
