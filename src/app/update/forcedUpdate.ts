import { ValueNotifier } from '../ChangeNotifier';

// The check itself loads after the first frame; the overlay and the back button read this.

/**
 * The newest version once an update is required, else null. Read by the overlay drawn
 * above the navigator; never cleared, so no stack change can take the dialog away.
 */
export const forcedUpdateVersion = new ValueNotifier<string | null>(null);
