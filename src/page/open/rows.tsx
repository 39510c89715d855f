import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import type { UiText } from '../../l10n/LocalizationHelper';
import { InfoIcon } from '../../components/icons/info';

// Small rows the steps of the page share. They show what they are given and hold no state.

/** A label (already translated) with the red required mark. */
export function InputLabel({ label, htmlFor }: { label: string; htmlFor?: string }) {
  return (
    <label className="co-input-label" htmlFor={htmlFor}>
      {label}
      <span className="co-required" aria-hidden="true">
        {' *'}
      </span>
    </label>
  );
}

/** `_buildInfoRow`: a fixed label (looked up here) and a value as written. */
export function InfoRow({ label, value }: { label: UiText; value: ReactNode }) {
  const tr = useTr();
  return (
    <div className="co-info-row">
      <span className="co-info-label">{tr(label)}</span>
      <span className="co-info-value">{value}</span>
    </div>
  );
}

/** `_buildInfoRow2`: label and value both as given; the value in its colour, else near-black. */
export function InfoRow2({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  valueColor?: string;
}) {
  return (
    <div className="co-info-row">
      <span className="co-info-label">{label}</span>
      <span className="co-info-value" style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
    </div>
  );
}

/** `_buildInfoRowWithIcon`: the value followed by a round info button that runs `onTap`. */
export function InfoRowWithIcon({
  label,
  value,
  onTap,
  buttonLabel,
}: {
  label: string;
  value: ReactNode;
  onTap: () => void;
  /** The translated name of what the button opens. */
  buttonLabel: string;
}) {
  return (
    <div className="co-info-row">
      <span className="co-info-label">{label}</span>
      <span className="co-info-value">
        {value}
        <button type="button" className="co-info-button" aria-label={buttonLabel} onClick={onTap}>
          <InfoIcon size={14} />
        </button>
      </span>
    </div>
  );
}

/** `_buildSimpleAmountRow`: label and value as given, the value in medium weight. */
export function SimpleAmountRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="co-info-row">
      <span className="co-info-label">{label}</span>
      <span className="co-amount-value">{value}</span>
    </div>
  );
}

/** `_buildDivider`. */
export function Divider() {
  return <hr className="co-divider" />;
}
