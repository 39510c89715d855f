// Detail reveal, card actions and key export of the cards tab.
export { CardDetailReveal, safeError } from './revealDetails';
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
