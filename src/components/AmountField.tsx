import './AmountField.css';

// The money input of card opening and the recharge page: "$" prefix, a decimal keyboard
// without sign, and at most two decimals.

const ALLOWED_START = /^\d+\.?\d{0,2}/;

/**
 * What the field keeps of an edited text: the part at its start that reads as digits, an
 * optional point and up to two decimals; a text that does not start with a digit gives ''.
 */
export function filterAmountText(text: string): string {
  return ALLOWED_START.exec(text)?.[0] ?? '';
}

export interface AmountFieldProps {
  /** The text as the field holds it (already filtered). */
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
        onChange={(e) => onChange(filterAmountText(e.target.value))}
      />
    </div>
  );
}
