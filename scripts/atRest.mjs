/**
 * Run in the page: the slide-ins and fades have ended (a spinner turns forever and does not
 * count). The screenshots, the text-size checks and the bench wait for it before they look.
 */
export function animationsAtRest() {
  return document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
}
