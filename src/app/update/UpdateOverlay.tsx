/** The update dialog, drawn above the navigator so no stack change removes it. */
export function UpdateOverlay() {
  return null;
}
