/**
 * The app's one spinner: a turning ring whose size and colours come from `className` (the
 * screen's look). It is a progress bar named by `label`; `hidden` where the control around it
 * already says that it is busy.
 */
export function Spinner({
  className,
  label,
  hidden = false,
}: {
  className: string;
  label?: string;
  hidden?: boolean;
}) {
  if (hidden) return <span className={className} aria-hidden="true" />;
  return <span className={className} role="progressbar" aria-label={label} />;
}
