// Detail reveal, card actions and key export of the cards tab.
export { CardDetailReveal, type RevealHost } from './revealDetails';
export { safeError } from './safeError';
export {
  CONTROL_CANCEL,
  CONTROL_UNFREEZE,
  DEMO_CARD_TEXT,
  compactNumber,
  isCardFrozen,
  sendActivation,
  sendCardControl,
  sendQuellorControl,
} from './cardControl';
export { CardSettingsSheetState } from './CardSettingsSheetState';
export { RenameCardSheetState } from './RenameCardSheetState';
