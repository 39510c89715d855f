import { expect } from 'vitest';

// `toBeEnabled` reads only the native `disabled`; a busy button is `aria-disabled` instead.
expect.extend({
  toBeUsable(received: HTMLElement) {
    const disabled = received.matches(':disabled');
    const ariaDisabled = received.getAttribute('aria-disabled') === 'true';
    return {
      pass: !disabled && !ariaDisabled,
      message: () =>
        this.isNot
          ? 'expected the element to be disabled or aria-disabled'
          : `expected the element to take a tap, but it is ${disabled ? 'disabled' : 'aria-disabled'}`,
    };
  },
});

declare module 'vitest' {
  interface Assertion {
    /** Takes a tap: neither `disabled` nor `aria-disabled` (a busy button). */
    toBeUsable(): void;
  }
}
