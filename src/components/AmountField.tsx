import './AmountField.css';

// The money input of card opening and the recharge page: "$" prefix, a decimal keyboard
// without sign, and at most two decimals.

const AMOUNT_TEXT = /^\d+\.?\d{0,2}$/;

/**
 * What the field holds after an edit: the edited text when it is empty or reads as a whole as
 * digits, an optional point and up to two decimals; otherwise the text it held before. An edit
 * is taken or refused whole, so a paste of "1,000" is never cut down to "1".
 */
export function editedAmountText(previous: string, edited: string): string {
  return edited === '' || AMOUNT_TEXT.test(edited) ? edited : previous;
}

export interface AmountFieldProps {
  /** The text as the field holds it (always one the field took). */
  value: string;
  onChange: (text: string) => void;
  /** The translated hint. */
  placeholder: string;
  /** For a visible `<label htmlFor>`; without one pass `ariaLabel`. */
  id?: string;
  ariaLabel?: string;
  className?: string;
  disabled?: boolean;
}

export function AmountField({
  value,
  onChange,
  placeholder,
  id,
  ariaLabel,
  className,
  disabled,
}: AmountFieldProps) {
  return (
    <div className={className ? `amount-field ${className}` : 'amount-field'}>
      <span className="amount-field-prefix" aria-hidden="true">
        $
      </span>
      <input
        id={id}
        aria-label={ariaLabel}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={placeholder}
        value={value}
        disabled={disabled}
        onChange={(e) => {
          // A refused edit changes nothing: the controlled input goes back to `value`.
          const next = editedAmountText(value, e.target.value);
          if (next !== value) onChange(next);
        }}
      />
    </div>
  );
}
