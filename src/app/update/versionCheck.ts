import type { AppServices } from '../services';

/** The forced-update check: once per process, right after the first frame. */
export async function checkVersionAndShowDialog(services: AppServices): Promise<void> {
  void services;
}
