/**
 * The app's one spinner: the turning ring of `.spinner` in src/styles.css, teal unless
 * `className` (the screen's look) gives it another size or colours. It is a progress bar named
 * by `label`; `hidden` where the control around it already says that it is busy.
 */
export function Spinner({
  className,
  label,
  hidden = false,
}: {
  className?: string;
  label?: string;
  hidden?: boolean;
}) {
  const classes = className === undefined ? 'spinner' : `spinner ${className}`;
  if (hidden) return <span className={classes} aria-hidden="true" />;
  return <span className={classes} role="progressbar" aria-label={label} />;
}
