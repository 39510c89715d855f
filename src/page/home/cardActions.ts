import type { CardView } from '../../models/card';
import type { HomePageState } from './HomePageState';

// Card actions: settings sheet, freeze, unfreeze, cancel, rename, activation.

export interface CardActionFields {
  /** An unfreeze started from a face is running. */
  isUnfreezing: boolean;
  /** The issued card's activation is running. */
  isActivating: boolean;
}

export const cardActionFields = (): CardActionFields => ({
  isUnfreezing: false,
  isActivating: false,
});

/** The gear of a face: the settings sheet of the card at `currentCardIndex`. */
export function _showSettingsMenu(_s: HomePageState): void {
  // Filled by the card actions.
}

/** The name chip of a face. */
export function _showRenameDialog(_s: HomePageState, _card: CardView): void {
  // Filled by the card actions.
}

/** The button of the frozen overlay. */
export async function _unfreezeCard(_s: HomePageState, _index: number): Promise<void> {
  // Filled by the card actions.
}

/** The button of the activation overlay. */
export async function _activateQuellorCard(_s: HomePageState): Promise<void> {
  // Filled by the card actions.
}
