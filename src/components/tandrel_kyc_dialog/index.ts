// The issued card's eight-page identity verification (KYC, 身份认证), opened by the cards tab.
export { showTandrelKycDialog } from './TandrelKycDialog';
