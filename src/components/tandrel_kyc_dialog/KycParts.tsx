import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import { BusyButton } from '../BusyButton';
import { Spinner } from '../Spinner';
import { ArrowForwardIcon } from '../icons/arrowForward';
import { ArrowBackIcon } from './kycIcons';

// Controls every page of the dialog uses.

/**
 * `_buildCustomSwitch`: a pill that is purple when on; the page owns the value. Named by
 * the row it switches. `disabled` gives `_buildDisabledSwitch`: off, faded, ignores taps.
 */
export function KycSwitch({
  value,
  onChanged,
  label,
  disabled = false,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label: string;
  disabled?: boolean;
}) {
  const on = value && !disabled;
  return (
    <button
      type="button"
      role="switch"
      className="kyc-switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged?.(!value)}
    >
      <span className="kyc-switch-track" aria-hidden="true">
        <span className="kyc-switch-knob" />
      </span>
    </button>
  );
}

export function KycSpinner({ light = false, label }: { light?: boolean; label?: string }) {
  return (
    <Spinner
      className={light ? 'kyc-spinner kyc-spinner-light' : 'kyc-spinner'}
      label={label}
      hidden={!label}
    />
  );
}

/** A full-width purple button with a forward arrow; a white spinner while busy. */
export function KycForwardButton({
  text,
  enabled,
  busy = false,
  onPress,
}: {
  text: string;
  enabled: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <BusyButton
      className="kyc-primary"
      disabled={!enabled}
      busy={busy}
      spinner={<KycSpinner light />}
      aria-label={busy ? text : undefined}
      onClick={onPress}
    >
      <span>{text}</span>
      <ArrowForwardIcon size={20} />
    </BusyButton>
  );
}

/** The questionnaire's bottom row: a square back button and Next. */
export function KycNavRow({
  onBack,
  nextEnabled,
  onNext,
  busy = false,
}: {
  onBack: () => void;
  nextEnabled: boolean;
  onNext: () => void;
  busy?: boolean;
}) {
  const tr = useTr();
  return (
    <div className="kyc-nav">
      <button type="button" className="kyc-back" aria-label={tr('kycBack')} onClick={onBack}>
        <ArrowBackIcon size={22} />
      </button>
      <KycForwardButton text={tr('kycNext')} enabled={nextEnabled} busy={busy} onPress={onNext} />
    </div>
  );
}

export function KycPageTitle({ children }: { children: ReactNode }) {
  return <h2 className="kyc-title">{children}</h2>;
}
