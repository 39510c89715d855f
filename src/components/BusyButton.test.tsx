/*
 * Checks that BusyButton takes no activation while busy, yet stays focusable and announced, and
 * that it acts as an ordinary button otherwise. A small form around it makes both ways a click can
 * leak visible: a submit of the form and a click bubbling to a parent.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusyButton } from './BusyButton';
import { Spinner } from './Spinner';

function Form({
  busy,
  onSubmit,
  onClick,
}: {
  busy: boolean;
  onSubmit: () => void;
  onClick: () => void;
}) {
  return (
    <form
      onSubmit={(e) => {
        // Keeps the browser's own form submission out of the test; only the spy records it.
        e.preventDefault();
        onSubmit();
      }}
    >
      <input aria-label="名称" />
      <span onClick={onClick}>
        <BusyButton
          type="submit"
          busy={busy}
          aria-label="确认"
          className="x-submit"
          spinner={<Spinner className="x-spinner" label="处理中" />}
        >
          确认
        </BusyButton>
      </span>
    </form>
  );
}

/**
 * Starts the form in the given state; the returned rerender lets a case switch busy on the same
 * button element.
 */
function setup(busy: boolean) {
  const onSubmit = vi.fn();
  const onClick = vi.fn();
  const view = render(<Form busy={busy} onSubmit={onSubmit} onClick={onClick} />);
  const button = screen.getByRole('button', { name: '确认' });
  return { ...view, onSubmit, onClick, button };
}

describe('the busy button', () => {
  it('runs no click and no submit while busy, by tap, keyboard or Enter in a field', async () => {
    const user = userEvent.setup();
    const { onSubmit, onClick, button } = setup(true);
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Enter in a field submits a form by clicking its submit button, so the swallowed click has to
    // stop this path as well.
    await user.type(screen.getByRole('textbox', { name: '名称' }), 'a{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
    // The spy sits on the span around the button, so this holds only because the busy click stops
    // propagating.
    expect(onClick).not.toHaveBeenCalled();
  });

  it('is announced busy, shows the spinner in place of its text and keeps the focus', () => {
    const { button, rerender, onSubmit, onClick } = setup(false);
    // Focus is set before busy begins, since the point is that the change does not lose it, as
    // native disabling could.
    button.focus();
    rerender(<Form busy onSubmit={onSubmit} onClick={onClick} />);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveClass('x-submit');
    expect(button).not.toHaveTextContent('确认');
    // The spinner replaces the text, so the button is still found by name only through its
    // aria-label.
    expect(screen.getByRole('progressbar', { name: '处理中' })).toBe(button.firstChild);
    expect(button).toHaveFocus();
  });

  it('runs once per tap when not busy, and says nothing of busy', async () => {
    const user = userEvent.setup();
    const { onSubmit, button } = setup(false);
    await user.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // When not busy both attributes come out undefined, and React then leaves them off the
    // element.
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(button).toHaveTextContent('确认');
  });

  it('keeps its children without a spinner, and stays natively disabled for other reasons', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <BusyButton busy onClick={onClick}>
        <span>购买月费</span>
      </BusyButton>,
    );
    const button = screen.getByRole('button', { name: '购买月费' });
    expect(button).toHaveAttribute('type', 'button');
    // With busy false, disabled passes through to the native attribute, and the browser itself
    // blocks the click.
    rerender(
      <BusyButton busy={false} disabled onClick={onClick}>
        <span>购买月费</span>
      </BusyButton>,
    );
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
