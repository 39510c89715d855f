import type { AppServices } from '../../app/services';
import type { UiText } from '../../l10n/LocalizationHelper';

/**
 * What the cards tab's sheets and collaborators use of the tab: its services and its own
 * look-up and toast (which translates, and shows nothing once the tab is gone).
 */
export interface TabHost {
  readonly services: AppServices;
  readonly mounted: boolean;
  _tr(text: UiText): string;
  _showToast(message: string): void;
}
