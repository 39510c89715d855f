/** True inside the Android shell; false in a browser and in tests. */
export function isNativePlatform(): boolean {
  // The Android shell's bridge defines this before the page runs; the plugin runtime is
  // not needed to ask, so the first frame carries none of it.
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
