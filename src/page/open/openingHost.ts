import type { ToastOptions } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import type { UiText } from '../../l10n/LocalizationHelper';

/**
 * What the card-opening page's collaborators use of the page: its services, whether it is
 * still shown, its state change, its look-up and toast (nothing once it is gone), and its
 * way of starting work without waiting.
 */
export interface OpeningHost {
  readonly services: AppServices;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  _tr(text: UiText): string;
  _showToast(message: string, options?: ToastOptions): void;
  /** Runs a task without waiting; a fault in it is logged, never an unhandled rejection. */
  startWithoutWaiting(label: string, run: () => Promise<void>): void;
}
