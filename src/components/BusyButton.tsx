import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';

export type BusyButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /** A request of this button (or of its screen) runs: the button takes no activation. */
  busy: boolean;
  /** Drawn in place of the children while busy; without it the children stay as they are. */
  spinner?: ReactNode;
};

/**
 * A button that is out of use while a request runs. It is not natively `disabled` then: that
 * would drop the keyboard and screen-reader focus to the page. It is `aria-disabled` instead and
 * swallows the click, which also stops a form's submit (Enter in a field clicks the submit
 * button). Screens dim it with `[aria-disabled='true']` next to their `:disabled` rule.
 * `disabled` still passes through for the other reasons a button is out of use.
 */
export function BusyButton({
  busy,
  spinner,
  type = 'button',
  onClick,
  children,
  ...rest
}: BusyButtonProps) {
  const click = (e: MouseEvent<HTMLButtonElement>) => {
    if (busy) {
      // As with a disabled button: no default action (submit) and nothing above hears it.
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    onClick?.(e);
  };
  return (
    <button
      {...rest}
      type={type}
      aria-disabled={busy || rest['aria-disabled']}
      aria-busy={busy || undefined}
      onClick={click}
    >
      {busy && spinner !== undefined ? spinner : children}
    </button>
  );
}
